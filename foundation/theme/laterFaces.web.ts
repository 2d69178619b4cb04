import { Asset } from 'expo-asset';

/**
 * Registers faces after the start through the browser's own font API. expo-font would re-insert
 * its style element, which makes the browser drop and fetch again the face already on screen.
 */
export async function loadLaterFaces(faces: Record<string, number>): Promise<void> {
  await Promise.all(
    Object.entries(faces).map(async ([family, asset]) => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(asset).uri)})`);
      // The set's own type here lacks the method every browser has.
      (document.fonts as unknown as { add(face: FontFace): void }).add(face);
      await face.load();
    }),
  );
}
