/*
 * Renders one chat bubble at a time, or a small list of them, and checks what was drawn: ticks,
 * clock text, markup runs, spoken labels, layout, redraws and photos. A message factory supplies
 * defaults, a render helper spreads the result as props, and small readers flatten the drawn
 * styles into plain objects the expectations can compare. The wrapped markup splitter is shared by
 * the tests here and its call log is not reset between them, so the redraw test counts calls by
 * texts that no other test draws.
 */
import { render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { Message, MessageStatus } from '@/domain/conversation';
import * as markup from '@/domain/markup';
import { ChatMessage, formatMessageTime } from './ChatMessage';

// Counts bubble drawings: the bubble splits its text on every drawing and never otherwise.
jest.mock('@/domain/markup', () => {
  // Jest hoists this mock above the imports, so ChatMessage itself receives the wrapped function.
  // The wrapper calls through and the other exports stay real, so bubbles still draw real markup.
  const actual = jest.requireActual<typeof import('@/domain/markup')>('@/domain/markup');
  return { ...actual, splitMarkup: jest.fn(actual.splitMarkup) };
});
const splitMarkup = jest.mocked(markup.splitMarkup);

/**
 * Months count from zero, so 4 is May. The parts are read as local time and the formatter writes
 * local time, so the hour stays 09 in whatever time zone the tests run.
 */
const AT_09_05_07 = new Date(2024, 4, 14, 9, 5, 7).getTime();

/**
 * Overrides are spread last and win. The default has no status, which a user message draws as
 * read, and its id gives the row the test id `message-m1`.
 */
function message(overrides: Partial<Message> = {}): Message {
  return { id: 'm1', text: 'hello', isAI: false, timestamp: AT_09_05_07, ...overrides };
}

function renderMessage(m: Message, companionName = 'Veya') {
  return render(<ChatMessage {...m} companionName={companionName} />);
}

type Element = ReturnType<typeof screen.getByText>;

/** The nearest enclosing host Text: the text block a run is drawn in. */
function textBlockOf(element: Element): Element | null {
  // The search starts at the parent, so an element is never its own block. Only a host element has
  // the string 'Text' as its type; component wrappers in between are passed over, and running out
  // of parents gives null.
  let node = element.parent;
  while (node && node.type !== 'Text') node = node.parent;
  return node;
}

/**
 * Styles arrive as nested arrays with null or false entries. They are flattened, the empty entries
 * dropped, and the rest merged so that a later style wins, as React Native does; a plain, unmarked
 * run comes out as {}.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  Object.assign({}, ...[element.props.style].flat(Infinity).filter(Boolean));

// Drawn but hidden from assistive technology, which the queries stand in for by default.
const ALL = { includeHiddenElements: true };

/** The drawn ticks: how many strokes, their colours and their weights. */
function ticksOf(root: Element) {
  const strokes = within(root).queryAllByTestId('tick-stroke', ALL).map(styleOf);
  // Null keeps "no tick" apart from a tick with odd strokes. The sets fold equal values, so two
  // strokes of one colour give one entry, while a mismatched pair would give two.
  return strokes.length === 0
    ? null
    : {
        count: strokes.length,
        colors: [...new Set(strokes.map((s) => s.borderColor))],
        weights: [...new Set(strokes.map((s) => s.borderRightWidth))],
      };
}

describe('ChatMessage ticks', () => {
  const grey = '#7A8A94';
  const blue = '#1B93CC';
  // A missing status and one outside the type, let through by the cast, both have to fall back to
  // read. The companion row expects null because her messages carry no tick at all.
  it.each<[string, Partial<Message>, { count: number; color: string } | null]>([
    ['sent: one grey tick', { status: 'sent' }, { count: 1, color: grey }],
    ['delivered: two grey ticks', { status: 'delivered' }, { count: 2, color: grey }],
    ['read: two blue ticks', { status: 'read' }, { count: 2, color: blue }],
    ['no status: two blue ticks', {}, { count: 2, color: blue }],
    [
      'unknown status: two blue ticks',
      { status: 'seen' as MessageStatus },
      { count: 2, color: blue },
    ],
    ['companion: no tick', { isAI: true }, null],
  ])('%s', (_name, overrides, expected) => {
    renderMessage(message(overrides));
    const ticks = ticksOf(screen.getByTestId('message-m1'));
    // Joining turns a single shared colour into that colour's own string; two different colours
    // would give a comma-separated string that matches no row. The && passes null through for the
    // companion.
    expect(ticks && { count: ticks.count, color: ticks.colors.join() }).toEqual(expected);
  });

  it('draws read heavier than delivered, so the two differ without their colour', () => {
    const drawn = (['sent', 'delivered', 'read'] as const).map((status) => {
      const { unmount } = renderMessage(message({ status }));
      const ticks = ticksOf(screen.getByTestId('message-m1'))!;
      // The next pass draws the same id, so this tree goes first. The values in `ticks` were
      // already copied out and outlive it.
      unmount();
      // One distinct weight means every stroke shares it, so the first entry can stand for the
      // whole tick.
      expect(ticks.weights).toHaveLength(1);
      return { count: ticks.count, weight: ticks.weights[0] as number };
    });
    const [sent, delivered, read] = drawn;
    expect(sent!.weight).toBe(delivered!.weight);
    expect(read!.count).toBe(delivered!.count);
    // With equal stroke counts, weight is what separates the two without colour. A delivered
    // weight of 2, for example, would need a read weight of at least 3.
    expect(read!.weight).toBeGreaterThanOrEqual(delivered!.weight * 1.5);
  });
});

describe('ChatMessage time', () => {
  // The locale picks the 12- or 24-hour form; either way hour and minute have two digits.
  const AM_PM = String.raw`\s?[AaPp]\.?\s?[Mm]\.?`;
  // \D accepts any single separator. The morning row matches both "09:05" and "09:05 AM"; the
  // evening row accepts "23:41" alone, but "11:41" only with its suffix, since without it the hour
  // would be ambiguous.
  it.each<[string, number, RegExp]>([
    ['today, seconds dropped', AT_09_05_07, new RegExp(`^09\\D05(${AM_PM})?$`)],
    [
      'an earlier day, no date',
      new Date(2023, 10, 2, 23, 41, 30).getTime(),
      new RegExp(`^(23\\D41|11\\D41${AM_PM})$`),
    ],
  ])('%s', (_name, timestamp, pattern) => {
    renderMessage(message({ timestamp }));
    const shown = screen.getByTestId('message-time', ALL).props.children;
    expect(shown).toBe(formatMessageTime(timestamp));
    expect(shown).toMatch(pattern);
  });

  it('formats every row with one formatter made once, and draws no time for a date out of range', () => {
    // The spy has to be in place before the module loads, because the formatter is made while the
    // module body runs.
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    // A fresh module registry makes that body run again; the copy imported at the top made its
    // formatter before the spy existed.
    jest.isolateModules(() => {
      const { formatMessageTime: format } =
        jest.requireActual<typeof import('./ChatMessage')>('./ChatMessage');
      for (let minute = 0; minute < 20; minute += 1) format(AT_09_05_07 + minute * 60_000);
      // 1e20 is finite but beyond the 8.64e15 milliseconds a date can hold, and NaN fails the
      // finite check. Neither reaches the formatter, which would throw a RangeError.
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
    // Text queries trim by default, so 'so' finds the plain run although a space follows it in the
    // message.
    expect(styleOf(screen.getByText('so'))).not.toHaveProperty('fontWeight');

    const block = textBlockOf(bold);
    expect(block).not.toBeNull();
    expect(styleOf(block!)).toMatchObject({ fontSize: 16, color: '#000000' });
    // No Text encloses the block, so it is the outermost one and its font size and colour are the
    // base the runs inherit.
    expect(textBlockOf(block!)).toBeNull();
    expect([textBlockOf(italic), textBlockOf(struck), textBlockOf(screen.getByText('so'))]).toEqual(
      [block, block, block],
    );
    // A View inside the text would be laid out as an inline box instead of wrapping with the
    // words.
    expect(within(block!).UNSAFE_queryAllByType(View)).toHaveLength(0);
  });

  it('shows the underscores inside a bold span and no asterisks', () => {
    renderMessage(message({ text: '*bold _and_ more*' }));
    // A bold span is a single run: its outer asterisks are consumed, and the underscores within
    // stay ordinary characters.
    expect(styleOf(screen.getByText('bold _and_ more'))).toMatchObject({ fontWeight: 'bold' });
    expect(screen.queryByText(/\*/)).toBeNull();
  });
});

describe('ChatMessage accessibility', () => {
  // Taken from the component's own formatter, so the expected labels hold in a 12-hour or a
  // 24-hour locale.
  const time = formatMessageTime(AT_09_05_07);
  it.each<[string, Partial<Message>, string]>([
    ['companion', { isAI: true, text: 'so *sweet*' }, `Mira: so sweet, ${time}`],
    ['user, sent', { status: 'sent', text: '_hi_ there' }, `You: hi there, ${time}, sent`],
    ['user, delivered', { status: 'delivered' }, `You: hello, ${time}, delivered`],
    ['user, read', { status: 'read' }, `You: hello, ${time}, read`],
    ['user, no status', {}, `You: hello, ${time}, read`],
  ])('%s reads as one list item named in words', (_name, overrides, label) => {
    // A name other than the helper's default shows that her label follows the prop, while the
    // user's rows say "You" regardless.
    renderMessage(message(overrides), 'Mira');
    const bubble = screen.getByRole('listitem', { name: label });
    expect(bubble.props.accessible).toBe(true);
    // getByRole throws on more than one match, so this also proves that the row holds a single
    // list item.
    expect(within(screen.getByTestId('message-m1')).getByRole('listitem')).toBe(bubble);
  });

  it('hides the spacer copy, the footer and the tick from assistive technology', () => {
    renderMessage(message({ text: 'hi Veya', status: 'read' }));
    // Drawn, and not there for assistive technology: the footer with its tick, and the time
    // twice (the footer's and the spacer copy's, which reads the same once spaces are folded).
    for (const [drawn, heard] of [
      [screen.queryAllByTestId('message-footer', ALL), screen.queryAllByTestId('message-footer')],
      [screen.queryAllByTestId('message-tick', ALL), screen.queryAllByTestId('message-tick')],
      [screen.queryAllByText(time, ALL), screen.queryAllByText(time)],
    ] as const) {
      // Checked first, since an element that was never drawn would also be absent from the second
      // query.
      expect(drawn.length).toBeGreaterThan(0);
      expect(heard).toEqual([]);
    }
    expect(screen.queryAllByText(time, ALL)).toHaveLength(2);
    expect(screen.getAllByText(/hi Veya/)).toHaveLength(1);
  });
});

describe('ChatMessage layout', () => {
  it.each<[string, boolean, string, string, string]>([
    ['companion', true, 'flex-start', '#FFFFFF', 'borderTopLeftRadius'],
    ['user', false, 'flex-end', '#E7FFDB', 'borderTopRightRadius'],
  ])('%s bubble sits on its side with its own fill', (_name, isAI, side, fill, squareCorner) => {
    renderMessage(message({ isAI }));
    // The side is set on the full-width row; the fill, width limits and corners belong to the
    // bubble inside it.
    expect(styleOf(screen.getByTestId('message-m1'))).toMatchObject({ justifyContent: side });
    const bubble = styleOf(screen.getByRole('listitem'));
    expect(bubble).toMatchObject({
      backgroundColor: fill,
      maxWidth: '80%',
      minWidth: 80,
      [squareCorner]: 0,
    });
    // The zero corner above overrides this general radius, so a positive value here means the
    // other corners stay round.
    expect(bubble.borderRadius).toBeGreaterThan(0);
  });
});

describe('ChatMessage memo', () => {
  function List({ messages }: { messages: Message[] }) {
    return (
      <View>
        {messages.map((m) => (
          <ChatMessage key={m.id} {...m} companionName="Veya" />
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
    // Counts by text, so one row's drawings are told from another's; the log keeps growing across
    // the rerender.
    const drawings = (text: string) => splitMarkup.mock.calls.filter(([t]) => t === text).length;
    expect([drawings('first'), drawings('second'), drawings('third')]).toEqual([1, 1, 1]);

    // A new list, as every status change makes: one new object, the others copied by value.
    const second = [{ ...first[0]! }, { ...first[1]!, status: 'delivered' as const }, first[2]!];
    // Row 'a' is a new object, but spreading it yields the same primitive props, so memo's shallow
    // comparison skips it. Only 'b' has a changed prop, which takes its count from 1 to 2.
    rerender(<List messages={second} />);

    expect([drawings('first'), drawings('second'), drawings('third')]).toEqual([1, 2, 1]);
    expect(ticksOf(screen.getByTestId('message-b'))).toMatchObject({ count: 2 });
    expect(screen.getByRole('listitem', { name: /^You: second, .*, delivered$/ })).toBeTruthy();
  });
});

describe('a photo message', () => {
  const photo = jest.fn((image: string, caption: string) => (
    <View testID="drawn-photo" accessibilityHint={`${image}|${caption}`} />
  ));
  const renderPhotoMessage = (overrides: Partial<Message>) =>
    render(
      <ChatMessage
        {...message({ image: '@veya_photo_m1', status: 'delivered', ...overrides })}
        companionName="Veya"
        renderPhoto={photo}
      />,
    );

  it.each([
    [
      'with a caption, its markup left out',
      '*at* the beach',
      /^You: photo, at the beach, 09:05( AM)?, delivered$/,
    ],
    ['without one', '', /^You: photo, 09:05( AM)?, delivered$/],
  ])('is read as a photo %s', (_, text, name) => {
    renderPhotoMessage({ text });
    expect(screen.getByLabelText(name)).toBeOnTheScreen();
    // The label drops the markup, but the photo renderer gets the caption as typed, asterisks
    // included.
    expect(screen.getByTestId('drawn-photo', ALL).props.accessibilityHint).toBe(
      `@veya_photo_m1|${text}`,
    );
  });

  it('draws the photo above its caption, and a text message draws none', () => {
    renderPhotoMessage({ text: 'us' });
    const bubble = screen.getByRole('listitem', ALL);
    const children = [bubble.children].flat() as Element[];
    expect(children[0]!.props.testID).toBe('drawn-photo');
    expect(within(bubble).getByText('us', ALL)).toBeOnTheScreen();
    screen.unmount();
    // Forgets the calls made by the photo message above, while keeping the implementation.
    photo.mockClear();
    renderMessage(message({ text: 'no photo here' }));
    expect(photo).not.toHaveBeenCalled();
  });
});
