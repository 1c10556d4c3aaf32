// Build-time settings (Vite env). Each defaults to the local wallet service started by `npm start`.
const env = import.meta.env;

const LOCAL = 'http://127.0.0.1:8787';

/** The wallet service's API base address, ending in "/api". */
export const API_BASE_URL: string = (env.VITE_API_BASE_URL || `${LOCAL}/api`).trim();
/** Host of the service's web pages ("/terms", "/policy"). */
export const WEB_HOST: string = (env.VITE_WEB_HOST || LOCAL).trim();
/** Host of the chain explorer ("/explorer"). */
export const EXPLORER_HOST: string = (env.VITE_EXPLORER_HOST || LOCAL).trim();
/** The app's page in the store, opened for updates. */
export const STORE_URL: string = (env.VITE_STORE_URL || `${LOCAL}/store`).trim();
