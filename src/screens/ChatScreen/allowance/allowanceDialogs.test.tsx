/*
 * Follows the allowance dialogs from a blocked message to the sent one. The first group runs the
 * whole app with a fake ads SDK: a send opens the break, the clock runs the countdown out, and the
 * test then emits the ad's events by hand to see which dialog follows. The second group mounts
 * only the two dialogs on an engine harness and asks the dialog stack directly how it treats the
 * back key.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';
import { AdEventType, RewardedAdEventType } from 'react-native-google-mobile-ads';

import { DialogStackProvider, useDialogStack, type DialogStack } from '@/components/DialogStack';
import { config } from '@/config';
import { STORAGE_KEYS as K } from '@/domain/storageKeys';
import { storage } from '@/services/storage';
import { lastSdkRewardedAd, sdkRewardedAds } from '@/testing/adsSdkFake';
import { createEngineHarness } from '@/testing/engineHarness';
import type { MemoryStore } from '@/testing/memoryStore';
import { renderApp } from '@/testing/renderApp';
import { advance, flush } from '@/testing/time';
import { ChatEngineProvider } from '@/screens/ChatScreen/engine/ChatEngineContext';
import type { ChatState } from '@/screens/ChatScreen/engine/chatState';
import { CommercialBreakModal } from './CommercialBreakModal';
import { RewardEarnedModal } from './RewardEarnedModal';
import { hardwareBack } from '@/testing/screenFakes';

jest.mock('@/services/appExit', () => jest.requireActual('@/testing/screenFakes').appExitFake());
jest.mock('@/services/aiClient', () =>
  jest.requireActual('@/testing/screenFakes').silentReplyClient(),
);

const T0 = Date.UTC(2025, 2, 7, 9);
// Also while a dialog hides the chat from a screen reader.
const field = () => screen.getByLabelText('Message', { includeHiddenElements: true });
/**
 * The flush runs inside act, so work the press starts in promises is finished and drawn before the
 * next expectation.
 */
const pressSend = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await flush();
  });
const elapse = (ms: number) => act(() => advance(ms));
/**
 * void drops the result of the press, so act gets nothing back that it might wait for.
 */
const pressBack = () => act(() => void hardwareBack.press());
/**
 * Lists the MaterialIcons first and the FontAwesome ones after them, whatever their order on the
 * card: the trophy stands at the top of the reward dialog but comes second, as
 * "fa:trophy:#FFD700".
 */
const glyphs = (dialog: ReturnType<typeof screen.getByTestId>) => [
  ...within(dialog)
    .UNSAFE_queryAllByType(MaterialIcons)
    .map((icon) => icon.props.name),
  ...within(dialog)
    .UNSAFE_queryAllByType(FontAwesome)
    .map((icon) => `fa:${icon.props.name}:${icon.props.color}`),
];

let alert: jest.SpyInstance;
// The clock is faked before the app renders, so its timers start on fake time. The stored message
// count of 5 is what makes the next send open the break in these tests.
beforeEach(async () => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Empties the fake SDK's list in place, so lastSdkRewardedAd cannot hand a test an ad from the
  // one before.
  sdkRewardedAds().length = 0;
  const memory = storage as MemoryStore;
  memory.data.clear();
  memory.data.set(K.MESSAGE_COUNT, '5');
  memory.data.set(K.BOT_NAME, 'Mira');
  memory.data.set(K.HAS_SEEN_TUTORIAL, 'true');
  renderApp();
  await act(flush);
  await screen.findByText('online');
});

