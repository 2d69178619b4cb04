/*
 * Checks the native share layer against a spied Share.share: each action maps to its outcome, and
 * a rejection reaches the caller with its message intact.
 */
import { Share } from 'react-native';

import { shareLayer } from './share';

const LINK = 'https://example.org/share_1_en';

describe('native share sheet', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('reports %s as %s', async (action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(shareLayer.share(LINK)).resolves.toBe(outcome);
    // The link travels as `message` because React Native's `url` field is for iOS only.
    expect(share).toHaveBeenCalledWith({ message: LINK });
  });

  it('passes a sheet that cannot open on as a failure', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareLayer.share(LINK)).rejects.toThrow('no activity');
  });
});
