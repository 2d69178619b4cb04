/*
 * Pins down the pure decisions of the loading chain by feeding them plain values and comparing
 * what comes back; nothing is rendered or requested. The verdict tables cover what follows a
 * settled request: going on, or going back with or without a dialog or a dropped token. The later
 * groups cover the update offer, the progress arithmetic, the body sent when the user record and
 * the device disagree, and which push token failures are worth a report. The tables rely on the
 * order of the checks in the rules, since data is looked at before the error.
 */
import type { ApiError } from '../../foundation/api/apiError';
import type { UserRecord } from '../../foundation/api/userApi';
import {
  judgeCardFile,
  judgeData,
  judgeUpdate,
  judgeUser,
  nextProgress,
  progressTarget,
  tick,
  tokenErrorReport,
  userUpdate,
  type Verdict,
} from './chainRules';
import { testUser } from '../../test/helpers/users';

/**
 * Shared by the user request and user update tests. The latter need its locale, time zone and app
 * version to equal those of `device` below, or the case that expects null fails.
 */
const user = testUser();
const err = (status: ApiError['status']): ApiError => ({ status });

describe('judging the user request', () => {
  // Each row holds a title, the data, the error and the expected verdict. The rows with both a
  // record and an error show that the record decides, so even a 401 keeps the token then.
  // `toEqual` skips undefined keys, so a verdict carrying `dialog: undefined` would pass as well.
  it.each<[string, UserRecord | undefined, ApiError | undefined, Verdict]>([
    ['a record', user, undefined, { kind: 'go-on' }],
    ['a kept record and no connection', user, err('FETCH_ERROR'), { kind: 'go-on' }],
    ['a kept record and 503', user, err(503), { kind: 'go-on' }],
    ['a kept record and 401', user, err(401), { kind: 'go-on' }],
    ['no record and no error', undefined, undefined, { kind: 'back' }],
    ['no connection', undefined, err('FETCH_ERROR'), { kind: 'back', dialog: '/networkModal' }],
    ['maintenance', undefined, err(503), { kind: 'back', dialog: '/maintenanceModal' }],
    ['a refused token', undefined, err(401), { kind: 'back', forgetToken: true }],
    ['a server error', undefined, err(500), { kind: 'back' }],
    ['a time-out', undefined, err('TIMEOUT_ERROR'), { kind: 'back' }],
  ])('%s', (_name, data, error, verdict) => {
    expect(judgeUser({ data, error })).toEqual(verdict);
  });
});

describe('judging the deck data and the card file', () => {
  // An empty deck list still counts as data, because the object around it is truthy. The 503 and
  // 401 rows differ from the user table on purpose: here both end in a plain way back.
  it.each<[string, object | undefined, ApiError | undefined, Verdict]>([
    ['data', { decks: [] }, undefined, { kind: 'go-on' }],
    ['kept data and no connection', { decks: [] }, err('FETCH_ERROR'), { kind: 'go-on' }],
    ['no connection', undefined, err('FETCH_ERROR'), { kind: 'back', dialog: '/networkModal' }],
    ['maintenance has no dialog of its own here', undefined, err(503), { kind: 'back' }],
    ['401 keeps the token here', undefined, err(401), { kind: 'back' }],
    ['neither data nor error', undefined, undefined, { kind: 'back' }],
  ])('%s', (_name, data, error, verdict) => {
    expect(judgeData({ data, error })).toEqual(verdict);
  });

  it('a card file that cannot be had goes back with the network dialog', () => {
    expect(judgeCardFile()).toEqual({ kind: 'back', dialog: '/networkModal' });
  });
});

