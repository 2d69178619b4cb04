/*
 * Adds the user, social login, event and device requests to the shared `baseApi`, so they go
 * through its interceptor and share its cache. The user record is cached under the 'User' tag;
 * updating the profile or disconnecting a social login invalidates that tag, and a mounted `getMe`
 * query then fetches again. Deleting the account alone also clears local state, and does so only
 * after the server has confirmed it.
 */
import { resetApp } from '../store/appSlice';
import { resetDecks } from '../store/decksSlice';
import { resetGame } from '../store/gameSlice';
import { resetLoading } from '../store/loadingSlice';
import { deleteKeyFromStore, markSignedOut } from '../utils/secureKeys';
import { baseApi } from './baseApi';

export interface UserRecord {
  id: number;
  username: string;
  locale: string | null;
  timezone: string | null;
  app_version: string | null;
  is_test_user: boolean;
  facebook_id: string | null;
  google_id: string | null;
  apple_id: string | null;
}

export interface UserUpdateBody {
  locale: string;
  timezone: string;
  app_version: string;
  original_locale: string;
  /**
   * Either true or left out: the type has no way to send false.
   */
  is_test_user?: true;
}

export interface DeviceRecord {
  token: string;
  os: 'android';
}

export type SocialProvider = 'google' | 'apple';

export const userApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    getMe: build.query<UserRecord, void>({
      query: () => '/api/users/me',
      // The answer wraps the user in `data`; unwrapped here, so the cache and the hooks hold the
      // bare record.
      transformResponse: (answer: { data: UserRecord }) => answer.data,
      providesTags: ['User'],
    }),
    updateMe: build.mutation<unknown, UserUpdateBody>({
      query: (body) => ({ url: '/api/users/me', method: 'PUT', body }),
      invalidatesTags: ['User'],
    }),
    deleteMe: build.mutation<unknown, void>({
      query: () => ({ url: '/api/users/me', method: 'DELETE' }),
      async onQueryStarted(_arg, { dispatch, queryFulfilled }) {
        try {
          // Rejects when the base query returns an error, so the resets below run only after a
          // successful deletion.
          await queryFulfilled;
        } catch (error) {
          // The account is still there, so its settings, players and game stay as they were.
          console.warn('Account deletion failed', error);
          return;
        }
        dispatch(resetLoading());
        dispatch(resetApp());
        dispatch(resetGame());
        dispatch(resetDecks());
        // Before the cache empties, or the screens that still hold the user ask for it again with the old token.
        markSignedOut();
        dispatch(baseApi.util.resetApiState());
        // Neither deletion is awaited: a failure is logged by its own catch and does not keep the
        // other key from being deleted.
        void deleteKeyFromStore('token').catch((error) => console.warn('Could not delete token', error));
        void deleteKeyFromStore('refresh').catch((error) => console.warn('Could not delete refresh', error));
      },
    }),
    disconnectSocial: build.mutation<unknown, SocialProvider>({
      // Encoding keeps the value a single path segment: "a/b" would become "a%2Fb".
      query: (social) => ({ url: `/api/me/social/${encodeURIComponent(social)}`, method: 'DELETE' }),
      invalidatesTags: ['User'],
    }),
    sendEvent: build.mutation<unknown, string>({
      query: (name) => ({ url: `/api/events/${encodeURIComponent(name)}`, method: 'POST', body: {} }),
    }),
    addDevice: build.mutation<unknown, string>({
      query: (token) => ({ url: '/api/devices', method: 'POST', body: { token, os: 'android' } satisfies DeviceRecord }),
    }),
  }),
});

export const { endpoints } = userApi;
export const {
  useGetMeQuery,
  useLazyGetMeQuery,
  useUpdateMeMutation,
  useDeleteMeMutation,
  useDisconnectSocialMutation,
  useSendEventMutation,
  useAddDeviceMutation,
} = userApi;
