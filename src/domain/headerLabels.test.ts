/*
 * Table tests of the two label builders: a part that is empty or only spaces drops out together
 * with its comma, and the day count takes the singular at exactly 1.
 */
import { contactInfoLabel, streakLabel } from './headerLabels';

describe("the header's names", () => {
  it.each([
    ['Veya', 'online', 'Veya, online, contact info'],
    ['Veya', 'typing...', 'Veya, typing..., contact info'],
    ['Mira', '', 'Mira, contact info'],
    ['', 'online', 'online, contact info'],
    ['  ', '', 'contact info'],
  ])('name %j with status %j reads %j', (name, presence, label) => {
    expect(contactInfoLabel(name, presence)).toBe(label);
  });

  it.each([
    [0, 'Streak, 0 days'],
    [1, 'Streak, 1 day'],
    [3, 'Streak, 3 days'],
  ])('a streak of %i reads %j', (days, label) => {
    expect(streakLabel(days)).toBe(label);
  });
});
