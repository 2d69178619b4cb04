/** The option after `selected`; after the last one, or for an unknown value, the first. */
export function nextOption<T>(options: readonly T[], selected: T | null | undefined): T {
  const index = options.indexOf(selected as T);
  return options[index < 0 || index === options.length - 1 ? 0 : index + 1];
}
