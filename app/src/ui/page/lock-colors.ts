// The accents of the lock pages. Error texts on the navy panel use a lighter tint of the accent, so
// that they keep a 4.5:1 contrast there.
export const SET_ACCENT = '#ff5670';
export const SET_ERROR_TEXT = '#ff6a80';
export const UNLOCK_ACCENT = '#f16840';
export const UNLOCK_ERROR_TEXT = '#f5785a';
