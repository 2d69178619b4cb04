import { getLayerControls } from './layerControls';
import type { ShareLayer, ShareOutcome } from './share.types';

export type { ShareLayer, ShareOutcome };

type WebShare = (data: { url?: string; text?: string }) => Promise<void>;

function browserShare(): WebShare | null {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return null;
  return navigator.share.bind(navigator) as WebShare;
}

/**
 * The browser's own share sheet where it has one. Elsewhere (most desktop browsers, and
 * tests) a local answer stands in: the layer controls' `shareResult`, "dismissed" unless set
 * to "shared" or "failed". Each local answer is written to the console under "SHARE".
 */
export class WebShareLayer implements ShareLayer {
  async share(link: string): Promise<ShareOutcome> {
    const native = browserShare();
    if (native) {
      try {
        await native({ url: link });
        return 'shared';
      } catch (error) {
        // The user closed the sheet.
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    const answer = getLayerControls().shareResult ?? 'dismissed';
    console.log('SHARE', answer, link);
    if (answer === 'failed') throw new Error('The share sheet failed');
    return answer;
  }
}

export const shareLayer: ShareLayer = new WebShareLayer();
