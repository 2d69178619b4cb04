import { test as base, expect, type Page } from '@playwright/test';

/** Console errors a test expects can be allowed by pattern. */
export interface PageWatch {
  allowConsoleError(pattern: RegExp): void;
}

export const test = base.extend<{ watch: PageWatch }>({
  watch: [
    async ({ page }, use) => {
      const problems: string[] = [];
      const allowed: RegExp[] = [/favicon/];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        // The browser asks for /favicon.ico by itself on a page without an icon link (the card file); there is no such file.
        if (new URL(message.location().url || 'about:blank').pathname === '/favicon.ico') return;
        if (!allowed.some((pattern) => pattern.test(text))) problems.push(`console error: ${text}`);
      });
      await use({ allowConsoleError: (pattern) => allowed.push(pattern) });
      expect(problems, 'unexpected page or console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The web build exposes its store and router for tests and debugging. */
export async function dispatch(page: Page, action: { type: string; payload?: unknown }) {
  await page.evaluate((a) => (window as unknown as { __hollowfen: { store: { dispatch(x: unknown): void } } }).__hollowfen.store.dispatch(a), action);
}

export async function appState<T>(page: Page, pick: (state: Record<string, unknown>) => T): Promise<T> {
  const state = await page.evaluate(() => (window as unknown as { __hollowfen: { store: { getState(): unknown } } }).__hollowfen.store.getState());
  return pick(state as Record<string, unknown>);
}

export async function navigate(page: Page, how: 'push' | 'replace' | 'back', path?: string) {
  await page.evaluate(
    ([h, p]) => {
      const router = (window as unknown as { __hollowfen: { router: Record<string, (path?: string) => void> } }).__hollowfen.router;
      router[h](p);
    },
    [how, path] as const,
  );
}

/**
 * A page load anywhere starts the app at "/", as a launch does; a screen is reached in the app.
 * This loads the app and replaces the start with `path` at once, skipping the start-up.
 */
export async function openInApp(page: Page, path: string) {
  await page.goto('/');
  // The splash is drawn once the router is mounted and the stored state is back.
  await expect(page.getByTestId('screen-Splash')).toBeVisible();
  await navigate(page, 'replace', path);
}
