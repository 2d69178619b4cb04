import { router } from 'expo-router';

/** Route parameters arrive as text; anything that is not a plain decimal number counts as 0. */
export function readNumber(value: string | string[] | undefined): number {
  const text = Array.isArray(value) ? value[0] : value;
  return text !== undefined && /^-?\d+(\.\d+)?$/.test(text.trim()) ? Number(text) : 0;
}

/** Like `readNumber`, but a missing parameter stays missing. */
export function readOptionalNumber(value: string | string[] | undefined): number | undefined {
  return value === undefined ? undefined : readNumber(value);
}

export function leaveTip(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/decks');
}

export const ARROW_WIDTH = 59;
export const ARROW_HEIGHT = 15;
/** The arrow is drawn this far below the top it is given. */
export const ARROW_DROP = 5;
