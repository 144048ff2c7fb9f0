import { appClientRequests } from '@/testing/appClientRequests';
import { APP_CLIENT_SETTINGS } from '@/testing/appClientSettings';

// The same settings as on the phone, certificate and all: the browser still sends neither.
jest.mock('@/config', () => ({
  config: jest.requireActual('@/testing/appClientSettings').APP_CLIENT_SETTINGS,
}));

describe("the app's reply client in the browser", () => {
  it('sends the key and no Android app headers', async () => {
    const requests = await appClientRequests();
    const headers = {
      'Content-Type': 'application/json',
      'x-goog-api-key': APP_CLIENT_SETTINGS.geminiApiKey,
    };
    expect(requests.map((r) => r.headers)).toEqual([headers, headers]);
  });
});
