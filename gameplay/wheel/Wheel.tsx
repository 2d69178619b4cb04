/*
 * Draws the segments as wedges with labels, a rim and blinking dots, and turns them to the wedge
 * the parent picked. A press on the pointer only asks for a spin through onSpin; the parent
 * answers with winningIndex and isSpinning, and an effect then starts a timer that writes the
 * angle into a shared value. At the end the wedge turns green and onFinished receives the
 * segment's id. A mounted wheel spins once, so the parent has to mount a fresh one, under a new
 * key, for another round.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';
import Animated, {
  Easing,
  FadeInDown,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, G, Path, RadialGradient, Stop, Text as SvgText } from 'react-native-svg';
import { StyleSheet } from 'react-native-unistyles';

import { Icon } from '../../foundation/controls/Icon';
import { Touchable } from '../../foundation/controls/Touchable';
import { useLocale } from '../../foundation/localization/LocaleProvider';
import { useSound } from '../../foundation/sound/SoundProvider';
import { baseTheme } from '../../foundation/theme/baseTheme';
import { normalize } from '../../foundation/utils/normalize';
import { boundaryPoints, fitLabel, labelAnchor, spinAngle, spinTarget, wedgePath, zoomTransform, type Segment } from './wheelGeometry';
import { isTabletWindow } from '../../foundation/utils/windowSizing';

export interface WheelProps {
  segments: readonly Segment[];
  /**
   * A position in segments, read when the spin starts, so it must be right by the time isSpinning
   * turns true. Start sets both in the same handler.
   */
  winningIndex: number;
  isSpinning?: boolean;
  onSpin?: () => void;
  /**
   * Receives the segment's id, which is a player's index or 'all' and can differ from the wedge's
   * position, as short lists are repeated around the wheel.
   */
  onFinished?: (id: Segment['id']) => void;
  /**
   * Blocks the pointer only; a spin already running goes on to its end.
   */
  disabled?: boolean;
  size: number;
  outlineWidth?: number;
  fillColor: string;
  strokeColor: string;
  glowColor: string;
}

// A long name shrinks to half the label size, though never below 12, before it is shortened.
const LABEL_SHRINK = 0.5;
const MIN_LABEL_SIZE = 12;
/**
 * Built once for the module; it plays at each mount, so also when a new key replaces the wheel.
 */
const ENTRY = FadeInDown.delay(100).duration(300).springify().mass(0.5).damping(9);

/**
 * x and y give the centre, so half the size is taken off for left and top: 100 with size 10 starts
 * at 95. The dots share one phase and therefore change colour in step.
 */
function Dot({ x, y, size, phase }: { x: number; y: number; size: number; phase: SharedValue<number> }) {
  const colour = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(phase.get(), [0, 1], [baseTheme.colors.white, baseTheme.colors.yellow]),
  }));
  return <Animated.View pointerEvents="none" style={[styles.dot, { left: x - size / 2, top: y - size / 2, width: size, height: size, borderRadius: size / 2 }, colour]} />;
}

