import type { KeyboardSpacerViewProps } from './KeyboardSpacerView.types';

export type { KeyboardSpacerViewProps };

/** Keyboard events never fire in the browser, which resizes the page itself: nothing to draw or report. */
export function KeyboardSpacerView(_props: KeyboardSpacerViewProps) {
  return null;
}
