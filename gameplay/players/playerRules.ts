import type { PlayerRecord } from '../../foundation/store/gameSlice';

export const MIN_PLAYERS = 2;
export const MAX_PLAYERS = 24;
export const MAX_NAME_LENGTH = 20;

/** Builds the default name for a number, e.g. "Player 3"; the caller passes its catalogue lookup. */
export type DefaultName = (n: number) => string;

/** The smallest n from 1 whose default name nobody in the list holds exactly. */
export function nextDefaultNumber(players: readonly PlayerRecord[], defaultName: DefaultName): number {
  const names = new Set(players.map((player) => player.name));
  let n = 1;
  while (names.has(defaultName(n))) n += 1;
  return n;
}

/** The stored list when it holds anyone, else two fresh default players. */
export function initialPlayers(stored: readonly PlayerRecord[], defaultName: DefaultName, now: number): PlayerRecord[] {
  if (stored.length > 0) return [...stored];
  return [1, 2].map((n) => ({ id: now + n, name: defaultName(n), changed: now }));
}

export function addPlayer(players: readonly PlayerRecord[], defaultName: DefaultName, now: number): PlayerRecord[] {
  if (players.length >= MAX_PLAYERS) return [...players];
  const n = nextDefaultNumber(players, defaultName);
  return [...players, { id: now + n, name: defaultName(n), changed: now }];
}

export function removePlayerById(players: readonly PlayerRecord[], id: number): PlayerRecord[] {
  if (players.length <= MIN_PLAYERS) return [...players];
  return players.filter((player) => player.id !== id);
}

export function removePlayerAt(players: readonly PlayerRecord[], index: number): PlayerRecord[] {
  if (players.length <= MIN_PLAYERS) return [...players];
  return players.filter((_player, position) => position !== index);
}

/** What a name field hands on when it is left: the trimmed text, or the current name when nothing is left of it. */
export function fieldResult(typed: string, current: string): string {
  const trimmed = typed.trim().slice(0, MAX_NAME_LENGTH);
  return trimmed === '' ? current : trimmed;
}

/**
 * On the players screen a name already in the list (this player's included) is refused;
 * every attempt still stamps `changed`, so the row shows the stored name again.
 */
export function renameOnScreen(players: readonly PlayerRecord[], id: number, name: string, now: number): PlayerRecord[] {
  const taken = players.some((player) => player.name === name);
  return players.map((player) => (player.id === id ? { ...player, changed: now, name: taken ? player.name : name } : player));
}

/** The editor accepts duplicates and finds the player by position. */
export function renameInEditor(players: readonly PlayerRecord[], index: number, name: string, now: number): PlayerRecord[] {
  return players.map((player, position) => (position === index ? { ...player, changed: now, name } : player));
}
