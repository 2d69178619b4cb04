import type { ApiError } from '../../foundation/api/apiError';
import type { UserRecord, UserUpdateBody } from '../../foundation/api/userApi';
import { UPDATE_AVAILABLE, UPDATE_PRIORITY_FORCED, type UpdateCheck } from '../../platform/inAppUpdate';

export const START_PROGRESS = 21;
export const DATA_SHARE = 16;
export const CARDS_SHARE = 63;
export const TICKER_CEILING = 95;
export const TICK_MS = 1200;
export const HAND_OVER_MS = 500;
export const LANGUAGE_DIALOG_MS = 300;

export type StatusDialog = '/networkModal' | '/maintenanceModal';

/** What the chain does once a request has come to rest. */
export type GoBack = { kind: 'back'; dialog?: StatusDialog; forgetToken?: boolean };
export type Verdict = { kind: 'go-on' } | GoBack;

export interface Settled<T> {
  data: T | undefined;
  error: ApiError | undefined;
}

/** A kept record wins over the failure of this request. */
export function judgeUser({ data, error }: Settled<UserRecord>): Verdict {
  if (data) return { kind: 'go-on' };
  if (!error) return { kind: 'back' };
  if (error.status === 'FETCH_ERROR') return { kind: 'back', dialog: '/networkModal' };
  if (error.status === 503) return { kind: 'back', dialog: '/maintenanceModal' };
  if (error.status === 401) return { kind: 'back', forgetToken: true };
  return { kind: 'back' };
}

/** The deck data has no maintenance or token rules of its own. */
export function judgeData<T>({ data, error }: Settled<T>): Verdict {
  if (data) return { kind: 'go-on' };
  if (error?.status === 'FETCH_ERROR') return { kind: 'back', dialog: '/networkModal' };
  return { kind: 'back' };
}

/** The card file that cannot be had ends the chain instead of holding it below 100. */
export function judgeCardFile(): GoBack {
  return { kind: 'back', dialog: '/networkModal' };
}

/** The version dialog's `canSkip`, or null when no update is offered. */
export function judgeUpdate(check: UpdateCheck, buildNumber: string): { canSkip: 'true' | 'false' } | null {
  if (check.updateAvailability !== UPDATE_AVAILABLE) return null;
  if (!(Number(check.availableVersionCode) > Number(buildNumber))) return null;
  return { canSkip: check.updatePriority === UPDATE_PRIORITY_FORCED ? 'false' : 'true' };
}

export function progressTarget(dataReady: boolean, cardsLoaded: boolean): number {
  return START_PROGRESS + (dataReady ? DATA_SHARE : 0) + (cardsLoaded ? CARDS_SHARE : 0);
}

/** Progress only ever rises. */
export function nextProgress(latest: number, target: number): number {
  return Math.max(latest, target);
}

export function tick(latest: number): number {
  return latest < TICKER_CEILING ? latest + 1 : latest;
}

export interface DeviceSide {
  locale: string;
  timezone: string;
  appVersion: string;
  originalLocale: string;
  devMode: boolean;
}

/** The update body when the record differs from the device, else null. */
export function userUpdate(user: UserRecord, device: DeviceSide): UserUpdateBody | null {
  const same = user.locale === device.locale && user.timezone === device.timezone && user.app_version === device.appVersion;
  if (same) return null;
  const body: UserUpdateBody = {
    locale: device.locale,
    timezone: device.timezone,
    app_version: device.appVersion,
    original_locale: device.originalLocale,
  };
  if (device.devMode) body.is_test_user = true;
  return body;
}

const QUIET_TOKEN_ERRORS = ['TOO_MANY_REGISTRATIONS', 'SERVICE_NOT_AVAILABLE', 'MISSING_INSTANCEID_SERVICE'];

/** The crash report for a failed push-token read, or null for the failures that are expected. */
export function tokenErrorReport(error: unknown): string | null {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code !== 'string' || code === '' || code.includes('messaging/unknown')) return null;
  if (typeof message !== 'string' || QUIET_TOKEN_ERRORS.some((quiet) => message.includes(quiet))) return null;
  return `Get Token Error code: ${code} msg: ${message}`;
}
