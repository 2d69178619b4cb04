import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import { GoogleSignInCodes, GoogleSignInError, type GoogleSignInLayer } from './googleSignIn.types';

export * from './googleSignIn.types';

/** Google sign-in over the Google Sign-In SDK; failures arrive as our error codes. */
export const googleSignIn: GoogleSignInLayer = {
  configure(options) {
    GoogleSignin.configure({ webClientId: options.webClientId, offlineAccess: options.offlineAccess });
  },

  async hasPlayServices() {
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      return true;
    } catch (error) {
      throw translate(error);
    }
  },

  async signIn() {
    let answer;
    try {
      answer = await GoogleSignin.signIn();
    } catch (error) {
      throw translate(error);
    }
    if (answer.type !== 'success') throw new GoogleSignInError(GoogleSignInCodes.CANCELLED, 'Google sign-in was cancelled');
    return { email: answer.data.user.email };
  },

  async getTokens() {
    try {
      const tokens = await GoogleSignin.getTokens();
      return { accessToken: tokens.accessToken, idToken: tokens.idToken ?? null };
    } catch (error) {
      throw translate(error);
    }
  },
};

function translate(error: unknown): unknown {
  if (!isErrorWithCode(error)) return error;
  const message = error.message ?? String(error.code);
  if (error.code === statusCodes.SIGN_IN_CANCELLED) return new GoogleSignInError(GoogleSignInCodes.CANCELLED, message);
  if (error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) {
    return new GoogleSignInError(GoogleSignInCodes.PLAY_SERVICES_NOT_AVAILABLE, message);
  }
  if (error.code === statusCodes.SIGN_IN_REQUIRED) return new GoogleSignInError(GoogleSignInCodes.NOT_SIGNED_IN, message);
  return error;
}
