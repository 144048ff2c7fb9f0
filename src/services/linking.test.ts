/*
 * Checks that openURL hands its link to React Native's Linking unchanged and passes on how that
 * call ended, using a spy in each test.
 */
import { Linking } from 'react-native';

import { openURL } from './linking';

describe('openURL on Android', () => {
  it('opens the link through the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(openURL('market://details?id=com.veya.companion')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('market://details?id=com.veya.companion');
  });

  it('rejects when no app can open the link, so the caller can fall back', async () => {
    const failure = new Error('Could not open URL: No Activity found to handle Intent');
    jest.spyOn(Linking, 'openURL').mockRejectedValue(failure);
    // toBe asks for the same error object, so wrapping or replacing the error in openURL would
    // fail here.
    await expect(openURL('market://details?id=com.veya.companion')).rejects.toBe(failure);
  });
});
