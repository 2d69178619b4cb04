import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { useLatest } from '../utils/useLatest';
import type { DialogFrameProps } from './DialogFrame.types';
import { inertOutside, restoreFocus, wrapTab } from './modalFocus.web';

/**
 * The browser's side of every dialog: a modal dialog named by its title. The page beside it goes
 * inert, the focus moves in and Tab stays in, Escape does what the back button does, and the
 * element that had the focus gets it back when the dialog goes.
 */
export function DialogFrame({ label, onBack, style, pointerEvents, testID, children }: DialogFrameProps) {
  const ref = useRef<View>(null);
  const back = useLatest(onBack);

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    // Read before the page goes inert, which would take the focus away from it.
    const opener = document.activeElement;
    const undo = inertOutside(node);
    if (!node.contains(document.activeElement)) node.focus({ preventScroll: true });
    // Heard on the element itself, before the text fields, which keep their keys from React's handlers.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Tab') {
        wrapTab(node, event);
      } else if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        back.current?.();
      }
    };
    node.addEventListener('keydown', onKeyDown);
    return () => {
      node.removeEventListener('keydown', onKeyDown);
      undo();
      restoreFocus(opener, node);
    };
  }, [back]);

  return (
    <View
      ref={ref}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      pointerEvents={pointerEvents}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}
