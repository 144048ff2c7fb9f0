/*
 * Renders the whole app and steps between routes through the shared navigation ref, comparing what
 * is on screen with the root stack's own route list. The ad service is mocked, so the test can
 * count its start-up calls without reaching an SDK.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import App from './App';
import { navigationRef } from './src/navigation/navigationRef';
import { adService } from './src/services/adService';

jest.mock('./src/services/adService', () => ({
  adService: {
    initialize: jest.fn(() => Promise.resolve()),
    privacyOptionsRequired: () => false,
    subscribe: () => () => undefined,
  },
}));

const stackRoutes = () => navigationRef.getRootState()?.routes ?? [];

describe('App', () => {
  it('opens on the chat route, pushes the other routes above it and comes back', async () => {
    render(<App />);
    expect(await screen.findByTestId('chat-screen')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Chat');
    // A chat route that was replaced would keep its name but get a new key, so the key is held for
    // the check after the loop.
    const chatKey = stackRoutes()[0]?.key;

    for (const [route, title] of [
      ['VeyaPhotos', "Veya's Photos"],
      ['VeyaGifts', 'Gift Collection'],
      ['VeyaPhotos', "Veya's Photos"],
    ] as const) {
      act(() => navigationRef.navigate(route));
      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(stackRoutes().map((r) => r.name)).toEqual(['Chat', route]);
      const backs = screen.getAllByRole('button', { name: 'Back' });
      // Back buttons of covered screens can match too; the last one belongs to the route on top.
      fireEvent.press(backs[backs.length - 1]!);
      expect(navigationRef.getCurrentRoute()?.name).toBe('Chat');
    }
    // The chat route stayed the same one throughout, and the ads SDK was started exactly once.
    expect(stackRoutes().map((r) => r.key)).toEqual([chatKey]);
    expect(adService.initialize).toHaveBeenCalledTimes(1);
  });
});
