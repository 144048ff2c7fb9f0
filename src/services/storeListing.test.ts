import { createStoreListing } from './storeListing';

const WEB = 'https://play.google.com/store/apps/details?id=';

describe('openStoreListing', () => {
  it('opens the store app on the app’s page', async () => {
    const open = jest.fn(async (_url: string) => undefined);
    await createStoreListing(open, 'com.veya.companion', WEB).openStoreListing();
    expect(open.mock.calls).toEqual([['market://details?id=com.veya.companion']]);
  });

  it('falls back to the web listing when no store app takes the link', async () => {
    const open = jest.fn(async (url: string) => {
      if (url.startsWith('market:')) throw new Error('No Activity found to handle Intent');
    });
    await createStoreListing(open, 'com.veya.companion', WEB).openStoreListing();
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'market://details?id=com.veya.companion',
      'https://play.google.com/store/apps/details?id=com.veya.companion',
    ]);
  });

  it('a failing web listing too ends quietly', async () => {
    const open = jest.fn(async () => {
      throw new Error('no browser');
    });
    await expect(
      createStoreListing(open, 'com.veya.companion', WEB).openStoreListing(),
    ).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledTimes(2);
  });
});
