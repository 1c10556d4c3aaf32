/*
 * Runs the loading overlay through a real navigator on fake timers. Before each test a fresh
 * navigator gets a base route and a page, and rendering that page creates the dialog under test.
 * The tests then call `show` and `hide`, move the clock and count the overlays on screen. The
 * clock steps are chosen around the container's 300 ms ready delay and the 100 ms interval at
 * which `hide` looks again.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../navigation/navigator';
import { NavigatorHost } from '../../navigation/navigator-host';
import { useRoute } from '../../navigation/route-context';
import { fakePlatform } from '../../platform/fake-platform';
import { setPlatform } from '../../platform';
import { LoadingDialog } from './loading-dialog';

let nav: Navigator;
let dialog: LoadingDialog;

/**
 * Creates the dialog on its first render only; a rerender keeps the existing one, which may hold
 * an open overlay.
 */
function Page() {
  const route = useRoute();
  // Bound to this navigator rather than the root one, so each test has its own stack.
  dialog ??= new LoadingDialog(route, nav);
  return <p>page</p>;
}

/**
 * `hidden: true` also finds an overlay that is kept from the accessibility tree, and the busy
 * attribute tells it from ordinary dialogs.
 */
const overlays = () =>
  screen.queryAllByRole('dialog', { hidden: true }).filter((d) => d.getAttribute('aria-busy'));
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  setPlatform(fakePlatform());
  nav = new Navigator();
  // Has to be cleared before the render below, or `??=` in Page would keep the dialog bound to the
  // previous test's navigator.
  dialog = undefined as unknown as LoadingDialog;
  render(<NavigatorHost navigator={nav} />);
  act(() => {
    void nav.push('base');
    void nav.push(<Page />);
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('LoadingDialog', () => {
  it('shown then hidden at once still appears for about 300 ms after its first frame', async () => {
    let shown = false;
    let hidden = false;
    await act(async () => {
      void dialog.show().then(() => (shown = true));
      void dialog.hide().then(() => (hidden = true));
    });
    expect(overlays()).toHaveLength(1);
    // Still short of the 300 ms ready delay, so neither promise may have settled.
    await advance(250);
    expect([overlays().length, shown, hidden]).toEqual([1, false, false]);
    // Now at 450 ms: ready came shortly after 300, and `hide`, which checks every 100 ms, has
    // removed the overlay by its check at 400.
    await advance(200);
    expect([overlays().length, shown, hidden]).toEqual([0, true, true]);
  });

  it('ignores a show while one is building or shown', async () => {
    await act(async () => {
      void dialog.show();
      void dialog.show();
    });
    expect(overlays()).toHaveLength(1);
    await advance(400);
    let again = false;
    await act(async () => {
      // `building` stays true until `hide` resets it, so this call resolves at once and pushes
      // nothing.
      void dialog.show().then(() => (again = true));
    });
    expect([overlays().length, again]).toEqual([1, true]);
    await act(() => dialog.hide());
    expect(overlays()).toHaveLength(0);
  });

  it('is removed wherever it stands, leaving a dialog opened above it', async () => {
    await act(async () => void dialog.show());
    await advance(400);
    // The overlay is no longer on top here, so `hide` has to remove its own route; popping the top
    // one would close the wrong dialog.
    act(() => void nav.push('above', { kind: 'dialog' }));
    await act(() => dialog.hide());
    expect(overlays()).toHaveLength(0);
    expect(nav.routes().map((r) => r.element)).toContain('above');
  });

  it('does nothing for a page that has gone away', async () => {
    // The dialog object outlives its page, and `show` checks that the page is still mounted before
    // it pushes.
    act(() => nav.pop());
    await act(() => dialog.show());
    expect(overlays()).toHaveLength(0);
  });

  it('settles show and hide when its route is removed before it became ready', async () => {
    let shown = false;
    let hidden = false;
    await act(async () => {
      void dialog.show().then(() => (shown = true));
      void dialog.hide().then(() => (hidden = true));
    });
    // Removing the route settles its result, which resolves `show`. `hide` then finds the route
    // unmounted at its next check and resets without removing anything.
    act(() => void nav.pushAndRemoveAll('elsewhere'));
    await advance(300);
    expect([shown, hidden]).toEqual([true, true]);
  });

  it('pauses its animation while the app is in the background', async () => {
    let setActive: (active: boolean) => void = () => {};
    // Must be in place before `show`, because the container subscribes to the platform when it
    // mounts.
    setPlatform(
      fakePlatform({
        app: {
          onActiveChange: (h) => {
            setActive = h;
            return () => {};
          },
        },
      }),
    );
    await act(async () => void dialog.show());
    const visibleFrame = () => overlays()[0].querySelector('.loading-frame-on')?.getAttribute('src');
    await advance(120);
    act(() => setActive(false));
    const paused = visibleFrame();
    // If the spinner kept running it would go from frame 2 (tick at 100 ms) to frame 10 (tick at
    // 500 ms), so an equal image proves the pause.
    await advance(400);
    expect(visibleFrame()).toBe(paused);
    act(() => setActive(true));
    // Resuming waits for the image preload, which is capped at 250 ms; after 300 ms the spinner is
    // moving again.
    await advance(300);
    const resumed = visibleFrame();
    await advance(100);
    expect(visibleFrame()).not.toBe(resumed);
  });
});
