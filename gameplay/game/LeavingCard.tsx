import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Keyframe, useReducedMotion } from 'react-native-reanimated';

export type CardFrame = { x: number; y: number; width: number; height: number };

/** What the next card's screen needs to draw the card that just left: its place and its face. */
export interface LeavingCardRecord<Face> {
  frame: CardFrame;
  face: Face;
}

export const LEAVE_MS = 300;

// The stack drops the old screen with its card at once, on the phone as in the browser: the next
// screen draws a copy of the leaving card in the same place and slides that out.
let noted: LeavingCardRecord<unknown> | null = null;

/** Called by Next just before it replaces the screen. */
export function noteLeavingCard<Face>(record: LeavingCardRecord<Face>) {
  noted = record;
}

/** The card the previous screen handed over, once per screen; none when the screen opened otherwise. */
export function useLeavingCard<Face>(direct: boolean): LeavingCardRecord<Face> | null {
  const [mine] = useState(() => (direct ? (noted as LeavingCardRecord<Face> | null) : null));
  useEffect(() => {
    // Taken, or stale from a card that was not followed by this one.
    noted = null;
  }, []);
  return mine;
}

/** True from the task after the screen's first frame: ahead of the deferred parts, behind the paint. */
function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn;
}

const drawNow = () => true;
// In the browser the copy waits for the new screen's first frame, so the tap pays nothing for it.
const useDrawn = Platform.OS === 'web' ? useAfterFirstFrame : drawNow;

/**
 * The leaving card's copy, laid over its old place and sliding out to the right. The slide runs
 * outside React (CSS in the browser, the UI thread on the phone); the copy goes once it is out.
 * Without motion there is no copy: the card goes at once.
 */
export function LeavingCard({ frame, style, children }: { frame: CardFrame; style: StyleProp<ViewStyle>; children: ReactNode }) {
  const reduced = useReducedMotion();
  const drawn = useDrawn();
  const [gone, setGone] = useState(false);
  const { width } = useWindowDimensions();
  const out = width - frame.x;
  const slide = useMemo(
    () =>
      new Keyframe({
        0: { transform: [{ translateX: 0 }] },
        100: { transform: [{ translateX: out }] },
      }).duration(LEAVE_MS),
    [out],
  );
  useEffect(() => {
    if (!drawn || reduced) return;
    const timer = setTimeout(() => setGone(true), LEAVE_MS + 50);
    return () => clearTimeout(timer);
  }, [drawn, reduced]);
  if (reduced || !drawn || gone) return null;
  return (
    <Animated.View
      entering={slide}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[style, { position: 'absolute', left: frame.x, top: frame.y, width: frame.width, height: frame.height, transform: [{ translateX: out }] }]}
      testID="game-card-leaving"
    >
      {children}
    </Animated.View>
  );
}
