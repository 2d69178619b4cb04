/** A plural entry: a count of 0 takes `zero` when present, else `other`; 1 takes `one`. */
export interface PluralEntry {
  zero?: string;
  one: string;
  other: string;
}

export type CatalogueValue =
  | string
  | boolean
  | readonly string[]
  | PluralEntry
  | Readonly<Record<string, string>>
  | ((value: unknown) => string);

/** One language's interface texts, key to value. */
export type Catalogue = Readonly<Record<string, CatalogueValue>>;
