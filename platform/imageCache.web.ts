/** The browser keeps pictures in its own cache: prefetching loads them once, and nothing here can empty it. */
export const imageCache = {
  prefetch(urls: string[]): Promise<boolean> {
    if (urls.length === 0) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => {
      let loaded = 0;
      for (const url of urls) {
        const picture = new Image();
        picture.src = url;
        picture.onload = () => {
          loaded += 1;
          if (loaded === urls.length) resolve(true);
        };
        picture.onerror = () => resolve(false);
      }
    });
  },
  clearDiskCache(): Promise<boolean> {
    return Promise.resolve(false);
  },
  clearMemoryCache(): Promise<boolean> {
    return Promise.resolve(false);
  },
};
