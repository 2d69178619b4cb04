import type { SerializedError } from '@reduxjs/toolkit';

import type { ApiError } from '../../foundation/api/apiError';
import type { TranslateFn } from '../../foundation/localization/i18n';
import { showSystemAlert } from '../../platform/systemAlert';
import { isSignInStorageFailure } from '../api/loginApi';

/** No connection opens the network dialog; a sign-in that stored no token is said plainly; the rest is only logged. */
export function reportSignInFailure(
  error: ApiError | SerializedError | undefined,
  t: TranslateFn,
  router: { push: (href: '/networkModal') => void },
): void {
  const status = error && 'status' in error ? error.status : undefined;
  if (status === 'FETCH_ERROR') router.push('/networkModal');
  else if (isSignInStorageFailure(error)) showSystemAlert(t('login_failed'));
  else console.warn('Sign-in failed', error);
}
