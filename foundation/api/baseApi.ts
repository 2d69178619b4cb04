import { createApi, fetchBaseQuery, type BaseQueryFn, type FetchArgs, type FetchBaseQueryError } from '@reduxjs/toolkit/query/react';

import { AppConfig } from '../config/AppConfig';
import { getDeviceFacts } from '../../platform/deviceInfo';
import { showSystemAlert } from '../../platform/systemAlert';
import { getKeyFromStore, isSignedOut } from '../utils/secureKeys';
import type { ApiError } from './apiError';
import { buildHeaders, joinUrl } from './headers';

export const REQUEST_TIMEOUT_MS = 30000;
export const MAINTENANCE_ALERT = 'Website in maintenance. Try again later';

const rawBaseQuery = fetchBaseQuery({
  baseUrl: AppConfig.API.API_URL,
  timeout: REQUEST_TIMEOUT_MS,
  prepareHeaders: async (headers, { getState }) => {
    // Read anew for every request: a sign-in may have stored a token since the last one.
    const token = await getKeyFromStore('token');
    const locale = (getState() as { app?: { locale?: string | null } }).app?.locale ?? null;
    for (const [name, value] of buildHeaders(locale, token, getDeviceFacts())) headers.set(name, value);
    return headers;
  },
});

/**
 * A body that is not JSON (a proxy's HTML error page) arrives as PARSING_ERROR; keep its
 * HTTP status so callers and the 502 alert see the real answer.
 */
export function normalizeError(error: FetchBaseQueryError): ApiError {
  if (error.status === 'PARSING_ERROR' && (error.originalStatus < 200 || error.originalStatus > 299)) {
    return { status: error.originalStatus, data: error.data, error: error.error };
  }
  return error as ApiError;
}

const SIGN_IN = /^\/?api\/login\//;
const SIGNED_OUT: ApiError = { status: 'CUSTOM_ERROR', error: 'Signed out' };

export const baseQueryWithInterceptor: BaseQueryFn<string | FetchArgs, unknown, ApiError> = async (args, api, extra) => {
  const request = typeof args === 'string' ? { url: args } : args;
  // After the account is gone, screens still up fetch again as the cache empties: the server could
  // only refuse them.
  if (isSignedOut() && !SIGN_IN.test(request.url)) return { error: SIGNED_OUT };
  const url = joinUrl(AppConfig.API.API_URL, request.url);
  const result = await rawBaseQuery({ ...request, url }, api, extra);
  if (!result.error) return { data: result.data, meta: result.meta };
  const error = normalizeError(result.error);
  console.warn(`Request ${api.endpoint} failed`, error);
  if (error.status === 502) showSystemAlert(MAINTENANCE_ALERT);
  return { error, meta: result.meta };
};

export const baseApi = createApi({
  reducerPath: 'baseApi',
  baseQuery: baseQueryWithInterceptor,
  tagTypes: ['User', 'Data'],
  endpoints: () => ({}),
});
