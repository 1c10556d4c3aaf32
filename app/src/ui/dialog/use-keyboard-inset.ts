import { useEffect, useState } from 'react';

/**
 * How much of the layout viewport the on-screen keyboard covers. Where the WebView itself shrinks for
 * the keyboard this stays 0, as the layout already ends above it.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    // Under pinch zoom the visual viewport is smaller by its scale and its offset is the pan, not the
    // keyboard.
    const update = () => {
      const shown = vv.scale > 1.01 ? vv.height * vv.scale : vv.height + vv.offsetTop;
      setInset(Math.max(0, Math.round(window.innerHeight - shown)));
    };
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
