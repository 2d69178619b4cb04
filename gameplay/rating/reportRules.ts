/** A tap on a reason row: picks it at the end of the list, or unpicks it. */
export function togglePicked(picked: readonly string[], key: string): string[] {
  return picked.includes(key) ? picked.filter((k) => k !== key) : [...picked, key];
}

/** Reasons in pick order, then the detail text as typed (untrimmed) when not empty, joined with "|". */
export function reportInfo(picked: readonly string[], detail: string): string {
  return (detail === '' ? [...picked] : [...picked, detail]).join('|');
}

/** A spelling report names the mistake, so the "(Optional)" part of the hint goes. */
export function detailPlaceholder(text: string, spellingPicked: boolean): string {
  if (!spellingPicked) return text;
  return text.replace(/\s*\([^)]*\)\s*/g, ' ').trim();
}

export function canSend(picked: readonly string[], detail: string): boolean {
  if (picked.length === 0) return false;
  return !(picked.includes('spelling') && detail === '');
}

/** The reason codes of the catalogue's map, in its own order. */
export function reasonKeys(issues: unknown): string[] {
  return issues && typeof issues === 'object' ? Object.keys(issues as Record<string, unknown>) : [];
}
