// What screen tests put in place of the platform's back key and of the reply service, mocked
// in each test file with `jest.mock(path, () => jest.requireActual(...).appExitFake())`.

/** The back-key handlers the screens registered, newest last. */
export const hardwareBack = {
  handlers: [] as (() => boolean)[],
  /** One press: the handler registered last takes it. */
  press: (): boolean => hardwareBack.handlers.at(-1)?.() ?? false,
};

export function appExitFake() {
  return {
    exitApp: jest.fn(),
    onHardwareBack(handler: () => boolean) {
      hardwareBack.handlers.push(handler);
      return () => {
        const at = hardwareBack.handlers.indexOf(handler);
        if (at !== -1) hardwareBack.handlers.splice(at, 1);
      };
    },
  };
}

/** A reply service that never answers, for screens that only need the send to go out. */
export function silentReplyClient() {
  return { sendMessageToAI: jest.fn(() => new Promise<string>(() => undefined)) };
}
