import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { useLatest } from '../utils/useLatest';
import type { DialogFrameProps } from './DialogFrame.types';
import { inertOutside, restoreFocus, tabStops, wrapTab } from './modalFocus.web';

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
    let tab: { shift: boolean; at: number } | null = null;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Tab') {
        tab = { shift: event.shiftKey, at: event.timeStamp };
        wrapTab(node, event);
      } else if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        back.current?.();
      }
    };
    // Whatever drops the focus (a control that goes away, a scroll area that stops scrolling, a
    // Tab past a stop the wrap did not know), it comes back into the dialog.
    const onFocusOut = (event: FocusEvent) => {
      if (event.relatedTarget instanceof Node && node.contains(event.relatedTarget)) return;
      const tabbed = tab !== null && event.timeStamp - tab.at < 500 ? tab : null;
      requestAnimationFrame(() => {
        const active = document.activeElement;
        // Only a lost focus is taken back: one moved on to something drawn over the app keeps its place.
        if (!node.isConnected || (active && active !== document.body)) return;
        const stops = tabStops(node);
        const target = tabbed ? (tabbed.shift ? stops[stops.length - 1] : stops[0]) : undefined;
        (target ?? node).focus({ preventScroll: true });
      });
    };
    node.addEventListener('keydown', onKeyDown);
    node.addEventListener('focusout', onFocusOut);
    return () => {
      node.removeEventListener('keydown', onKeyDown);
      node.removeEventListener('focusout', onFocusOut);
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
