/*
 * Drives the scanner page through qrScan, as a caller would, with a fake camera whose codes the
 * tests emit by hand. The tests follow one text from camera or picture to its end: a web address
 * lands in the opened list and scanning goes on, other text resolves the promise qrScan returned.
 * The camera's state object shows whether the page paused, resumed and stopped it. The last table
 * checks the window geometry alone.
 */
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pendingToAddress } from '../../constants/common';
import { NavigatorHost, rootNavigator } from '../../navigation';
import { setPlatform, type QrScanner } from '../../platform';
import { fakePlatform, type FakePlatform } from '../../platform/fake-platform';
import { ScanQRPage } from './scan-qr-page';
import { scanWindowGeometry } from './scan-window';
import * as CommonFunction from '../../utils/common-function';

// The page is imported directly and given as a resolved promise, so opening it needs no download.
CommonFunction.registerScanQrPage(() => Promise.resolve(ScanQRPage));

// Pages load lazily and the database starts its wasm build; a busy machine needs more than 1 s.
configure({ asyncUtilTimeout: 5000 });

/** A camera the test reads codes into; a picture holds the code its name says ("none": no code). */
function fakeCamera(granted = true) {
  // Until the page starts the camera, emit does nothing; start replaces it with one that reaches
  // the page.
  const state = { paused: false, stopped: false, started: 0, emit: (_: string) => undefined as void };
  const scanner: QrScanner = {
    requestPermission: async () => granted,
    // Covers the three outcomes of reading a picture: an exception for "broken", null for "none",
    // and otherwise the file's name as the code.
    readImage: async (image) => {
      const name = (image as File).name;
      if (name === 'broken') throw new Error('not a picture');
      return name === 'none' ? null : name;
    },
    start: async (_host, onCode) => {
      state.started++;
      // A paused camera drops codes instead of queuing them. That is why the tests wait for paused
      // to be false before they emit again.
      state.emit = (text) => {
        if (!state.paused) onCode(text);
      };
      return {
        pause: async () => void (state.paused = true),
        resume: async () => void (state.paused = false),
        stop: async () => void (state.stopped = true),
      };
    },
  };
  return { state, scanner };
}

let device: FakePlatform;
let opened: string[];

function mount(scanner: QrScanner) {
  opened = [];
  device = fakePlatform({
    qrScanner: scanner,
    urls: {
      // Accepts http and https only, so the page treats any other scheme as plain text.
      canOpen: async (url) => /^https?:\/\//.test(url),
      open: async (url) => void opened.push(url),
    },
  });
  setPlatform(device);
  render(
    <>
      <NavigatorHost />
      <CommonFunction.FeedbackHost />
    </>,
  );
}

beforeEach(() => {
  // The pending address is shared by the whole module and would carry over from one test to the
  // next.
  pendingToAddress.value = '';
});
afterEach(() => {
  // The root navigator outlives a test, so its stack is replaced while still mounted; the next
  // test then starts without an old scanner page.
  act(() => void rootNavigator.pushAndRemoveAll(<div />));
  cleanup();
});

async function startScan(isSendConfirm: boolean, camera: ReturnType<typeof fakeCamera>) {
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = CommonFunction.qrScan({ isSendConfirm });
  });
  // The page loads on demand; its first import can take seconds on a busy machine.
  await screen.findByText('qr_scan_guide', {}, { timeout: 5000 });
  // The guide text appears before the camera has started, and a code emitted in between would be
  // lost.
  await waitFor(() => expect(camera.state.started).toBe(1));
  // Wrapped, so that awaiting this helper does not wait for the scan's end.
  return { result };
}

