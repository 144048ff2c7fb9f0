/*
 * Drives the export banner through the engine's store and checks that it appears for a number and
 * disappears for null.
 */
import { act, screen } from '@testing-library/react-native';

import { createEngineHarness } from '@/testing/engineHarness';
import { renderInChat } from '@/testing/renderInChat';
import { ExportProgress } from './ExportProgress';

it('shows a long export’s progress while it runs, and nothing before or after', () => {
  const h = createEngineHarness();
  renderInChat(<ExportProgress />, h.engine);
  expect(screen.queryByRole('progressbar')).toBeNull();

  act(() => h.store.update({ exportProgress: 0.426 }));
  const bar = screen.getByRole('progressbar', { name: 'Exporting chat' });
  // 0.426 × 100 is 42.6, rounded to 43 for both the bar's value and the text.
  expect(bar).toHaveProp('aria-valuenow', 43);
  expect(screen.getByText('Exporting chat… 43%')).toBeOnTheScreen();

  act(() => h.store.update({ exportProgress: null }));
  expect(screen.queryByRole('progressbar')).toBeNull();
});
