/** One wedge: a player's index in `players`, or "all" for the whole group. */
export interface Segment {
  id: number | 'all';
  name: string;
}

export const MIN_SEGMENTS = 8;
export const SPIN_DURATION_MS = 2000;
export const HANDOVER_DELAY_MS = 1000;
/** 2 × 360 + 270: two full turns, then the picked wedge comes to rest under the pointer at 12 o'clock. */
export const SPIN_END = 990;
export const POINTER_ANGLE = 270;

/**
 * The players in list order, repeated until the wheel holds at least eight wedges, then the
 * "all" wedge when a selected deck is for everyone. Only the first copy can be picked.
 */
export function buildSegments(names: readonly string[], withAll: boolean, allLabel: string): Segment[] {
  const segments: Segment[] = [];
  if (names.length > 0) {
    while (segments.length < MIN_SEGMENTS) names.forEach((name, id) => segments.push({ id, name }));
  }
  if (withAll) segments.push({ id: 'all', name: allLabel });
  return segments;
}

/**
 * A player with no turn yet in this cycle. Drawing from the free indexes (not redrawing
 * until one is free) always ends, even when `pastWinners` holds every index or stale ones.
 */
export function pickTurn(playerCount: number, pastWinners: readonly number[], random: () => number = Math.random): number | null {
  if (playerCount < 1) return null;
  const all = Array.from({ length: playerCount }, (_, i) => i);
  const free = all.filter((i) => !pastWinners.includes(i));
  const pool = free.length > 0 ? free : all;
  return pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))];
}

/** Where the spin ends: wedge r under the pointer, at least a tenth of a wedge past its lower edge. */
export function spinTarget(segmentCount: number, winningIndex: number, random: () => number = Math.random): number {
  const seg = 360 / segmentCount;
  const margin = 0.1 * seg;
  const offset = Math.floor(random() * (0.9 * seg - margin + 1)) + margin;
  return SPIN_END - winningIndex * seg - offset;
}

export const ZOOM_SCALE = 2;
/** The zoomed wheel's shift in its container's frame, as a share of its size. */
export const ZOOM_SHIFT = 1 / 2.5;

/**
 * The zoom at `progress` 0..1: the wheel grows around its centre, then moves by a share of its
 * size in its container's frame. A transform list applies its last entry first, so the shift
 * stands before the scale, else the scale would stretch the shift too.
 */
export function zoomTransform(progress: number, size: number) {
  'worklet';
  return [{ translateY: progress * size * ZOOM_SHIFT }, { scale: 1 + (ZOOM_SCALE - 1) * progress }];
}

/** Quadratic ease in and out over 0..1. */
export function easeInOut(p: number): number {
  return p < 0.5 ? 2 * p * p : 1 - 2 * (p - 1) * (p - 1);
}

/** The wheel's turn after `elapsed` ms; it follows the clock, so a late tick never slows the spin. */
export function spinAngle(elapsed: number, target: number): { angle: number; done: boolean } {
  const p = elapsed / SPIN_DURATION_MS;
  const done = p >= 1;
  const eased = done ? 1 : easeInOut(Math.max(0, p));
  return { angle: Math.round(eased * (target - 1)) + 1, done };
}

/** The wedge whose drawing angle sits under the pointer once the drawing is turned clockwise by `angle`. */
export function wedgeUnderPointer(angle: number, segmentCount: number): number {
  const seg = 360 / segmentCount;
  const drawingAngle = (((POINTER_ANGLE - angle) % 360) + 360) % 360;
  return Math.floor(drawingAngle / seg);
}

function onCircle(center: number, radius: number, degrees: number) {
  const rad = (degrees * Math.PI) / 180;
  return { x: center + radius * Math.cos(rad), y: center + radius * Math.sin(rad) };
}

/** Wedge i as an SVG path: centre, rim at its start angle, small clockwise arc to its end angle. */
export function wedgePath(index: number, segmentCount: number, size: number): string {
  const seg = 360 / segmentCount;
  const c = size / 2;
  const from = onCircle(c, c, index * seg);
  const to = onCircle(c, c, (index + 1) * seg);
  const f = (n: number) => Number(n.toFixed(3));
  return `M${f(c)} ${f(c)} L${f(from.x)} ${f(from.y)} A${f(c)} ${f(c)} 0 0 1 ${f(to.x)} ${f(to.y)} Z`;
}

