/**
 * The error value of every request. `status` is the HTTP status, "FETCH_ERROR" when no
 * answer came, "TIMEOUT_ERROR" after the time-out, or "PARSING_ERROR" for a 2xx answer
 * that was not JSON.
 */
export interface ApiError {
  status: number | 'FETCH_ERROR' | 'TIMEOUT_ERROR' | 'PARSING_ERROR' | 'CUSTOM_ERROR';
  error?: string;
  data?: unknown;
}

export function isApiError(value: unknown): value is ApiError {
  return typeof value === 'object' && value !== null && 'status' in value;
}
