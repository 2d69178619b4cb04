import { assetAddress } from '../../platform/assetAddress';

/** A bundled sound file, or its address. */
export type SoundSource = number | string | { uri: string };

/**
 * Plays one short effect on an audio element of its own, so quick presses overlap; the element is let go
 * when it finishes. The browser needs nothing more for a short effect than its own audio element.
 */
export function playSound(source: SoundSource, name: string) {
  try {
    const media = new Audio(assetAddress(source));
    const release = () => {
      media.onended = null;
      media.onerror = null;
      media.removeAttribute('src');
      media.load();
    };
    media.onended = release;
    media.onerror = () => {
      console.warn(`Sound "${name}" failed`, media.error ? `Playback error (code ${media.error.code})` : 'Unknown playback error');
      release();
    };
    media.play()?.catch((error: unknown) => console.warn(`Sound "${name}" could not be played`, error));
  } catch (error) {
    console.warn(`Sound "${name}" could not be played`, error);
  }
}

/** Browsers have no audio session to set up. */
export async function setUpAudioMode() {}
