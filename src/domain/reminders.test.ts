import { fillName, reminderInstant, retentionReminders } from './reminders';

// Jest runs in Europe/Berlin: CET (+01:00) in winter, CEST (+02:00) from the last Sunday of March
// to the last Sunday of October.
const at = (iso: string) => Date.parse(iso);
const iso = (instant: number) => new Date(instant).toISOString();

describe('reminderInstant', () => {
  it.each<[string, string, number, string]>([
    ['Monday 15:00 → Tuesday 10:00', '2025-03-24T15:00:00+01:00', 1, '2025-03-25T09:00:00.000Z'],
    ['Monday 15:00 → Friday 10:00', '2025-03-24T15:00:00+01:00', 4, '2025-03-28T09:00:00.000Z'],
    // The clocks go forward on Sunday 30 March: still 10:00 on the wall, now +02:00.
    [
      'Monday 15:00 → next Monday 10:00',
      '2025-03-24T15:00:00+01:00',
      7,
      '2025-03-31T08:00:00.000Z',
    ],
    // Half an hour before the night the clocks go forward: that night is 23 hours long.
    ['late on the eve of summer time', '2025-03-29T23:30:00+01:00', 1, '2025-03-30T08:00:00.000Z'],
    // The clocks go back on Sunday 26 October: 10:00 CET.
    ['the night before clocks go back', '2025-10-25T23:30:00+02:00', 1, '2025-10-26T09:00:00.000Z'],
    [
      '09:00 on the last day of a month',
      '2025-04-30T09:00:00+02:00',
      1,
      '2025-05-01T08:00:00.000Z',
    ],
    ['the last day of February', '2025-02-28T09:00:00+01:00', 1, '2025-03-01T09:00:00.000Z'],
    ["New Year's Eve, a week on", '2025-12-31T23:59:00+01:00', 7, '2026-01-07T09:00:00.000Z'],
    // Earlier than 10:00 is still the next calendar day, not the same one.
    ['just after midnight', '2025-06-10T00:00:00+02:00', 1, '2025-06-11T08:00:00.000Z'],
  ])('%s', (_, from, days, expected) => {
    expect(iso(reminderInstant(at(from), days))).toBe(expected);
  });

  it('"day1" comes between 10 and 34 hours after the moment of scheduling', () => {
    const hour = 3_600_000;
    const latest = at('2025-06-10T00:00:00+02:00');
    const earliest = at('2025-06-10T23:59:59.999+02:00');
    expect(reminderInstant(latest, 1) - latest).toBe(34 * hour);
    expect(reminderInstant(earliest, 1) - earliest).toBe(10 * hour + 1);
  });
});

describe('fillName', () => {
  it.each([
    [
      'Hey {name}, I missed you! Come back and chat?',
      'Sam',
      'Hey Sam, I missed you! Come back and chat?',
    ],
    ['{name}, are you forgetting about me?', 'Sam', 'Sam, are you forgetting about me?'],
    // No name yet: "there", also at the very start of a body.
    ['Hey {name}, I missed you!', '', 'Hey there, I missed you!'],
    ['{name}, are you forgetting about me?', '', 'there, are you forgetting about me?'],
    // A name is put in as typed, replacement patterns and all.
    ['Hey {name}!', '$& $1', 'Hey $& $1!'],
    ['{name} and {name}', 'Jo', 'Jo and Jo'],
  ])('%j with %j', (template, name, expected) => {
    expect(fillName(template, name)).toBe(expected);
  });
});

describe('retentionReminders', () => {
  it('gives the three templates in order, with the name and their instants', () => {
    const reminders = retentionReminders(at('2025-03-24T15:00:00+01:00'), 'Sam');
    expect(reminders.map((r) => [r.id, r.title, r.body, iso(r.at)])).toEqual([
      [
        'day1',
        'Veya missed you... ❤️',
        'Hey Sam, I missed you! Come back and chat?',
        '2025-03-25T09:00:00.000Z',
      ],
      [
        'day4',
        'Thinking of you... 🥺',
        'Sam, are you forgetting about me? I miss our talks.',
        '2025-03-28T09:00:00.000Z',
      ],
      [
        'day7',
        "It's been a week! ❤️",
        "It's been a whole week, Sam. Please don't forget me.",
        '2025-03-31T08:00:00.000Z',
      ],
    ]);
  });

  it('says "there" in every body while no name is known', () => {
    const bodies = retentionReminders(0, '').map((r) => r.body);
    expect(bodies).toEqual([
      'Hey there, I missed you! Come back and chat?',
      'there, are you forgetting about me? I miss our talks.',
      "It's been a whole week, there. Please don't forget me.",
    ]);
  });
});
