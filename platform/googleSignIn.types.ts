export interface GoogleSignInOptions {
  webClientId: string;
  offlineAccess: boolean;
}

export interface GoogleAccount {
  email: string;
}

export interface GoogleTokens {
  accessToken: string;
  idToken: string | null;
}

/** Error codes a failed step carries in its `code`. */
export const GoogleSignInCodes = {
  CANCELLED: 'SIGN_IN_CANCELLED',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  NOT_SIGNED_IN: 'NOT_SIGNED_IN',
  NOT_LINKED: 'NOT_LINKED',
} as const;

export interface GoogleSignInLayer {
  configure(options: GoogleSignInOptions): void;
  /** Resolves when Google Play services can be used; rejects otherwise. */
  hasPlayServices(): Promise<true>;
  /** Runs the account chooser; rejects with `SIGN_IN_CANCELLED` when the user backs out. */
  signIn(): Promise<GoogleAccount>;
  /** Tokens of the account chosen last. */
  getTokens(): Promise<GoogleTokens>;
}

export class GoogleSignInError extends Error {
  constructor(
    readonly code: (typeof GoogleSignInCodes)[keyof typeof GoogleSignInCodes],
    message: string,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}
