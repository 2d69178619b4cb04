import * as AppleAuthentication from 'expo-apple-authentication';

import { AppleSignInCodes } from './appleSignIn.types';

const { appleSignIn } = jest.requireActual('./appleSignIn.ios');

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: jest.fn(),
}));

const signInAsync = AppleAuthentication.signInAsync as jest.Mock;

describe('Apple sign-in over the system sheet', () => {
  it('asks for the full name and the e-mail and gives the identity token', async () => {
    signInAsync.mockResolvedValueOnce({ identityToken: 'id-token', user: 'u' });
    await expect(appleSignIn.signIn()).resolves.toEqual({ identityToken: 'id-token' });
    expect(signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1] });
  });

  it.each([
    [Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }), AppleSignInCodes.CANCELLED],
    [null, AppleSignInCodes.NO_TOKEN],
  ])('maps %s to our code', async (failure, code) => {
    if (failure) signInAsync.mockRejectedValueOnce(failure);
    else signInAsync.mockResolvedValueOnce({ identityToken: null, user: 'u' });
    await expect(appleSignIn.signIn()).rejects.toMatchObject({ code });
  });
});