/** The wheel of names. A spin follows the clock and turns the drawing directly, without redrawing it. */
export function Wheel({
  segments,
  winningIndex,
  isSpinning = false,
  onSpin,
  onFinished,
  disabled = false,
  size,
  outlineWidth = normalize(20, 'width'),
  fillColor,
  strokeColor,
  glowColor,
}: WheelProps) {
  const { width, height } = useWindowDimensions();
  const tablet = isTabletWindow({ width, height });
  const { playWheelSound } = useSound();
  const { t } = useLocale();
  // Set when the spin ends. The drawing compares positions, not ids, so of a player's several
  // wedges just the one that was picked turns green.
  const [won, setWon] = useState(false);
  const rotation = useSharedValue(0);
  const zoom = useSharedValue(0);
  const glow = useSharedValue(0);
  const dots = useSharedValue(0);
  // The glowColor prop gives the first value only; the win overwrites it with green.
  const glowColour = useSharedValue(glowColor);
  // Holds the timer and also marks that this wheel has spun: it is not set back to null when the
  // timer stops.
  const spin = useRef<ReturnType<typeof setInterval> | null>(null);
  const finished = useRef(onFinished);

  // Runs after every render, so the timer, which lives across renders, calls the newest
  // onFinished. Start's handler looks the winner up in its current players and would otherwise see
  // the list from the start of the spin.
  useEffect(() => {
    finished.current = onFinished;
  });

  useEffect(() => {
    // -1 repeats without end and true runs every second pass backwards, so the glow swells and
    // fades without a jump.
    glow.set(withRepeat(withTiming(1, { duration: 1500 }), -1, true));
    dots.set(withRepeat(withTiming(1, { duration: 500 }), -1, true));
  }, [glow, dots]);

  // The timer belongs to this spin: later redraws neither restart nor reset it.
  useEffect(() => {
    // There is no cleanup here on purpose of the one-spin rule: a changed dependency runs the
    // effect again, and the filled ref makes it return while the timer goes on.
    if (!isSpinning || spin.current || segments.length === 0) return;
    const n = segments.length;
    // Taken once per spin, because spinTarget draws a random resting place within the wedge;
    // asking again at each tick would move the goal.
    const target = spinTarget(n, winningIndex);
    const startedAt = Date.now();
    // Fixed at the start, so the reported id belongs to the wedge the target was computed for,
    // even if segments change during the spin.
    const id = segments[winningIndex]?.id;
    // The angle follows from the time elapsed, not from a count of ticks. Late or dropped ticks
    // make the motion coarser but leave its length and end unchanged.
    spin.current = setInterval(() => {
      const { angle, done } = spinAngle(Date.now() - startedAt, target);
      rotation.set(angle);
      if (!done) return;
      if (spin.current) clearInterval(spin.current);
      setWon(true);
      glowColour.set(baseTheme.colors.green);
      if (id !== undefined) finished.current?.(id);
    }, n);
  }, [isSpinning, segments, winningIndex, rotation, glowColour]);

  // The spin effect does not stop its timer, so unmounting has to; otherwise a wheel that is gone
  // would still report a winner.
  useEffect(
    () => () => {
      if (spin.current) clearInterval(spin.current);
    },
    [],
  );

  // Sound and zoom start without waiting for the parent's answer, so a press that must not count
  // has to be stopped through disabled.
  const _onPointer = () => {
    playWheelSound();
    // Same quadratic curve as the spin's easing, so the zoom and the turning speed up and slow
    // down together.
    zoom.set(withTiming(1, { duration: 2000, easing: Easing.inOut(Easing.quad) }));
    onSpin?.();
  };

  // Applied to the view that holds both the drawing and the dots; the pointer sits outside it and
  // stays still.
  const turned = useAnimatedStyle(() => ({ transform: [{ rotate: `${rotation.get()}deg` }] }));
  const zoomed = useAnimatedStyle(() => ({ transform: zoomTransform(zoom.get(), size) }));
  const glowing = useAnimatedStyle(() => {
    // Runs from 10 to 30 as glow goes from 0 to 1; halfway it is 20.
    const radius = 10 + 20 * glow.get();
    const color = glowColour.get();
    return Platform.OS === 'web'
      ? { boxShadow: `0px 0px ${radius}px ${color}` }
      : { shadowColor: color, shadowRadius: radius, shadowOpacity: 1, shadowOffset: { width: 0, height: 0 } };
  });

  const w = outlineWidth;
  const n = segments.length;
  const dotSize = normalize(tablet ? 15 : 10, 'width');
  const labelSize = (tablet ? baseTheme.fonts.text26 : baseTheme.fonts.text18).fontSize;
  // What fitLabel needs to keep a name between hub and rim. For the least size, a label size of 18
  // gives max(12, 9) = 12, and 26 gives 13.
  const space = { segmentCount: n, size, outlineWidth: w, hub: normalize(48, 'height'), fontSize: labelSize, minFontSize: Math.max(MIN_LABEL_SIZE, Math.round(labelSize * LABEL_SHRINK)) };
  const pointer = tablet
    ? { width: normalize(62, 'height'), height: normalize(66, 'height') }
    : { width: normalize(42, 'height'), height: normalize(46, 'height') };
  // The dots are plain views outside the Svg, whose viewBox squeezes size + w into size. They need
  // the same shift and scale to sit on the rim: with size 300 and w 20 the scale is 0.9375, and x
  // = 300 lands at 310 * 0.9375 = 290.6.
  const scale = size / (size + w);

  return (
    <Animated.View entering={ENTRY} style={[{ width: size, height: size }, zoomed]} testID="wheel">
      <Animated.View style={[styles.glow, { borderRadius: size / 2 }, glowing]} />
      {/* The browser would offer the drawing as an unnamed picture; the players dialog names the players, and the card the chosen one. */}
      <Animated.View style={[{ width: size, height: size }, turned]} testID="wheel-drawing" {...(Platform.OS === 'web' ? { 'aria-hidden': true } : null)}>
        <Svg width={size} height={size} viewBox={`${-w / 2} ${-w / 2} ${size + w} ${size + w}`}>
          <Defs>
            <RadialGradient id="borderGradient" cx={size / 2} cy={size / 2} r={size / 2 + w} gradientUnits="userSpaceOnUse">
              <Stop offset={0.85} stopColor="#F00038" stopOpacity={1} />
              <Stop offset={1} stopColor="#F09800" stopOpacity={1} />
            </RadialGradient>
          </Defs>
          {segments.map((segment, i) => (
            <Path
              key={`wedge-${i}`}
              testID={`wedge-${i}-${segment.id}`}
              d={wedgePath(i, n, size)}
              fill={won && i === winningIndex ? baseTheme.colors.green : segment.id === 'all' ? baseTheme.colors.allPlayers : fillColor}
              stroke={strokeColor}
              strokeWidth={tablet ? 6 : 4}
            />
          ))}
          {segments.map((segment, i) => {
            const fit = fitLabel(segment.name, space);
            // The anchor is the label's outer end. With textAnchor "end" the name runs from there
            // back towards the hub, turned about that same point.
            const anchor = labelAnchor(i, n, size, fit.outer);
            return (
              <G key={`label-${i}`} transform={`rotate(${anchor.angle} ${anchor.x} ${anchor.y})`}>
                <SvgText
                  x={anchor.x}
                  y={anchor.y}
                  fill={segment.id === 'all' ? baseTheme.colors.black : baseTheme.colors.white}
                  fontSize={fit.fontSize}
                  fontFamily={baseTheme.fonts.text18.fontFamily}
                  textAnchor="end"
                  alignmentBaseline="middle"
                  testID={`label-${i}`}
                >
                  {fit.text}
                </SvgText>
              </G>
            );
          })}
          <Circle cx={size / 2} cy={size / 2} r={size / 2} stroke="url(#borderGradient)" strokeWidth={w} fill="none" />
        </Svg>
        {boundaryPoints(n, size).map((point, i) => (
          <Dot key={`dot-${i}`} x={(point.x + w / 2) * scale} y={(point.y + w / 2) * scale} size={dotSize} phase={dots} />
        ))}
      </Animated.View>
      <View style={[styles.pointerWrap, { top: -normalize(20, 'height') }]} pointerEvents="box-none">
        <Touchable
          onPress={_onPointer}
          disabled={disabled}
          touchOpacity={0.9}
          testID="wheel-pointer"
          accessibilityRole="button"
          accessibilityLabel={t('players_mode_spin')}
          accessibilityState={{ disabled }}
          style={styles.pointer}
        >
          <Icon icon="indicator" size={pointer.width} style={[{ height: pointer.height }, styles.flipped]} />
        </Touchable>
      </View>
    </Animated.View>
  );
}

/**
 * pointerWrap spans the full width just to centre the pointer.
 */
const styles = StyleSheet.create({
  glow: { ...StyleSheet.absoluteFillObject },
  dot: { position: 'absolute' },
  pointerWrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  flipped: { transform: [{ rotate: '180deg' }] },
  // At least a finger wide, however small the pointer is drawn.
  pointer: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
