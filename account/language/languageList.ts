export interface LanguageEntry {
  key: string;
  value: string;
}

/** Sorted by display name, with the language in use first. */
export function orderLanguages(locales: Record<string, string>, current: string): LanguageEntry[] {
  const sorted = Object.entries(locales)
    .map(([key, value]) => ({ key, value }))
    .sort((a, b) => a.value.localeCompare(b.value));
  const index = sorted.findIndex((entry) => entry.key === current);
  if (index <= 0) return sorted;
  return [sorted[index], ...sorted.slice(0, index), ...sorted.slice(index + 1)];
}