/** A point at `distance` from the centre on the bisector of wedge i, and the bisector's angle. */
export function labelAnchor(index: number, segmentCount: number, size: number, distance: number) {
  const angle = (index + 0.5) * (360 / segmentCount);
  return { ...onCircle(size / 2, distance, angle), angle };
}

/** A rim dot at every wedge boundary. */
export function boundaryPoints(segmentCount: number, size: number) {
  return Array.from({ length: segmentCount }, (_, i) => onCircle(size / 2, size / 2, (i * 360) / segmentCount));
}

// Advance widths of Nunito ExtraBold (the labels' face) for " " to "~", in thousandths of the font size.
const ASCII_WIDTHS = [
  279, 260, 481, 600, 600, 954, 745, 256, 382, 382, 454, 600, 260, 440, 260, 331, 600, 600, 600, 600, 600, 600, 600, 600, 600, 600, 260, 260, 600, 600, 600, 468,
  952, 753, 695, 684, 774, 605, 570, 742, 780, 297, 372, 688, 573, 876, 753, 796, 664, 796, 696, 641, 632, 743, 727, 1120, 685, 631, 615, 377, 331, 377, 600, 500,
  388, 557, 610, 478, 610, 549, 382, 615, 595, 268, 273, 558, 333, 889, 595, 589, 610, 610, 412, 492, 404, 590, 534, 861, 559, 533, 480, 414, 302, 414, 600,
];
// Letters beyond ASCII (accents, Cyrillic, …) are counted as wide ones, so an estimate never falls short.
const OTHER_WIDTH = 820;
const ELLIPSIS = '…';
const ELLIPSIS_WIDTH = 1000;

/** The width of a label in points, from the face's advance widths. */
export function labelWidth(text: string, fontSize: number): number {
  let units = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    units += char === ELLIPSIS ? ELLIPSIS_WIDTH : code >= 32 && code <= 126 ? ASCII_WIDTHS[code - 32] : OTHER_WIDTH;
  }
  return (units / 1000) * fontSize;
}

export interface LabelSpace {
  segmentCount: number;
  size: number;
  outlineWidth: number;
  /** The free circle around the centre that no label enters. */
  hub: number;
  fontSize: number;
  /** The smallest size a long name shrinks to before it is shortened. */
  minFontSize: number;
}

export interface LabelFit {
  text: string;
  fontSize: number;
  /** Distance from the centre of the label's end towards the rim. */
  outer: number;
  /** Distance from the centre of the label's end towards the hub. */
  inner: number;
}

/**
 * Fits a name between the hub and the rim on its wedge's bisector: first at the full size, then
 * smaller, and at the smallest size shortened with an ellipsis. Its inner end also stays where the
 * wedge is wide enough for the text's height, so neighbours on a crowded wheel never touch.
 */
export function fitLabel(name: string, space: LabelSpace): LabelFit {
  const { segmentCount, size, outlineWidth, hub, fontSize, minFontSize } = space;
  const outer = size / 2 - outlineWidth / 2 - 10;
  const halfAngle = Math.PI / Math.max(segmentCount, 1);
  const clearance = (f: number) => Math.max(hub, segmentCount > 2 ? (0.5 * f) / Math.tan(halfAngle) : 0);
  const smallest = Math.min(fontSize, minFontSize);
  for (let f = fontSize; f >= smallest; f -= 1) {
    const width = labelWidth(name, f);
    if (width <= outer - clearance(f)) return { text: name, fontSize: f, outer, inner: outer - width };
  }
  const room = Math.max(0, outer - clearance(smallest));
  const chars = Array.from(name);
  while (chars.length > 0 && labelWidth(chars.join('').trimEnd() + ELLIPSIS, smallest) > room) chars.pop();
  const text = chars.length > 0 ? chars.join('').trimEnd() + ELLIPSIS : '';
  return { text, fontSize: smallest, outer, inner: outer - labelWidth(text, smallest) };
}
