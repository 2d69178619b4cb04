import type { UserRecord } from '../../foundation/api/userApi';

/** A signed-in guest as GET /api/users/me returns it; override what a test is about. */
export function testUser(overrides: Partial<UserRecord> = {}): UserRecord {
  return {
    id: 42,
    username: 'Player4821',
    locale: 'en',
    timezone: 'Europe/Paris',
    app_version: '1.0.0',
    is_test_user: false,
    facebook_id: null,
    google_id: null,
    apple_id: null,
    ...overrides,
  };
}
