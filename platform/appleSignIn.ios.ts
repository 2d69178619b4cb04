import * as AppleAuthentication from 'expo-apple-authentication';

import { AppleSignInCodes, AppleSignInError, type AppleSignInLayer } from './appleSignIn.types';

export * from './appleSignIn.types';

/** Apple sign-in over the system's own sheet. */
export const appleSignIn: AppleSignInLayer = {
  async signIn() {
    let credential: AppleAuthentication.AppleAuthenticationCredential;
    try {
      credential = await AppleAuthentication.signInAsync({
        requestedScopes: [AppleAuthentication.AppleAuthenticationScope.FULL_NAME, AppleAuthentication.AppleAuthenticationScope.EMAIL],
      });
    } catch (error) {
      if ((error as { code?: string }).code === 'ERR_REQUEST_CANCELED') {
        throw new AppleSignInError(AppleSignInCodes.CANCELLED, 'Apple sign-in was cancelled');
      }
      throw error;
    }
    if (!credential.identityToken) throw new AppleSignInError(AppleSignInCodes.NO_TOKEN, 'Apple gave no identity token');
    return { identityToken: credential.identityToken };
  },
};
