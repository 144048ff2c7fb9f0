/*
 * Runs the browser's key handler on hand-made key events and checks two effects for each: whether
 * the message is sent, and whether the browser may still insert its new line.
 */
import type { TextInputKeyPressEvent } from 'react-native';

import { sendKeyHandler } from './sendKey.web';

function press(key: Partial<KeyboardEvent>) {
  const send = jest.fn();
  const preventDefault = jest.fn();
  const event = {
    nativeEvent: key,
    preventDefault,
  } as unknown as TextInputKeyPressEvent;
  sendKeyHandler(send)(event);
  // An uncalled `preventDefault` counts as the line being kept, since that call is what stops the
  // browser's own handling of Enter.
  return { sent: send.mock.calls.length === 1, lineKept: preventDefault.mock.calls.length === 0 };
}

describe('the web send key', () => {
  it.each<[string, Partial<KeyboardEvent>, { sent: boolean; lineKept: boolean }]>([
    ['Enter sends instead of adding a line', { key: 'Enter' }, { sent: true, lineKept: false }],
    ['Shift+Enter adds a line', { key: 'Enter', shiftKey: true }, { sent: false, lineKept: true }],
    [
      'Enter that ends an input method composition is the composition’s',
      { key: 'Enter', isComposing: true },
      { sent: false, lineKept: true },
    ],
    ['any other key types', { key: 'a' }, { sent: false, lineKept: true }],
  ])('%s', (_case, key, expected) => {
    expect(press(key)).toEqual(expected);
  });
});
