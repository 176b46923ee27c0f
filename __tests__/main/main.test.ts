/**
 * Loads the app's entry module and checks what it does on loading: hide both system bars and
 * register the root component. startApp puts the mocks in place first and requires the entry last,
 * because the entry acts as soon as it is loaded. The two tests differ in how the native calls
 * answer: one never settles, the other fails.
 */
type NativeNavigationBar = { setHidden: jest.Mock };

/** Runs the entry in a fresh module registry, with the native calls watched. */
function startApp(navigationBarAnswer: () => Promise<void>, statusBarThrows = false) {
  // Without this the second test would get the entry from the module cache, and its code would not
  // run again.
  jest.resetModules();
  const registerRootComponent = jest.fn();
  jest.doMock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent }));
  const navigationBar = jest.requireMock<{ default: NativeNavigationBar }>(
    '../../node_modules/expo-navigation-bar/src/ExpoNavigationBar',
  ).default;
  navigationBar.setHidden.mockReset().mockImplementation(navigationBarAnswer);
  const { StatusBar } = jest.requireActual<typeof import('react-native')>('react-native');
  const statusBar = jest.spyOn(StatusBar, 'setHidden').mockImplementation(() => {
    if (statusBarThrows) throw new Error('no activity');
  });
  jest.requireActual('../../src/main');
  // Taken from the same registry as the entry. A MyApp imported at the top would be another
  // function object and would not match the registered one.
  const { MyApp } =
    jest.requireActual<typeof import('../../src/main/MyApp')>('../../src/main/MyApp');
  return { navigationBar, statusBar, registerRootComponent, MyApp };
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('main', () => {
  it('hides both bars once and registers the root, without waiting for the system', () => {
    // The promise stays pending for good, so an entry that waited for it would not have registered
    // anything by the next line.
    const { navigationBar, statusBar, registerRootComponent, MyApp } = startApp(
      () => new Promise(() => {}),
    );
    expect(statusBar).toHaveBeenCalledTimes(1);
    expect(statusBar).toHaveBeenCalledWith(true, undefined);
    expect(navigationBar.setHidden).toHaveBeenCalledTimes(1);
    expect(navigationBar.setHidden).toHaveBeenCalledWith(true);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
  });

  it('starts the UI when the immersive request fails, with no unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { registerRootComponent } = startApp(() => Promise.reject(new Error('refused')), true);
      expect(registerRootComponent).toHaveBeenCalledTimes(1);
      // Node reports an unhandled rejection only once the pending microtasks have run, so the test
      // gives it one turn of the event loop before looking.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
