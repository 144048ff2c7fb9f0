// Which appearance the app draws: the user's choice, or the system's when the choice is "system".

export type AppearanceChoice = 'system' | 'light' | 'dark';

const CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

export const DEFAULT_APPEARANCE: AppearanceChoice = 'system';

/** The stored choice, or null when absent or not one of the three (then the system's is used). */
export function decodeAppearance(stored: string | null | undefined): AppearanceChoice | null {
  return CHOICES.find((choice) => choice === stored) ?? null;
}

/** What the system reports: only "dark" means dark; anything else (none, unknown) is light. */
export function resolveScheme(choice: AppearanceChoice, system: string | null | undefined) {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}
