export type DeleteTarget = 'account' | 'google' | 'apple';

const TARGETS: readonly DeleteTarget[] = ['account', 'google', 'apple'];

/** The dialog's `social` parameter comes from the address bar or a link; only known values count. */
export function parseDeleteTarget(value: unknown): DeleteTarget | null {
  return typeof value === 'string' && (TARGETS as readonly string[]).includes(value) ? (value as DeleteTarget) : null;
}
