// Build-time settings (Vite env). Each defaults to the local wallet service started by `npm start`.
import { readAddresses } from './settings';

const addresses = readAddresses(import.meta.env);

/** The wallet service's API base address, ending in "/api". */
export const API_BASE_URL: string = addresses.apiBaseUrl;
/** Host of the service's web pages ("/terms", "/policy"). */
export const WEB_HOST: string = addresses.webHost;
/** Host of the chain explorer ("/explorer"). */
export const EXPLORER_HOST: string = addresses.explorerHost;
/** The app's page in the store, opened for updates. */
export const STORE_URL: string = addresses.storeUrl;
