import { useEffect } from 'react';
import { platform } from '../../../platform';

// Several shown pages may ask at once (a key page under an unlock page); the window stays secure
// until the last of them has gone.
let holders = 0;

function setSecure(on: boolean): void {
  // A device that refuses leaves the page usable; there is nothing the user could do about it.
  void platform()
    .secureScreen.setSecure(on)
    .catch(() => undefined);
}

/**
 * Keeps the window out of screenshots and the recent-apps preview while the calling page is shown
 * (and `on`, for a page that shows a secret in one of its modes only).
 */
export function useSecureScreen(on = true): void {
  useEffect(() => {
    if (!on) return;
    holders += 1;
    if (holders === 1) setSecure(true);
    return () => {
      holders -= 1;
      if (holders === 0) setSecure(false);
    };
  }, [on]);
}
