import { androidAppHeaders } from './appIdentity';

describe('the Android app headers', () => {
  it.each<[string, string, Record<string, string>]>([
    [
      'with a certificate',
      'DA39A3EE5E6B4B0D3255BFEF95601890AFD80709',
      {
        'X-Android-Package': 'com.veya.companion',
        'X-Android-Cert': 'DA39A3EE5E6B4B0D3255BFEF95601890AFD80709',
      },
    ],
    // A key restricted to the app then refuses the request; an unrestricted one takes it.
    ['without one', '', { 'X-Android-Package': 'com.veya.companion' }],
  ])('%s', (_, cert, headers) => {
    expect(androidAppHeaders('com.veya.companion', cert)).toEqual(headers);
  });
});
