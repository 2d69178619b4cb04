import { secureStore } from '../../platform/secureStore';

/** Reads a secure key; an unreadable key is deleted and counts as absent. */
export async function getKeyFromStore(key: string): Promise<string | null> {
  try {
    return await secureStore.getItem(key);
  } catch (error) {
    console.warn(`Secure key "${key}" could not be read; deleting it`, error);
    try {
      await secureStore.deleteItem(key);
    } catch (deleteError) {
      console.warn(`Secure key "${key}" could not be deleted`, deleteError);
    }
    return null;
  }
}

export async function setKeyFromStore(key: string, value: string): Promise<true> {
  await secureStore.setItem(key, value);
  if (key === 'token') signedOut = false;
  return true;
}

// The account is gone: its token may still be in the store for a moment while it is deleted.
let signedOut = false;

/** From now until a sign-in stores a new token, no request goes out but a sign-in. */
export function markSignedOut(): void {
  signedOut = true;
}

export function isSignedOut(): boolean {
  return signedOut;
}

export async function deleteKeyFromStore(key: string): Promise<true> {
  await secureStore.deleteItem(key);
  return true;
}
