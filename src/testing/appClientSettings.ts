// Imports nothing: a test's mock of the build settings loads it before anything else.

/** The build settings the app's own reply client is tested with. */
export const APP_CLIENT_SETTINGS = {
  replyServiceUrl: 'https://gemini.example.test',
  geminiApiKey: 'AIzaSyTest-0123456789_abcdefghijklmnopq',
  appId: 'com.example.veya',
  androidCertSha1: 'DA39A3EE5E6B4B0D3255BFEF95601890AFD80709',
};
