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
  return true;
}

export async function deleteKeyFromStore(key: string): Promise<true> {
  await secureStore.deleteItem(key);
  return true;
}
