import path from 'path';

// The library's own jest set-up mocks its native module, so its JavaScript runs as on a phone.
require(path.join(path.dirname(require.resolve('@react-native-google-signin/google-signin/package.json')), 'jest/build/jest/setup.js'));

const { GoogleSignin, statusCodes } = jest.requireActual('@react-native-google-signin/google-signin');
const { googleSignIn, GoogleSignInCodes } = jest.requireActual('./googleSignIn.android');

const codedError = (code: string) => Object.assign(new Error(code), { code });

describe('Google sign-in over the Google Sign-In SDK', () => {
  afterEach(() => jest.restoreAllMocks());

  it('configures, checks Play services and signs in with the chosen account', async () => {
    const configure = jest.spyOn(GoogleSignin, 'configure');
    googleSignIn.configure({ webClientId: 'web-client', offlineAccess: false });
    expect(configure).toHaveBeenCalledWith({ webClientId: 'web-client', offlineAccess: false });
    await expect(googleSignIn.hasPlayServices()).resolves.toBe(true);
    await expect(googleSignIn.signIn()).resolves.toEqual({ email: 'mockEmail' });
    await expect(googleSignIn.getTokens()).resolves.toEqual({ accessToken: 'mockAccessToken', idToken: 'mockIdToken' });
  });

  it('turns a cancelled chooser into our cancelled code', async () => {
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({ type: 'cancelled', data: null });
    await expect(googleSignIn.signIn()).rejects.toMatchObject({ code: GoogleSignInCodes.CANCELLED });
  });

  it.each([
    ['SIGN_IN_CANCELLED', GoogleSignInCodes.CANCELLED],
    ['PLAY_SERVICES_NOT_AVAILABLE', GoogleSignInCodes.PLAY_SERVICES_NOT_AVAILABLE],
    ['SIGN_IN_REQUIRED', GoogleSignInCodes.NOT_SIGNED_IN],
  ])('maps the SDK error %s to %s', async (sdkCode, ours) => {
    jest.spyOn(GoogleSignin, 'signIn').mockRejectedValue(codedError(statusCodes[sdkCode]));
    await expect(googleSignIn.signIn()).rejects.toMatchObject({ code: ours });
  });

  it('passes other failures on unchanged, so the caller reports a failed sign-in', async () => {
    const failure = codedError('DEVELOPER_ERROR');
    jest.spyOn(GoogleSignin, 'hasPlayServices').mockRejectedValue(failure);
    await expect(googleSignIn.hasPlayServices()).rejects.toBe(failure);
  });
});
