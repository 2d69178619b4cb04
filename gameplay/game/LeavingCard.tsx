import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Keyframe, useReducedMotion } from 'react-native-reanimated';

export type CardFrame = { x: number; y: number; width: number; height: number };

/** What the next screen needs to draw the card that just left: its place on the screen, its frame's style and its face. */
export interface LeavingCardRecord {
  frame: CardFrame;
  style: StyleProp<ViewStyle>;
  face: ReactElement;
}

export const LEAVE_MS = 300;

// The stack drops the old screen with its card at once, on the phone as in the browser: the next
// screen draws a copy of the leaving card in the same place and slides that out.
let noted: LeavingCardRecord | null = null;

/** Called by Next just before it replaces the screen. */
export function noteLeavingCard(record: LeavingCardRecord) {
  noted = record;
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
 * The card the previous screen left, laid over its old place and sliding out to the right; placed
 * first in the screen, so the screen's own parts draw over it. The slide runs outside React (CSS in
 * the browser, the UI thread on the phone); the copy goes once it is out. Without motion, or when the
 * screen was not opened by a card's Next, nothing is drawn.
 */
export function LeavingCard({ take = true }: { take?: boolean }) {
  const [record] = useState(() => (take ? noted : null));
  useEffect(() => {
    // Taken, or left by a card that this screen did not follow.
    noted = null;
  }, []);
  const reduced = useReducedMotion();
  const drawn = useDrawn();
  const [gone, setGone] = useState(false);
  const { width } = useWindowDimensions();
  const out = width - (record?.frame.x ?? 0);
  const slide = useMemo(
    () =>
      new Keyframe({
        0: { transform: [{ translateX: 0 }] },
        100: { transform: [{ translateX: out }] },
      }).duration(LEAVE_MS),
    [out],
  );
  const moving = !!record && drawn && !reduced;
  useEffect(() => {
    if (!moving) return;
    const timer = setTimeout(() => setGone(true), LEAVE_MS + 50);
    return () => clearTimeout(timer);
  }, [moving]);
  if (!record || !moving || gone) return null;
  const { frame } = record;
  return (
    <View style={styles.clip} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      <Animated.View
        entering={slide}
        style={[record.style, styles.copy, { left: frame.x, top: frame.y, width: frame.width, height: frame.height, transform: [{ translateX: out }] }]}
        testID="game-card-leaving"
      >
        {record.face}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped at the screen's edges, so the way out never widens the page.
  clip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  copy: { position: 'absolute', margin: 0, marginTop: 0 },
});
