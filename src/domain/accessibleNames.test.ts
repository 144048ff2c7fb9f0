/*
 * Checks the words a screen reader gets for a chat bubble. Table rows hand messageLabel one
 * message each and compare the whole string, which pins the order of sender, photo marker, text,
 * time and status as well as the separators. The second group covers the status fallback that
 * messageLabel applies to the user's own messages, and the typing line.
 */
import { messageLabel, shownStatus, typingLabel, type SpokenMessage } from './accessibleNames';
import type { MessageStatus } from './conversation';

describe('messageLabel', () => {
  it.each<[string, SpokenMessage, string]>([
    ['hers', { text: 'hello', isAI: true, time: '05:01 AM' }, 'Mira: hello, 05:01 AM'],
    [
      'hers, with a status she never has',
      { text: 'hello', isAI: true, time: '05:01', status: 'sent' },
      'Mira: hello, 05:01',
    ],
    [
      'the user’s, read',
      { text: 'hi Veya', isAI: false, time: '05:01 AM', status: 'read' },
      'You: hi Veya, 05:01 AM, read',
    ],
    [
      'the user’s, sent',
      { text: 'hi', isAI: false, time: '17:20', status: 'sent' },
      'You: hi, 17:20, sent',
    ],
    [
      'the user’s, delivered',
      { text: 'hi', isAI: false, time: '17:20', status: 'delivered' },
      'You: hi, 17:20, delivered',
    ],
    ['the user’s, no status', { text: 'hi', isAI: false, time: '17:20' }, 'You: hi, 17:20, read'],
    ['no time shown', { text: 'hi', isAI: false, time: '', status: 'sent' }, 'You: hi, sent'],
    ['hers, no time shown', { text: 'hey', isAI: true, time: '' }, 'Mira: hey'],
    [
      'a text with commas and lines kept as it is',
      { text: 'one, two\nthree', isAI: true, time: '09:00' },
      'Mira: one, two\nthree, 09:00',
    ],
    [
      'the user’s photo with a caption',
      { text: 'at the beach', isAI: false, time: '05:01 AM', status: 'delivered', photo: true },
      'You: photo, at the beach, 05:01 AM, delivered',
    ],
    [
      'the user’s photo without one',
      { text: '', isAI: false, time: '05:01 AM', status: 'read', photo: true },
      'You: photo, 05:01 AM, read',
    ],
  ])('%s', (_name, message, label) => {
    // An empty part must leave no stray comma: a photo without a caption starts as "photo" and "",
    // the filter drops the second, and the label runs straight on to the time.
    expect(messageLabel(message, 'Mira')).toBe(label);
  });
});

describe('shownStatus and typingLabel', () => {
  // The cast lets a value outside the type reach the function, which gives it the same fallback as
  // undefined.
  it.each<[MessageStatus | undefined, MessageStatus]>([
    ['sent', 'sent'],
    ['delivered', 'delivered'],
    ['read', 'read'],
    [undefined, 'read'],
    ['seen' as MessageStatus, 'read'],
  ])('%s shows as %s', (status, shown) => {
    expect(shownStatus(status)).toBe(shown);
  });

  it('names her as she is called now', () => {
    expect(typingLabel('Mira')).toBe('Mira is typing');
  });
});
