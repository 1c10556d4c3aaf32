/*
 * Draws a spinner from numbered images and tells its owner when it is being built and when it has
 * been on screen for a while. The frames are mounted together and a timer moves the visible class
 * from one to the next. One effect reports readiness and another ties the timer to the app's
 * active state; both undo themselves on unmount.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import './loading-container.css';

const FRAME_COUNT = 12;
const CYCLE_MS = 600;
const READY_DELAY_MS = 300;
// A frame that neither loads nor fails (a stalled WebView) must not keep the spinner stopped.
const PRELOAD_LIMIT_MS = 250;

export const LOADING_FRAMES = Array.from(
  { length: FRAME_COUNT },
  (_, i) => `images/img_loading_${String(i + 1).padStart(2, '0')}.png`,
);

/**
 * Settles once each frame has loaded or failed, or when the limit runs out, whichever comes first.
 * It never rejects, so callers need no error path.
 */
function preload(): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  const limit = new Promise<void>((resolve) => setTimeout(resolve, PRELOAD_LIMIT_MS));
  const all = Promise.all(
    LOADING_FRAMES.map(
      (src) =>
        new Promise<void>((resolve) => {
          const img = new Image();
          img.onload = img.onerror = () => resolve();
          img.src = src;
        }),
    ),
  ).then(() => undefined);
  return Promise.race([all, limit]);
}

function afterFirstFrame(cb: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => cb());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(cb, 0);
  return () => clearTimeout(id);
}

interface Props {
  /** Called when the content starts to build. */
  onBuild?: () => void;
  /** Called 300 ms after the first frame has been drawn. */
  onReady: () => void;
}

/** The overlay's 12-frame spinner, paused while the app is in the background. */
export function LoadingContainer({ onBuild, onReady }: Props) {
  const [frame, setFrame] = useState(0);
  const callbacks = useRef({ onBuild, onReady });
  // The effects run once, with empty dependency lists, so they reach the callbacks through this
  // ref; captured props would go stale after a rerender.
  callbacks.current = { onBuild, onReady };

  useLayoutEffect(() => {
    callbacks.current.onBuild?.();
  }, []);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const cancelFrame = afterFirstFrame(() => {
      timer = setTimeout(() => callbacks.current.onReady(), READY_DELAY_MS);
    });
    return () => {
      // Once the frame has fired, cancelling it has no effect, so the timer it started needs
      // clearing as well.
      cancelFrame();
      if (timer) clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    let interval: ReturnType<typeof setInterval> | null = null;
    let alive = true;
    const start = () => {
      // A start while already running replaces the interval; otherwise the old one would lose its
      // handle and tick on.
      stop();
      const t0 = Date.now();
      interval = setInterval(() => {
        // Elapsed time picks the frame, so a late tick skips ahead instead of slowing the cycle:
        // 120 ms / 50 gives frame 2, and 650 ms wraps to 50, frame 1.
        setFrame(Math.floor(((Date.now() - t0) % CYCLE_MS) / (CYCLE_MS / FRAME_COUNT)) % FRAME_COUNT);
      }, CYCLE_MS / FRAME_COUNT);
    };
    const stop = () => {
      if (interval) clearInterval(interval);
      interval = null;
    };
    void preload();
    start();
    let unsubscribe = () => {};
    try {
      unsubscribe = platform().app.onActiveChange((active) => {
        if (!active) stop();
        else
          void preload().then(() => {
            // The preload can settle after unmount, when a new interval would have nothing left to
            // clear it.
            if (alive) start();
          });
      });
    } catch {
      // Without a platform (bare component render) there are no lifecycle events to follow.
    }
    return () => {
      alive = false;
      stop();
      unsubscribe();
    };
  }, []);

  return (
    <div className="loading-container">
      {LOADING_FRAMES.map((src, i) => (
        <img
          key={src}
          src={src}
          alt=""
          width={60}
          height={60}
          className={i === frame ? 'loading-frame loading-frame-on' : 'loading-frame'}
        />
      ))}
    </div>
  );
}
