import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { Message, MessageStatus } from '../domain/conversation';
import * as markup from '../domain/markup';
import { ChatMessage, formatMessageTime } from './ChatMessage';

// Counts bubble drawings: the bubble splits its text on every drawing and never otherwise.
jest.mock('../domain/markup', () => {
  const actual = jest.requireActual<typeof import('../domain/markup')>('../domain/markup');
  return { ...actual, splitMarkup: jest.fn(actual.splitMarkup) };
});
const splitMarkup = jest.mocked(markup.splitMarkup);

// The icon font counts as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const AT_09_05_07 = new Date(2024, 4, 14, 9, 5, 7).getTime();

function message(overrides: Partial<Message> = {}): Message {
  return { id: 'm1', text: 'hello', isAI: false, timestamp: AT_09_05_07, ...overrides };
}

function renderMessage(m: Message) {
  return render(<ChatMessage {...m} />);
}

type Element = ReturnType<typeof screen.getByText>;

/** The nearest enclosing host Text: the text block a run is drawn in. */
function textBlockOf(element: Element): Element | null {
  let node = element.parent;
  while (node && node.type !== 'Text') node = node.parent;
  return node;
}

const styleOf = (element: { props: { style?: unknown } }) =>
  Object.assign({}, ...[element.props.style].flat(Infinity).filter(Boolean));

describe('ChatMessage ticks', () => {
  it.each<[string, Partial<Message>, { name: string; color: string } | null]>([
    ['sent: one grey tick', { status: 'sent' }, { name: 'check', color: '#8696A0' }],
    ['delivered: two grey ticks', { status: 'delivered' }, { name: 'done-all', color: '#8696A0' }],
    ['read: two blue ticks', { status: 'read' }, { name: 'done-all', color: '#53bdeb' }],
    ['no status: two blue ticks', {}, { name: 'done-all', color: '#53bdeb' }],
    [
      'unknown status: two blue ticks',
      { status: 'seen' as MessageStatus },
      { name: 'done-all', color: '#53bdeb' },
    ],
    ['companion: no tick', { isAI: true }, null],
  ])('%s', (_name, overrides, expected) => {
    renderMessage(message(overrides));
    const icons = screen.UNSAFE_queryAllByType(MaterialIcons);
    if (expected === null) {
      expect(icons).toHaveLength(0);
    } else {
      expect(icons).toHaveLength(1);
      expect(icons[0]!.props).toMatchObject({ ...expected, size: 15 });
    }
  });
});

describe('ChatMessage time', () => {
  // The locale picks the 12- or 24-hour form; either way hour and minute have two digits.
  const AM_PM = String.raw`\s?[AaPp]\.?\s?[Mm]\.?`;
  it.each<[string, number, RegExp]>([
    ['today, seconds dropped', AT_09_05_07, new RegExp(`^09\\D05(${AM_PM})?$`)],
    [
      'an earlier day, no date',
      new Date(2023, 10, 2, 23, 41, 30).getTime(),
      new RegExp(`^(23\\D41|11\\D41${AM_PM})$`),
    ],
  ])('%s', (_name, timestamp, pattern) => {
    renderMessage(message({ timestamp }));
    const shown = screen.getByTestId('message-time').props.children;
    expect(shown).toBe(formatMessageTime(timestamp));
    expect(shown).toMatch(pattern);
  });

  it('formats every row with one formatter made once, and draws no time for a date out of range', () => {
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    jest.isolateModules(() => {
      const { formatMessageTime: format } =
        jest.requireActual<typeof import('./ChatMessage')>('./ChatMessage');
      for (let minute = 0; minute < 20; minute += 1) format(AT_09_05_07 + minute * 60_000);
      expect(format(1e20)).toBe('');
      expect(format(NaN)).toBe('');
    });
    expect(made).toHaveBeenCalledTimes(1);
    made.mockRestore();
  });
});

