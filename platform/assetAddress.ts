import { Asset } from 'expo-asset';

/** A bundled file (its module number), an address, or a source object holding one. */
export type AssetSource = number | string | { uri?: string };

/** The address the browser fetches a bundled file or source from. */
export const assetAddress = (source: AssetSource): string | undefined =>
  typeof source === 'number' ? Asset.fromModule(source).uri : typeof source === 'string' ? source : source.uri;
