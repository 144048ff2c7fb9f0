/*
 * Opens the app as a user who is past onboarding and checks that the chat route shows its own
 * header, with no uncaught page error on the way.
 */
import { expect, test } from './support/fixtures';
import { openOnboarded } from './support/onboarding';

test('the app opens on the chat route with its own header and no stack header', async ({
  page,
}) => {
  const pageErrors: Error[] = [];
  // Attached before the app is opened, so errors thrown during the first load are collected too.
  page.on('pageerror', (error) => pageErrors.push(error));
  await openOnboarded(page);
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await expect(page.getByText('Veya', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  // The stack draws no header bar titled with the route name.
  await expect(page.getByText('Chat', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'e2e-results/screens/chat.png' });
  expect(pageErrors).toEqual([]);
});
