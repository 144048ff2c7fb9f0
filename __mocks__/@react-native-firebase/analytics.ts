// Recording stand-in for Firebase Analytics' modular API in Jest.

const analytics = { app: { name: '[DEFAULT]' } };

export const getAnalytics = jest.fn((_app?: unknown) => analytics);

// The modular logEvent returns nothing; logScreenView returns a promise.
export const logEvent = jest.fn(
  (_analytics: unknown, _name: string, _params?: Record<string, unknown>) => undefined,
);

export const logScreenView = jest.fn((_analytics: unknown, _params: Record<string, unknown>) =>
  Promise.resolve(),
);
