import type { FetchArgs } from '@reduxjs/toolkit/query';

import { baseApi } from '../../foundation/api/baseApi';
import type { ApiError } from '../../foundation/api/apiError';
import type { UserRecord } from '../../foundation/api/userApi';
import { setKeyFromStore } from '../../foundation/utils/secureKeys';

export type SocialLogin = 'google' | 'apple' | 'facebook';

export interface GuestLoginBody {
  guest_id: string;
}

export interface SocialLoginArgs {
  token: string;
  user_id: number | null;
  guest_id: string | null;
}

export interface SocialLoginBody extends SocialLoginArgs {
  social: SocialLogin;
}

/** The server's answer; only `token` is read. */
export interface LoginAnswer {
  token?: unknown;
  data?: UserRecord;
}

/** What a sign-in leaves in the request's result: never the token itself. */
export interface LoginResult {
  user: UserRecord | null;
}

export const LOGIN_WITHOUT_TOKEN = 'The sign-in answer holds no token';
export const LOGIN_TOKEN_NOT_STORED = 'The token could not be stored';

/** A sign-in failure that no request status explains and the user must be told about. */
export function isSignInStorageFailure(error: unknown): boolean {
  const { status, error: text } = (error ?? {}) as Partial<ApiError>;
  return status === 'CUSTOM_ERROR' && (text === LOGIN_WITHOUT_TOKEN || text === LOGIN_TOKEN_NOT_STORED);
}

type BaseQuery = (request: FetchArgs) => PromiseLike<{ data?: unknown; error?: ApiError }> | { data?: unknown; error?: ApiError };

/**
 * Sends the sign-in and stores the answer's token before the result is given, so whoever
 * sees success can read "token" at once. An answer without a token, or a token that cannot
 * be stored, is an error: otherwise the loading chain would find no token and send the
 * user back to the sheet with nothing said.
 */
async function signIn(request: FetchArgs, baseQuery: BaseQuery): Promise<{ data: LoginResult } | { error: ApiError }> {
  const result = await baseQuery(request);
  if (result.error) return { error: result.error };
  const answer = (result.data ?? {}) as LoginAnswer;
  if (typeof answer.token !== 'string' || answer.token === '') {
    console.warn(LOGIN_WITHOUT_TOKEN);
    return { error: { status: 'CUSTOM_ERROR', error: LOGIN_WITHOUT_TOKEN } };
  }
  try {
    await setKeyFromStore('token', answer.token);
  } catch (error) {
    console.warn(LOGIN_TOKEN_NOT_STORED, error instanceof Error ? error.message : error);
    return { error: { status: 'CUSTOM_ERROR', error: LOGIN_TOKEN_NOT_STORED } };
  }
  return { data: { user: answer.data ?? null } };
}

const social = (kind: SocialLogin, args: SocialLoginArgs): FetchArgs => ({
  url: '/api/login/social',
  method: 'POST',
  body: { social: kind, token: args.token, user_id: args.user_id, guest_id: args.guest_id } satisfies SocialLoginBody,
});

export const loginApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    loginGuest: build.mutation<LoginResult, string>({
      queryFn: (guestId, _api, _extra, baseQuery) =>
        signIn({ url: '/api/login/guest', method: 'POST', body: { guest_id: guestId } satisfies GuestLoginBody }, baseQuery as BaseQuery),
    }),
    loginGoogle: build.mutation<LoginResult, SocialLoginArgs>({
      queryFn: (args, _api, _extra, baseQuery) => signIn(social('google', args), baseQuery as BaseQuery),
    }),
    loginApple: build.mutation<LoginResult, SocialLoginArgs>({
      queryFn: (args, _api, _extra, baseQuery) => signIn(social('apple', args), baseQuery as BaseQuery),
    }),
    loginFacebook: build.mutation<LoginResult, SocialLoginArgs>({
      queryFn: (args, _api, _extra, baseQuery) => signIn(social('facebook', args), baseQuery as BaseQuery),
    }),
  }),
});

export const { useLoginGuestMutation, useLoginGoogleMutation, useLoginAppleMutation, useLoginFacebookMutation } = loginApi;
