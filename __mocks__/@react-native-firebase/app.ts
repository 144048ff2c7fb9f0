// Stand-in for Firebase in Jest: one default app, as in a build with a Firebase services file.
// Named exports only, like the package's modular API.

const defaultApp = { name: '[DEFAULT]', options: {} };

export const getApp = jest.fn((name: string = '[DEFAULT]') => {
  if (name !== defaultApp.name) {
    throw new Error(`No Firebase App '${name}' has been created - call firebase.initializeApp()`);
  }
  return defaultApp;
});

export const getApps = jest.fn(() => [defaultApp]);
