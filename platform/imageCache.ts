import { Image } from 'expo-image';

/** The image component's cache: prefetch by address and emptying on disk and in memory. */
export const imageCache = {
  prefetch(urls: string[]): Promise<boolean> {
    if (urls.length === 0) return Promise.resolve(true);
    return Image.prefetch(urls);
  },
  clearDiskCache(): Promise<boolean> {
    return Image.clearDiskCache();
  },
  clearMemoryCache(): Promise<boolean> {
    return Image.clearMemoryCache();
  },
};
