import { appClientRequests } from '@/testing/appClientRequests';
import { APP_CLIENT_SETTINGS } from '@/testing/appClientSettings';

jest.mock('@/config', () => ({
  config: jest.requireActual('@/testing/appClientSettings').APP_CLIENT_SETTINGS,
}));

describe("the app's reply client on the phone", () => {
  it('sends the key, the package and the certificate with every request', async () => {
    const requests = await appClientRequests();
    const sent = {
      url: `${APP_CLIENT_SETTINGS.replyServiceUrl}/v1beta/models/gemini-2.5-flash:generateContent`,
      headers: {
        'Content-Type': 'application/json',
        'x-goog-api-key': APP_CLIENT_SETTINGS.geminiApiKey,
        'X-Android-Package': 'com.example.veya',
        'X-Android-Cert': 'DA39A3EE5E6B4B0D3255BFEF95601890AFD80709',
      },
    };
    expect(requests).toEqual([sent, sent]);
  });
});