describe('the commercial break on the chat screen', () => {
  it('counts down over the chat, keeps the text, ignores the back key and gives way to the ad', async () => {
    fireEvent.changeText(field(), 'are you there?');
    await pressSend();
    const dialog = screen.getByTestId('commercial-break');
    expect(within(dialog).getByText('Commercial Break')).toBeOnTheScreen();
    expect(
      within(dialog).getByText('Please wait while we prepare your commercial.'),
    ).toBeOnTheScreen();
    expect(
      within(dialog).getByText('After this, enjoy 30 minutes of uninterrupted chat!'),
    ).toBeOnTheScreen();
    expect(glyphs(dialog)).toEqual(['movie', 'check-circle']);
    expect(within(dialog).queryAllByRole('button')).toEqual([]);
    expect(within(dialog).getByText('8')).toBeOnTheScreen();
    // The message is held back, not lost: the text is still in the field and no "You:" bubble has
    // been added.
    expect(field().props.value).toBe('are you there?');
    expect(screen.queryByLabelText(/^You:/, { includeHiddenElements: true })).not.toBeOnTheScreen();

    pressBack();
    expect(screen.getByTestId('commercial-break')).toBeOnTheScreen();

    await elapse(1000);
    expect(within(dialog).getByText('7')).toBeOnTheScreen();
    // With the first second this makes 8000 ms, the whole countdown from 8, so no digit may be
    // left and the spinner takes its place.
    await elapse(7000);
    expect(within(dialog).queryByText(/^\d$/)).not.toBeOnTheScreen();
    expect(within(dialog).getByLabelText('Loading the commercial')).toBeOnTheScreen();

    const ad = lastSdkRewardedAd();
    expect(ad.adUnitId).toBe(config.rewardedAdUnitId);
    // One load and one show for each break: the ad is requested once, and it is shown only after
    // the test emits LOADED.
    expect(ad.load).toHaveBeenCalledTimes(1);
    ad.emit(RewardedAdEventType.LOADED, { type: 'coins', amount: 10 });
    await act(flush);
    expect(ad.show).toHaveBeenCalledTimes(1);
  });

  it('an earned reward shows "Reward Earned!" with her name until "Start Chatting"; then the text sends', async () => {
    fireEvent.changeText(field(), 'are you there?');
    await pressSend();
    await elapse(8000);
    const ad = lastSdkRewardedAd();
    ad.emit(RewardedAdEventType.LOADED, { type: 'coins', amount: 10 });
    await act(flush);
    // The reward is emitted before the close, each in its own act, so the app handles them as two
    // separate events. After both, the break must be gone and the reward dialog up.
    act(() => ad.emit(RewardedAdEventType.EARNED_REWARD, { type: 'coins', amount: 10 }));
    act(() => ad.emit(AdEventType.CLOSED));

    expect(screen.queryByTestId('commercial-break')).not.toBeOnTheScreen();
    const reward = screen.getByTestId('reward-earned');
    expect(within(reward).getByText('Reward Earned!')).toBeOnTheScreen();
    expect(
      within(reward).getByText(
        "You've unlocked 30 minutes of uninterrupted conversation with Mira.",
      ),
    ).toBeOnTheScreen();
    const highlight = StyleSheet.flatten(within(reward).getByText('30 minutes').props.style);
    // Pins the palette's actual colour, so a change to the theme's green text has to be made here
    // too.
    expect(highlight).toMatchObject({ fontWeight: '800', color: '#0F7B6F' });
    expect(within(reward).getByText('PREMIUM ACTIVE')).toBeOnTheScreen();
    expect(glyphs(reward)).toEqual(['verified', 'fa:trophy:#FFD700']);

    pressBack();
    expect(screen.getByTestId('reward-earned')).toBeOnTheScreen();
    fireEvent.press(within(reward).getByRole('button', { name: 'Start Chatting' }));
    expect(screen.queryByTestId('reward-earned')).not.toBeOnTheScreen();

    // The text was never cleared, so the same message can be sent again without typing; this time
    // the pass lets it through and the field empties.
    await pressSend();
    expect(screen.getByLabelText(/^You: are you there\?/)).toBeOnTheScreen();
    expect(field().props.value).toBe('');
  });

  it('an ad error closes the break with the "Ad Error" alert', async () => {
    fireEvent.changeText(field(), 'hi');
    await pressSend();
    await elapse(8000);
    // The error comes in place of LOADED, so no ad is shown, and the break has to close by itself
    // because it has no button.
    act(() => lastSdkRewardedAd().emit(AdEventType.ERROR, new Error('no fill')));
    expect(screen.queryByTestId('commercial-break')).not.toBeOnTheScreen();
    expect(alert).toHaveBeenCalledWith(
      'Ad Error',
      'Failed to load commercial. Please try again in a moment.',
      undefined,
    );
  });
});

describe('the back key over the allowance dialogs', () => {
  // Each row gives the state that opens one dialog and the flag that must still be set after the
  // back key.
  it.each<[string, Partial<ChatState>, keyof ChatState]>([
    [
      'the break dialog',
      { commercialBreakShown: true, adCountdown: 5, isAdLoading: true },
      'commercialBreakShown',
    ],
    ['the reward dialog', { rewardEarnedShown: true }, 'rewardEarnedShown'],
  ])('%s takes the key and stays', (_case, shown, flag) => {
    const h = createEngineHarness();
    let stack: DialogStack | undefined;
    // Renders nothing; it only carries the dialog stack out of the tree, since the hook works only
    // beneath the provider.
    function Probe() {
      stack = useDialogStack();
      return null;
    }
    render(
      <ChatEngineProvider engine={h.engine}>
        <DialogStackProvider>
          <Probe />
          <CommercialBreakModal />
          <RewardEarnedModal />
        </DialogStackProvider>
      </ChatEngineProvider>,
    );
    // False means that no dialog took the key, which is the answer that lets the chat screen pass
    // it on to the search and the exit question.
    expect(stack!.handleBack()).toBe(false);
    act(() => h.store.update(shown));
    // True with the flag still set is the point of the test: the dialog uses up the key but does
    // not close. Once the flag is cleared the stack answers false again, so a closed dialog no
    // longer holds the key.
    expect(stack!.handleBack()).toBe(true);
    expect(h.store.getState()[flag]).toBe(true);
    act(() => h.store.update({ [flag]: false }));
    expect(stack!.handleBack()).toBe(false);
  });
});
