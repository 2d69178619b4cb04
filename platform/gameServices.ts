import { getLayerControls } from './layerControls';

/** The phone's game-service bridge of the Android shell. */
export interface GameServicesBridge {
  /** The game service's player id for the phone's player; fails when none can be had. */
  signIn(): Promise<string>;
  openGallery(): Promise<void>;
}

export const NOT_LINKED_MESSAGE = 'The native sign-in module is not linked into the app';

/**
 * Local stand-in: without the native module every call fails as an unlinked module would.
 * Tests set `gameServicesSignIn` ("ok" gives `gamePlayerId`, "refused" fails as a refusal).
 */
class LocalGameServices implements GameServicesBridge {
  signInCalls = 0;

  async signIn(): Promise<string> {
    this.signInCalls += 1;
    const { gameServicesSignIn, gamePlayerId } = getLayerControls();
    if (gameServicesSignIn === 'ok') return gamePlayerId ?? 'local-game-player-0001';
    if (gameServicesSignIn === 'refused') throw new Error('The player refused to sign in to the game service');
    throw new Error(NOT_LINKED_MESSAGE);
  }

  async openGallery(): Promise<void> {
    throw new Error(NOT_LINKED_MESSAGE);
  }

  reset(): void {
    this.signInCalls = 0;
  }
}

export const LoginGames = new LocalGameServices();
