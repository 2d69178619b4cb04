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
