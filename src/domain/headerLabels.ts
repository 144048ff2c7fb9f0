// What the chat header's controls are called: the words they show, then what they do, so that a
// person who says what they see ("Veya") names the control a screen reader or voice control knows.

/** The name block: her name and status as shown, then the panel it opens. */
export function contactInfoLabel(name: string, presence: string): string {
  return [name, presence, 'contact info'].filter((part) => part.trim() !== '').join(', ');
}

/** The streak badge, with its count in words. */
export function streakLabel(days: number): string {
  return `Streak, ${days} ${days === 1 ? 'day' : 'days'}`;
}