describe('the update check', () => {
  // The columns are availability, offered version code and priority, judged against build '3'.
  // Code 9 is newer, while 3 and 2 are not, so those rows give null even at priority 5. Only
  // priority 5 takes the skip away.
  it.each([
    ['nothing available', 1, 9, 5, null],
    ['available, priority 5', 2, 9, 5, { canSkip: 'false' }],
    ['available, priority 4', 2, 9, 4, { canSkip: 'true' }],
    ['available, priority 0', 2, 9, 0, { canSkip: 'true' }],
    ['available but not newer than this build', 2, 3, 5, null],
    ['available but older than this build', 2, 2, 5, null],
  ])('%s', (_name, updateAvailability, availableVersionCode, updatePriority, expected) => {
    expect(judgeUpdate({ updateAvailability, availableVersionCode, updatePriority }, '3')).toEqual(expected);
  });

  it('compares version codes as numbers', () => {
    // As strings, '10' sorts before '9' and the update would be missed; as numbers, 10 is greater
    // than 9 and it is offered.
    expect(judgeUpdate({ updateAvailability: 2, availableVersionCode: 10, updatePriority: 0 }, '9')).toEqual({ canSkip: 'true' });
  });
});

describe('progress', () => {
  // The deck data adds 16 and the card file 63, in either order: 21 + 16 = 37, 21 + 63 = 84, and
  // both together give exactly 100.
  it('adds the shares of the deck data and the card file to 21', () => {
    expect(progressTarget(false, false)).toBe(21);
    expect(progressTarget(true, false)).toBe(37);
    expect(progressTarget(false, true)).toBe(84);
    expect(progressTarget(true, true)).toBe(100);
  });

  it('never goes down, and the ticker stops at 95', () => {
    let latest = 21;
    const seen = [latest];
    // Eleven ticks lead from 21 to 32, where the deck data lifts the value to 37. Another 58 ticks
    // reach 95, and the last 11 change nothing.
    for (let i = 0; i < 80; i++) {
      latest = tick(latest);
      if (i === 10) latest = nextProgress(latest, progressTarget(true, false));
      seen.push(latest);
    }
    expect(latest).toBe(95);
    expect(seen.every((value, i) => i === 0 || value >= seen[i - 1])).toBe(true);
    // The ceiling binds the ticker alone, so a finished load still jumps from 95 to 100. The next
    // line shows the reverse: a target of 37 cannot pull 60 down.
    expect(nextProgress(latest, progressTarget(true, true))).toBe(100);
    expect(nextProgress(60, progressTarget(true, false))).toBe(60);
  });
});

describe('the user update', () => {
  // `originalLocale` differs from `locale` here, yet it is not compared, so it alone never causes
  // an update.
  const device = { locale: 'en', timezone: 'Europe/Paris', appVersion: '1.0.0', originalLocale: 'fr', devMode: false };

  it('is not sent when the record matches the device', () => {
    expect(userUpdate(user, device)).toBeNull();
  });

  it.each([
    ['language', { locale: 'br' }],
    ['time zone', { timezone: 'America/Sao_Paulo' }],
    ['app version', { appVersion: '1.1.0' }],
  ])('sends all fields when the %s differs', (_name, change) => {
    const body = userUpdate(user, { ...device, ...change });
    // One differing field sends all four, in this order, as the array comparison is
    // order-sensitive. `is_test_user` is absent because `devMode` is false.
    expect(body && Object.keys(body)).toEqual(['locale', 'timezone', 'app_version', 'original_locale']);
    expect(body).toMatchObject({ original_locale: 'fr' });
  });

  it('marks a test user only in development builds', () => {
    // The changed locale is needed: with a matching record the result would be null, whatever
    // `devMode` says.
    expect(userUpdate({ ...user, locale: 'de' }, { ...device, devMode: true })).toMatchObject({ is_test_user: true });
  });
});

describe('push token failures', () => {
  // Only the first row is reported. The quiet messages are matched as substrings, so the Java
  // exception prefix does not matter, and an error without a string code is dropped before its
  // message is read.
  it.each([
    [{ code: 'messaging/permission-blocked', message: 'blocked' }, 'Get Token Error code: messaging/permission-blocked msg: blocked'],
    [{ code: 'messaging/unknown', message: 'x' }, null],
    [{ code: 'messaging/x', message: 'TOO_MANY_REGISTRATIONS' }, null],
    [{ code: 'messaging/x', message: 'java.io.IOException: SERVICE_NOT_AVAILABLE' }, null],
    [{ code: 'messaging/x', message: 'MISSING_INSTANCEID_SERVICE' }, null],
    [new Error('no code'), null],
  ])('%o reports %p', (error, report) => {
    expect(tokenErrorReport(error)).toBe(report);
  });
});
