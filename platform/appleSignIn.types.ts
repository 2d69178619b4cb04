export interface AppleCredential {
  identityToken: string;
}

/** Error codes a failed Apple sign-in carries in its `code`. */
export const AppleSignInCodes = {
  CANCELLED: 'APPLE_SIGN_IN_CANCELLED',
  UNAVAILABLE: 'APPLE_SIGN_IN_UNAVAILABLE',
  NO_TOKEN: 'APPLE_SIGN_IN_NO_TOKEN',
} as const;

export class AppleSignInError extends Error {
  constructor(
    readonly code: (typeof AppleSignInCodes)[keyof typeof AppleSignInCodes],
    message: string,
  ) {
    super(message);
    this.name = 'AppleSignInError';
  }
}

export interface AppleSignInLayer {
  /** Asks for the full name and the e-mail; resolves with the identity token. */
  signIn(): Promise<AppleCredential>;
}
