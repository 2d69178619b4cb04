/*
 * Adds two mutations to the shared `baseApi`, one posting a like for a card and one posting a
 * report about it. Both test the card id first and answer with the same `refused` error, without
 * calling `baseQuery`, when it is not all digits.
 */
import type { ApiError } from '../../foundation/api/apiError';
import { baseApi } from '../../foundation/api/baseApi';

/** Card ids come from route parameters, so anything but digits never reaches a request. */
export function isCardId(value: unknown): value is string {
  // The `+` asks for at least one digit, so an empty string is refused too.
  return typeof value === 'string' && /^\d+$/.test(value);
}

export interface LikeWordArgs {
  id: string;
  like?: boolean | null;
}

export interface ReportWordArgs {
  word: string;
  info: string;
  locale: string;
}

const refused: { error: ApiError } = { error: { status: 'CUSTOM_ERROR', error: 'Not a card id' } };

export const ratingApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    likeWord: build.mutation<unknown, LikeWordArgs>({
      // A missing `like` is sent as null, so the field is present in the body either way.
      queryFn: (args, _api, _extra, baseQuery) =>
        isCardId(args.id)
          ? baseQuery({ url: `/api/like/${encodeURIComponent(args.id)}`, method: 'POST', body: { like: args.like ?? null } })
          : refused,
    }),
    reportWord: build.mutation<unknown, ReportWordArgs>({
      queryFn: (args, _api, _extra, baseQuery) =>
        isCardId(args.word)
          ? baseQuery({ url: '/api/reports', method: 'POST', body: { word_id: args.word, info: args.info, locale: args.locale } })
          : refused,
    }),
  }),
});

export const { useLikeWordMutation, useReportWordMutation } = ratingApi;
