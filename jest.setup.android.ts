// Native modules that only an Android build has, and that the Android preset
// cannot find a build of; set up once for every test of the android project.

// The navigation bar exists only on Android. The package exports no subpaths,
// so its native binding is named by file. The stand-in keeps what the app
// asked of it, so a test can read the style the bar was given.
jest.mock(`${__dirname}/node_modules/expo-navigation-bar/build/ExpoNavigationBar.android.js`, () => ({
  __esModule: true,
  default: {
    setStyle: jest.fn(async () => undefined),
    setHidden: jest.fn(async () => undefined),
    getVisibilityAsync: jest.fn(async () => 'visible'),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  },
}));
