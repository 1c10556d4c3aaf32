/*
 * Builds a complete `Platform` from inert stubs and lays the caller's overrides over them.
 */
import type { Platform } from '../platform';

/** A do-nothing device for component tests; override the parts a test watches. */
export function testPlatform(
  overrides: { app?: Partial<Platform['app']> } & Partial<Omit<Platform, 'app'>> = {},
): Platform {
  // Keeps nothing: `get` gives null even after a `set`, so one object can serve both stores.
  const store = { get: async () => null, set: async () => {}, remove: async () => {} };
  // `app` is merged member by member; any other override replaces its whole part.
  const { app, ...rest } = overrides;
  return {
    name: 'web',
    preferences: store,
    secureStore: store,
    http: { post: async () => ({ status: 200, contentType: null, body: new Uint8Array() }) },
    app: {
      getVersion: async () => '1.0.0',
      getApiLevel: async () => 0,
      getLanguageTag: async () => 'en',
      exit: async () => {},
      // Returns an unsubscribe function because `NavigatorHost` calls it on unmount.
      onBack: () => () => {},
      onActiveChange: () => () => {},
      setStatusBar: async () => {},
      ...app,
    },
    keyboard: { onVisibilityChange: () => () => {}, hide: async () => {} },
    clipboard: { writeText: async () => {} },
    urls: { canOpen: async () => true, open: async () => {} },
    haptics: { vibrate: async () => {} },
    share: { share: async () => {} },
    ...rest,
  };
}