describe('ScanQRPage', () => {
  // The first code goes to the opened list and the page stays; the second ends the scan. Without
  // send mode nothing is left in pendingToAddress.
  it('opens a web address, keeps scanning and returns the next plain text at once', async () => {
    const camera = fakeCamera();
    mount(camera.scanner);
    const { result } = await startScan(false, camera);
    await act(async () => camera.state.emit('https://example.test/page'));
    await waitFor(() => expect(opened).toEqual(['https://example.test/page']));
    await waitFor(() => expect(camera.state.paused).toBe(false));
    // Not a web address: taken as text, never opened.
    await act(async () => camera.state.emit('javascript:alert(1)'));
    expect(await result).toBe('javascript:alert(1)');
    expect(opened).toEqual(['https://example.test/page']);
    expect(pendingToAddress.value).toBe('');
    // Closing the page has to release the camera.
    await waitFor(() => expect(camera.state.stopped).toBe(true));
  });

  it('in send mode, cancel lets the next code through and confirm yields it and leaves it pending', async () => {
    const camera = fakeCamera();
    mount(camera.scanner);
    const { result } = await startScan(true, camera);
    await act(async () => camera.state.emit('QIV_FIRST'));
    await screen.findByText('QIV_FIRST');
    fireEvent.click(screen.getByRole('button', { name: 'cancel' }));
    // Cancel closes the sheet and resumes the camera in separate steps, so both are awaited before
    // the second code.
    await waitFor(() => expect(screen.queryByText('QIV_FIRST')).toBeNull());
    await waitFor(() => expect(camera.state.paused).toBe(false));
    await act(async () => camera.state.emit('QIV_SECOND'));
    await screen.findByText('QIV_SECOND');
    fireEvent.click(screen.getByRole('button', { name: 'confirm' }));
    expect(await result).toBe('QIV_SECOND');
    // In send mode the text arrives twice: as the scan's result and as the pending address.
    expect(pendingToAddress.value).toBe('QIV_SECOND');
  });

  it('without the camera permission says so, shows no camera and closes on back without a result', async () => {
    const camera = fakeCamera(false);
    mount(camera.scanner);
    // Starts as 'x', so that the undefined checked at the end can only come from the closed page.
    let result: Promise<string | undefined> = Promise.resolve('x');
    act(() => {
      result = CommonFunction.qrScan({ isSendConfirm: true });
    });
    await screen.findByText('msg_not_permission');
    expect(camera.state.started).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(await result).toBeUndefined();
  });
});

describe('ScanQRPage from a picture', () => {
  // Fires the change event on the hidden input, since a test cannot operate the system's file
  // chooser.
  const pick = (name: string) =>
    act(async () => {
      fireEvent.change(screen.getByTestId('qr-image-input'), { target: { files: [new File(['x'], name)] } });
    });

  it('reads a picture by the camera rules, also without the camera permission', async () => {
    const camera = fakeCamera(false);
    mount(camera.scanner);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = CommonFunction.qrScan({ isSendConfirm: true });
    });
    await screen.findByText('msg_not_permission');
    expect(screen.getByRole('button', { name: 'qr_scan_from_image' })).toBeTruthy();
    await pick('none');
    await screen.findByText('qr_scan_no_code');
    // The exception must not break the page: the picks after it still work.
    await pick('broken');
    await pick('https://example.test/from-picture');
    await waitFor(() => expect(opened).toEqual(['https://example.test/from-picture']));
    // No camera is running here, so this also shows that the confirmation works without one to
    // pause or resume.
    await pick('QIV_PICTURE');
    await screen.findByText('QIV_PICTURE');
    fireEvent.click(screen.getByRole('button', { name: 'confirm' }));
    expect(await result).toBe('QIV_PICTURE');
    expect(pendingToAddress.value).toBe('QIV_PICTURE');
  });
});

// Rows one and three are the same screen upright and turned, and give the same window and band.
// The narrow 150 x 400 screen gives a smaller window.
it.each([
  [360, 640, 285, 121.5],
  [150, 400, 50, 119],
  [640, 360, 285, 121.5],
])('the scan window on %i x %i has side %i and the band above it %f', (w, h, side, top) => {
  expect(scanWindowGeometry(w, h)).toEqual({ side, top });
});
