import { getLayerControls } from './layerControls';
import {
  GoogleSignInCodes,
  GoogleSignInError,
  type GoogleAccount,
  type GoogleSignInLayer,
  type GoogleSignInOptions,
  type GoogleTokens,
} from './googleSignIn.types';

export * from './googleSignIn.types';

// What the reference server's development sign-in accepts after "test:".
const EMAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
const MAX_EMAIL = 64;

export function isAcceptedEmail(email: string): boolean {
  return email.length <= MAX_EMAIL && EMAIL.test(email);
}

/** The development token that stands for a Google access token in the browser build. */
export function developmentToken(email: string): string {
  return `test:${email}`;
}

function cancelled(): GoogleSignInError {
  return new GoogleSignInError(GoogleSignInCodes.CANCELLED, 'The Google sign-in was cancelled');
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string) {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A small account chooser of our own: it asks for an e-mail address. */
function askForEmail(): Promise<string> {
  return new Promise((resolve, reject) => {
    const overlay = element('div', {
      position: 'fixed',
      top: '0',
      left: '0',
      width: '100vw',
      height: '100vh',
      background: 'rgba(0,0,0,0.5)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '20000',
      fontFamily: 'sans-serif',
    });
    overlay.setAttribute('data-testid', 'google-signin-form');
    overlay.setAttribute('role', 'dialog');
    const box = element('form', {
      background: '#ffffff',
      borderRadius: '8px',
      padding: '24px',
      width: '300px',
      maxWidth: 'calc(100vw - 40px)',
      boxSizing: 'border-box',
      display: 'flex',
      flexDirection: 'column',
      gap: '12px',
    });
    const title = element('div', { fontSize: '18px', fontWeight: '700', color: '#202124' }, 'Sign in with Google');
    const input = element('input', { fontSize: '16px', padding: '8px', border: '1px solid #DBE0F3', borderRadius: '4px' });
    input.type = 'email';
    input.placeholder = 'E-mail';
    input.setAttribute('aria-label', 'E-mail');
    input.setAttribute('data-testid', 'google-signin-email');
    const problem = element('div', { fontSize: '13px', color: '#C5221F', minHeight: '16px' });
    const row = element('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
    const cancel = element('button', { padding: '8px 12px', background: 'transparent', border: 'none', color: '#2238FF', cursor: 'pointer' }, 'Cancel');
    cancel.type = 'button';
    cancel.setAttribute('data-testid', 'google-signin-cancel');
    const submit = element('button', { padding: '8px 12px', background: '#2238FF', border: 'none', color: '#ffffff', borderRadius: '4px', cursor: 'pointer' }, 'Continue');
    submit.type = 'submit';
    submit.setAttribute('data-testid', 'google-signin-continue');
    row.append(cancel, submit);
    box.append(title, input, problem, row);
    overlay.append(box);

    const close = () => overlay.remove();
    cancel.addEventListener('click', () => {
      close();
      reject(cancelled());
    });
    overlay.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape') return;
      close();
      reject(cancelled());
    });
    box.addEventListener('submit', (event) => {
      event.preventDefault();
      const email = input.value.trim();
      if (!isAcceptedEmail(email)) {
        problem.textContent = 'Enter a valid e-mail address';
        return;
      }
      close();
      resolve(email);
    });
    document.body.append(overlay);
    // Scrolling to the field would shift the app's page under the form.
    input.focus({ preventScroll: true });
  });
}

/**
 * Browser stand-in for Google sign-in: the chooser asks for an e-mail and yields the
 * development token "test:<e-mail>", which the reference server accepts only in its
 * development sign-in mode. Tests can preset the answer with `googleEmail`.
 */
class WebGoogleSignIn implements GoogleSignInLayer {
  options: GoogleSignInOptions | null = null;
  private email: string | null = null;

  configure(options: GoogleSignInOptions): void {
    this.options = options;
  }

  async hasPlayServices(): Promise<true> {
    return true;
  }

  async signIn(): Promise<GoogleAccount> {
    const preset = getLayerControls().googleEmail;
    const email = typeof preset === 'string' && preset !== '' ? preset : await askForEmail();
    if (!isAcceptedEmail(email)) throw new GoogleSignInError(GoogleSignInCodes.CANCELLED, 'Not a usable e-mail address');
    this.email = email;
    return { email };
  }

  async getTokens(): Promise<GoogleTokens> {
    if (!this.email) throw new GoogleSignInError(GoogleSignInCodes.NOT_SIGNED_IN, 'No Google account is signed in');
    return { accessToken: developmentToken(this.email), idToken: null };
  }
}

export const googleSignIn: GoogleSignInLayer = new WebGoogleSignIn();
