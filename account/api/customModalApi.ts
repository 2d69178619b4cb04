/*
 * Posts to the server that an announcement was seen. Callers run isModalId on the route's id
 * first, since the mutation itself accepts whatever string it gets.
 */
import { baseApi } from '../../foundation/api/baseApi';

const DIGITS = /^\d+$/;

/** Only a plain number may reach the request path. */
export function isModalId(id: unknown): id is string {
  return typeof id === 'string' && DIGITS.test(id);
}

export const customModalApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    seenModal: build.mutation<unknown, string>({
      query: (id) => ({ url: `/api/custom_modals/${encodeURIComponent(id)}`, method: 'POST', body: {} }),
    }),
  }),
});

export const { useSeenModalMutation } = customModalApi;
