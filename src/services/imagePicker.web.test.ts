import { launchImageLibraryAsync } from 'expo-image-picker';

import { imagePicker } from './imagePicker.web';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = launchImageLibraryAsync as jest.Mock;
const picked = (asset: Record<string, unknown>) => ({ canceled: false, assets: [asset] });

describe('imagePicker in the browser', () => {
  it('asks for photos only, with their data', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await imagePicker.pickPhoto();
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], base64: true });
  });

  it.each<[string, unknown, string | null]>([
    // The blob: URL dies with the page; the data: URI holds the image itself.
    [
      'a photo with its data and type: a data: URI of that type',
      picked({ uri: 'blob:http://localhost/1', base64: 'iVBORw0K', mimeType: 'image/png' }),
      'data:image/png;base64,iVBORw0K',
    ],
    [
      'a photo of no stated type: a data: URI of a JPEG',
      picked({ uri: 'blob:http://localhost/2', base64: '/9j/4AAQ' }),
      'data:image/jpeg;base64,/9j/4AAQ',
    ],
    [
      'a photo without its data: its own URI',
      picked({ uri: 'blob:http://localhost/3' }),
      'blob:http://localhost/3',
    ],
    ['a photo without a URI: none', picked({ uri: '', base64: 'iVBORw0K' }), null],
    ['a cancelled pick: none', { canceled: true, assets: null }, null],
  ])('%s', async (_, result, uri) => {
    launch.mockResolvedValue(result);
    await expect(imagePicker.pickPhoto()).resolves.toBe(uri);
  });

  it('a picker that fails gives null', async () => {
    launch.mockRejectedValue(new Error('no file chooser'));
    await expect(imagePicker.pickPhoto()).resolves.toBeNull();
  });
});
