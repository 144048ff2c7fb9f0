// After every test of every project: the clock is the real one again, whatever the test set.
// Spies are restored before each test by `restoreMocks` in jest.config.js.
afterEach(() => {
  jest.useRealTimers();
});

export {};
