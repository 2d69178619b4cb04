import { createAudioPlayer, setAudioModeAsync, type AudioSource } from 'expo-audio';
import { Platform } from 'react-native';

export type SoundSource = AudioSource | number;

/** Plays one sound on a player of its own, so quick presses overlap; the player is let go when it finishes. */
export function playSound(source: SoundSource, name: string) {
  try {
    const player = createAudioPlayer(source);
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (!status.didJustFinish && !status.error) return;
      if (status.error) console.warn(`Sound "${name}" failed`, status.error);
      subscription.remove();
      try {
        player.remove();
      } catch {
        // Already gone: nothing to free.
      }
    });
    player.play();
  } catch (error) {
    console.warn(`Sound "${name}" could not be played`, error);
  }
}

export async function setUpAudioMode() {
  try {
    await setAudioModeAsync({
      allowsRecording: false,
      shouldPlayInBackground: false,
      shouldRouteThroughEarpiece: false,
      playsInSilentMode: true,
      // Effects lower other apps' audio on Android and mix with it on iOS.
      interruptionMode: Platform.OS === 'ios' ? 'mixWithOthers' : 'duckOthers',
    });
  } catch (error) {
    console.warn('Could not set the audio mode', error);
  }
}

