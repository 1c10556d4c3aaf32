/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_EXPLORER_HOST?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_APP_VERSION?: string;
}

/** The font's slices as style sheets, made from the font package at build time. */
declare module 'virtual:pretendard/*' {}
