import * as Font from 'expo-font';

/** Registers faces after the start; on the phone they are read from the package like the others. */
export function loadLaterFaces(faces: Record<string, number>): Promise<void> {
  return Font.loadAsync(faces);
}
