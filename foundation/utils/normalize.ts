import { getDeviceFacts, type DeviceFacts } from '../../platform/deviceInfo';

export type NormalizeBase = 'width' | 'height';

/** Builds a normalize function whose scale is fixed from the given screen facts. */
export function makeNormalize(facts: Pick<DeviceFacts, 'window' | 'isPhone' | 'pixelRatio'>) {
  const { width: w, height: h } = facts.window;
  const widthFactor = facts.isPhone ? Math.min(w, h) / 414 : Math.max(w, h) / 1024;
  const heightFactor = facts.isPhone ? Math.max(w, h) / 896 : Math.min(w, h) / 768;
  const ratio = facts.pixelRatio || 1;
  return (size: number, based: NormalizeBase = 'width'): number => {
    const scaled = size * (based === 'height' ? heightFactor : widthFactor);
    const onPixels = Math.round(scaled * ratio) / ratio;
    return Math.round(onPixels) + 1;
  };
}

// Fixed once at start: the app is portrait only, so turning never rescales.
export const normalize = makeNormalize(getDeviceFacts());
