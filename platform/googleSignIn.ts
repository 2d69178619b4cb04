import { GoogleSignInCodes, GoogleSignInError, type GoogleSignInLayer, type GoogleSignInOptions } from './googleSignIn.types';

export * from './googleSignIn.types';

/**
 * The Google sign-in SDK is not part of this build; every step fails as an unlinked
 * module would, so the button stays idle and sends nothing. A native adapter replaces
 * this file behind the same interface.
 */
class UnlinkedGoogleSignIn implements GoogleSignInLayer {
  options: GoogleSignInOptions | null = null;

  configure(options: GoogleSignInOptions): void {
    this.options = options;
  }

  async hasPlayServices(): Promise<true> {
    throw new GoogleSignInError(GoogleSignInCodes.NOT_LINKED, 'Google sign-in is not linked into this build');
  }

  async signIn(): Promise<never> {
    throw new GoogleSignInError(GoogleSignInCodes.NOT_LINKED, 'Google sign-in is not linked into this build');
  }

  async getTokens(): Promise<never> {
    throw new GoogleSignInError(GoogleSignInCodes.NOT_SIGNED_IN, 'No Google account is signed in');
  }
}

export const googleSignIn: GoogleSignInLayer = new UnlinkedGoogleSignIn();
