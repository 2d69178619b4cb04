import { Share } from 'react-native';

import type { ShareLayer, ShareOutcome } from './share.types';

export type { ShareLayer, ShareOutcome };

/** React Native's share sheet. Android cannot tell a dismissal apart, so it always reports shared. */
export const shareLayer: ShareLayer = {
  async share(link) {
    const result = await Share.share({ message: link });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
