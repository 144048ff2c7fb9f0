import type { Page } from '@playwright/test';

// The chat's own controls, as the journeys find them: by role and name, as a person does.

export const messageField = (page: Page) => page.getByRole('textbox', { name: 'Message' });

export const sendButton = (page: Page) => page.getByRole('button', { name: 'Send' });

/** Types the text into the message field and presses Send. */
export async function send(page: Page, text: string): Promise<void> {
  await messageField(page).fill(text);
  await sendButton(page).click();
}

/** Her status line's "online", which it shows for five seconds once the start-up load is done. */
export const online = (page: Page) => page.getByText('online', { exact: true });
