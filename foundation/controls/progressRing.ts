import { PixelRatio } from 'react-native';

/** The ring's circle radius (inside the stroke), its length, and the dash offset that shows `percentage`. */
export function progressRing(radius: number, borderWidth: number, percentage: number) {
  const r = PixelRatio.roundToNearestPixel(radius) - borderWidth / 2;
  const circumference = 2 * Math.PI * r;
  const shown = Math.min(Math.max(percentage, 0), 100) / 100;
  return { r, circumference, offset: circumference - circumference * shown };
}