describe('ChatMessage markup', () => {
  it('draws the runs as nested text inside one text block', () => {
    renderMessage(message({ text: 'so *very* _much_ ~not~' }));
    const bold = screen.getByText('very');
    const italic = screen.getByText('much');
    const struck = screen.getByText('not');
    expect(styleOf(bold)).toMatchObject({ fontWeight: 'bold' });
    expect(styleOf(italic)).toMatchObject({ fontStyle: 'italic' });
    expect(styleOf(struck)).toMatchObject({ textDecorationLine: 'line-through' });
    expect(styleOf(screen.getByText('so'))).not.toHaveProperty('fontWeight');

    const block = textBlockOf(bold);
    expect(block).not.toBeNull();
    expect(styleOf(block!)).toMatchObject({ fontSize: 16, color: '#000000' });
    expect(textBlockOf(block!)).toBeNull();
    expect([textBlockOf(italic), textBlockOf(struck), textBlockOf(screen.getByText('so'))]).toEqual(
      [block, block, block],
    );
    expect(within(block!).UNSAFE_queryAllByType(View)).toHaveLength(0);
  });

  it('shows the underscores inside a bold span and no asterisks', () => {
    renderMessage(message({ text: '*bold _and_ more*' }));
    expect(styleOf(screen.getByText('bold _and_ more'))).toMatchObject({ fontWeight: 'bold' });
    expect(screen.queryByText(/\*/)).toBeNull();
  });
});

describe('ChatMessage accessibility', () => {
  const time = formatMessageTime(AT_09_05_07);
  it.each<[string, Partial<Message>, string]>([
    ['companion', { isAI: true, text: 'so *sweet*' }, `Received: so sweet, ${time}`],
    ['user, sent', { status: 'sent', text: '_hi_ there' }, `Sent: hi there, ${time}, sent`],
    ['user, delivered', { status: 'delivered' }, `Sent: hello, ${time}, delivered`],
    ['user, read', { status: 'read' }, `Sent: hello, ${time}, read`],
    ['user, no status', {}, `Sent: hello, ${time}, read`],
  ])('%s reads as one element', (_name, overrides, label) => {
    renderMessage(message(overrides));
    const bubble = screen.getByLabelText(label);
    expect(bubble.props.accessible).toBe(true);
    expect(within(screen.getByTestId('message-m1')).getByLabelText(label)).toBe(bubble);
  });
});

describe('ChatMessage layout', () => {
  it.each<[string, boolean, string, string, string]>([
    ['companion', true, 'flex-start', '#FFFFFF', 'borderTopLeftRadius'],
    ['user', false, 'flex-end', '#E7FFDB', 'borderTopRightRadius'],
  ])('%s bubble sits on its side with its own fill', (_name, isAI, side, fill, squareCorner) => {
    renderMessage(message({ isAI }));
    expect(styleOf(screen.getByTestId('message-m1'))).toMatchObject({ justifyContent: side });
    const bubble = styleOf(screen.getByLabelText(/^(Sent|Received):/));
    expect(bubble).toMatchObject({
      backgroundColor: fill,
      maxWidth: '80%',
      minWidth: 80,
      [squareCorner]: 0,
    });
    expect(bubble.borderRadius).toBeGreaterThan(0);
  });
});

describe('ChatMessage memo', () => {
  function List({ messages }: { messages: Message[] }) {
    return (
      <View>
        {messages.map((m) => (
          <ChatMessage key={m.id} {...m} />
        ))}
      </View>
    );
  }

  it('redraws only the row whose status changed', () => {
    const first: Message[] = [
      message({ id: 'a', text: 'first', status: 'sent' }),
      message({ id: 'b', text: 'second', status: 'sent' }),
      message({ id: 'c', text: 'third', isAI: true }),
    ];
    const { rerender } = render(<List messages={first} />);
    const drawings = (text: string) => splitMarkup.mock.calls.filter(([t]) => t === text).length;
    expect([drawings('first'), drawings('second'), drawings('third')]).toEqual([1, 1, 1]);

    // A new list, as every status change makes: one new object, the others copied by value.
    const second = [{ ...first[0]! }, { ...first[1]!, status: 'delivered' as const }, first[2]!];
    rerender(<List messages={second} />);

    expect([drawings('first'), drawings('second'), drawings('third')]).toEqual([1, 2, 1]);
    const tick = within(screen.getByTestId('message-b')).UNSAFE_getByType(MaterialIcons);
    expect(tick.props).toMatchObject({ name: 'done-all', color: '#8696A0' });
  });
});
