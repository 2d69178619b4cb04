import { getDeviceFacts, type DeviceFacts } from '../../platform/deviceInfo';
import { windowSizing } from './windowSizing';

export type NormalizeBase = 'width' | 'height';

/** Builds a normalize function whose scale is fixed from the given window, by the rule of `windowSizing`. */
export function makeNormalize(facts: Pick<DeviceFacts, 'window' | 'pixelRatio'>) {
  const { widthScale, heightScale } = windowSizing(facts.window);
  const ratio = facts.pixelRatio || 1;
  return (size: number, based: NormalizeBase = 'width'): number => {
    const scaled = size * (based === 'height' ? heightScale : widthScale);
    const onPixels = Math.round(scaled * ratio) / ratio;
    return Math.round(onPixels) + 1;
  };
}

// Fixed once at start: the app is portrait only, so turning never rescales.
export const normalize = makeNormalize(getDeviceFacts());
