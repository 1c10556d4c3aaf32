// The app's addresses from its build-time settings (Vite env). Read by the app and by the build itself
// (the Content-Security-Policy and the Android release check), so both see the same defaults.
const LOCAL = 'http://127.0.0.1:8787';

export interface AppAddresses {
  /** The wallet service's API base address, ending in "/api". */
  apiBaseUrl: string;
  /** Host of the service's web pages ("/terms", "/policy"). */
  webHost: string;
  /** Host of the chain explorer ("/explorer"). */
  explorerHost: string;
  /** The app's page in the store, opened for updates. */
  storeUrl: string;
}

/** The setting each address comes from. */
export const ADDRESS_SETTINGS: Record<keyof AppAddresses, string> = {
  apiBaseUrl: 'VITE_API_BASE_URL',
  webHost: 'VITE_WEB_HOST',
  explorerHost: 'VITE_EXPLORER_HOST',
  storeUrl: 'VITE_STORE_URL',
};

export function readAddresses(env: Record<string, string | boolean | undefined>): AppAddresses {
  const read = (key: keyof AppAddresses, fallback: string) => {
    const value = env[ADDRESS_SETTINGS[key]];
    return (typeof value === 'string' && value.trim()) || fallback;
  };
  return {
    apiBaseUrl: read('apiBaseUrl', `${LOCAL}/api`),
    webHost: read('webHost', LOCAL),
    explorerHost: read('explorerHost', LOCAL),
    storeUrl: read('storeUrl', `${LOCAL}/store`),
  };
}
