/**
 * Loads the log module afresh under chosen build settings and counts the console calls its three
 * writers make. The module settles WRITES_LOGS once, while it is evaluated, so logOf puts __DEV__
 * and the environment flag in place first and loads a private copy after them.
 */
type Log = typeof import('./index');

/** The log module as a build with these settings loads it. */
function logOf(dev: boolean, debugFlag: string | undefined): Log {
  const saved = {
    dev: Reflect.get(globalThis, '__DEV__'),
    flag: process.env.EXPO_PUBLIC_VERDAYA_DEBUG_LOG,
  };
  Reflect.set(globalThis, '__DEV__', dev);
  // Assigning undefined to an environment variable would store the text "undefined", so an absent
  // flag has to be deleted.
  if (debugFlag === undefined) delete process.env.EXPO_PUBLIC_VERDAYA_DEBUG_LOG;
  else process.env.EXPO_PUBLIC_VERDAYA_DEBUG_LOG = debugFlag;
  try {
    let loaded: Log | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<Log>('./index');
    });
    if (!loaded) throw new Error('the log module did not load');
    return loaded;
  } finally {
    Reflect.set(globalThis, '__DEV__', saved.dev);
    if (saved.flag === undefined) delete process.env.EXPO_PUBLIC_VERDAYA_DEBUG_LOG;
    else process.env.EXPO_PUBLIC_VERDAYA_DEBUG_LOG = saved.flag;
  }
}

describe("the app's log", () => {
  test.each([
    ['a release build is silent', false, undefined, false],
    ['a release build with another value of the flag is silent', false, 'true', false],
    ['a release build made with the debug-log flag writes', false, '1', true],
    ['a development build writes', true, undefined, true],
  ])('%s', (_build, dev, flag, writes) => {
    const log = logOf(dev, flag);
    // Spying after the load is early enough, because the writers look up the console method at
    // each call.
    const spies = (['log', 'warn', 'error'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    try {
      log.logLine('REQUEST GET /api/user');
      log.logWarning('The kept language could not be read');
      log.logError('UNEXPECTED ERROR');
      for (const spy of spies) expect(spy).toHaveBeenCalledTimes(writes ? 1 : 0);
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });
});
