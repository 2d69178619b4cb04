import { AppleSignInCodes, AppleSignInError, type AppleSignInLayer } from './appleSignIn.types';

export * from './appleSignIn.types';

/** Apple sign-in exists only on iOS, whose branches this app keeps switched off. */
export const appleSignIn: AppleSignInLayer = {
  async signIn() {
    throw new AppleSignInError(AppleSignInCodes.UNAVAILABLE, 'Apple sign-in is not available on this platform');
  },
};
