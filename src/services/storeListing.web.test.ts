import { openStoreListing } from './storeListing.web';

it('opens the web listing in a new tab, with no market:// link first', async () => {
  const open = jest.spyOn(window, 'open').mockImplementation(() => null);
  await openStoreListing();
  expect(open.mock.calls).toEqual([
    ['https://play.google.com/store/apps/details?id=com.veya.companion', '_blank', 'noopener'],
  ]);
});
