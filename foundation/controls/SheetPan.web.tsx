import { useMemo, useRef } from 'react';
import { View } from 'react-native';

import type { SheetPanProps } from './SheetPan.types';

// Movement before a press turns into a drag, as the gesture handler's pan waits for.
const SLOP = 10;

type PointerLike = { nativeEvent: { pointerId: number; clientY: number; target?: unknown } };

/**
 * The same drag from the browser's pointer events, so the web build carries no gesture
 * handler (and its hammer.js) for two sheets.
 */
export function SheetPan({ onChange, onFinalize, children }: SheetPanProps) {
  const drag = useRef<{ id: number; startY: number; lastY: number; active: boolean } | null>(null);

  const handlers = useMemo(() => {
    const end = (e: PointerLike) => {
      const current = drag.current;
      if (!current || current.id !== e.nativeEvent.pointerId) return;
      drag.current = null;
      if (current.active) onFinalize();
    };
    return {
      onPointerDown: (e: PointerLike) => {
        if (drag.current) return;
        drag.current = { id: e.nativeEvent.pointerId, startY: e.nativeEvent.clientY, lastY: e.nativeEvent.clientY, active: false };
      },
      onPointerMove: (e: PointerLike) => {
        const current = drag.current;
        if (!current || current.id !== e.nativeEvent.pointerId) return;
        const y = e.nativeEvent.clientY;
        if (!current.active) {
          if (Math.abs(y - current.startY) < SLOP) return;
          current.active = true;
          // Keeps the moves coming when the pointer leaves the panel.
          (e.nativeEvent.target as Element | null)?.setPointerCapture?.(current.id);
        }
        onChange({ changeY: y - current.lastY });
        current.lastY = y;
      },
      onPointerUp: end,
      onPointerCancel: end,
    };
  }, [onChange, onFinalize]);

  // A plain column in the dock, as wide as it: the panel inside keeps its own layout.
  return (
    <View onPointerDown={handlers.onPointerDown} onPointerMove={handlers.onPointerMove} onPointerUp={handlers.onPointerUp} onPointerCancel={handlers.onPointerCancel}>
      {children}
    </View>
  );
}
