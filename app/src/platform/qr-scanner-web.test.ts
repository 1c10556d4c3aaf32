/*
 * Runs webQrScanner with a fake barcode reader, a fake camera stream and fake timers. The mocked
 * module records how the reader is prepared and constructed, and a single detect spy decides what
 * each picture or frame contains. Advancing the clock step by step shows when the scan loop reads,
 * and that pausing and stopping end it. Since media elements are patched on their prototype, the
 * setup before each test redefines what the previous one changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const reader = vi.hoisted(() => ({
  detect: vi.fn(),
  made: [] as unknown[],
  prepared: [] as { overrides: { locateFile(path: string, prefix: string): string } }[],
}));
vi.mock('barcode-detector/ponyfill', () => ({
  BarcodeDetector: class {
    constructor(options: unknown) {
      reader.made.push(options);
    }
    /**
     * Every instance shares the one spy, so a test can script results before the scanner has built
     * its reader.
     */
    detect = reader.detect;
  },
  prepareZXingModule: (options: (typeof reader.prepared)[number]) => reader.prepared.push(options),
}));
vi.mock('zxing-wasm/reader/zxing_reader.wasm?url', () => ({ default: '/assets/zxing_reader-abc.wasm' }));

const { webQrScanner } = await import('./qr-scanner-web');

const stopped: string[] = [];
const stream = { getTracks: () => [{ stop: () => stopped.push('video') }] };
const getUserMedia = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  reader.detect.mockReset();
  // The arrays are emptied in place, so prepared[0] below is the first entry of the current test.
  reader.made.length = 0;
  reader.prepared.length = 0;
  stopped.length = 0;
  getUserMedia.mockReset().mockResolvedValue(stream);
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  // The value 2 is HAVE_CURRENT_DATA, the lowest state in which a frame is read. It must be
  // configurable because it is defined again before each test and inside one, and restoreAllMocks
  // does not undo it.
  Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { configurable: true, get: () => 2 });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

it('reads a picture with a QR reader whose WebAssembly is the app’s own file', async () => {
  reader.detect.mockResolvedValueOnce([{ rawValue: 'qiv1ann' }, { rawValue: 'x' }]);
  const picture = new Blob(['png']);
  expect(await webQrScanner.readImage(picture)).toBe('qiv1ann');
  expect(reader.detect).toHaveBeenCalledWith(picture);
  expect(reader.made).toEqual([{ formats: ['qr_code'] }]);
  const { locateFile } = reader.prepared[0].overrides;
  // Only the .wasm request is redirected to the bundled asset, ignoring the CDN prefix; other
  // files keep prefix plus path, here '/p/' + 'x.js'.
  expect([locateFile('zxing_reader.wasm', 'https://cdn.example/'), locateFile('x.js', '/p/')]).toEqual([
    '/assets/zxing_reader-abc.wasm',
    '/p/x.js',
  ]);
  reader.detect.mockResolvedValueOnce([]).mockResolvedValueOnce([{}]);
  expect([await webQrScanner.readImage(picture), await webQrScanner.readImage(picture)]).toEqual([null, '']);
});

describe('the camera permission', () => {
  it('asks for the back camera without sound and lets the camera go at once', async () => {
    expect(await webQrScanner.requestPermission()).toBe(true);
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    // Asking for permission opens the camera, so its track has to be stopped or the camera would
    // stay on.
    expect(stopped).toEqual(['video']);
  });

  it('is refused when the user says no, or without cameras', async () => {
    getUserMedia.mockRejectedValueOnce(new DOMException('no', 'NotAllowedError'));
    expect(await webQrScanner.requestPermission()).toBe(false);
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined });
    expect(await webQrScanner.requestPermission()).toBe(false);
  });
});

it('shows the camera in the host, reads a frame every 150 ms, and pauses, resumes and stops', async () => {
  const codes: string[] = [];
  reader.detect.mockResolvedValue([]);
  const camera = await webQrScanner.start(document.body, (c) => codes.push(c));
  const video = document.body.querySelector('video')!;
  expect([video.className, video.muted, video.playsInline, video.getAttribute('aria-hidden')]).toEqual([
    'qr-camera-video',
    true,
    true,
    'true',
  ]);
  expect(video.srcObject).toBe(stream);
  // Advancing by 0 lets the first read's promises settle, which sets the next timer to 150 ms.
  // Hence 149 ms bring no second read and one more does.
  await vi.advanceTimersByTimeAsync(0);
  expect(reader.detect).toHaveBeenCalledTimes(1);
  await vi.advanceTimersByTimeAsync(149);
  expect(reader.detect).toHaveBeenCalledTimes(1);
  // The failing frame is read at 150 ms and skipped; the loop goes on, and the code arrives at 300
  // ms.
  reader.detect
    .mockRejectedValueOnce(new Error('bad frame'))
    .mockResolvedValueOnce([{ rawValue: 'qiv1ann' }]);
  await vi.advanceTimersByTimeAsync(1);
  await vi.advanceTimersByTimeAsync(150);
  expect(codes).toEqual(['qiv1ann']);

  await camera.pause();
  await vi.advanceTimersByTimeAsync(1000);
  const whilePaused = reader.detect.mock.calls.length;
  expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
  await camera.resume();
  await vi.advanceTimersByTimeAsync(0);
  expect(reader.detect.mock.calls.length).toBe(whilePaused + 1);

  await camera.stop();
  // Stop is final: a later resume must not restart the loop on a released stream.
  await camera.resume();
  await vi.advanceTimersByTimeAsync(1000);
  expect(reader.detect.mock.calls.length).toBe(whilePaused + 1);
  expect([stopped, document.body.querySelector('video'), video.srcObject]).toEqual([['video'], null, null]);
});

it('reads no frame before it has one, and hands on no code that comes after a pause', async () => {
  const codes: string[] = [];
  // The value 1 is HAVE_METADATA: the size is known but there is no picture yet. The loop keeps
  // ticking without calling detect.
  Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { configurable: true, get: () => 1 });
  const camera = await webQrScanner.start(document.body, (c) => codes.push(c));
  await vi.advanceTimersByTimeAsync(500);
  expect(reader.detect).not.toHaveBeenCalled();

  Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { configurable: true, get: () => 2 });
  // Keeps the detection pending, so that the pause falls between the start of a read and its
  // answer.
  let answer!: (codes: { rawValue: string }[]) => void;
  reader.detect.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await vi.advanceTimersByTimeAsync(150);
  await camera.pause();
  answer([{ rawValue: 'late' }]);
  await vi.advanceTimersByTimeAsync(1000);
  expect([codes, reader.detect.mock.calls.length]).toEqual([[], 1]);
  // A resume of a running camera changes nothing.
  await camera.resume();
  // The second resume must return early. Two loops running side by side would bring the count to 3
  // instead of 2.
  await camera.resume();
  await vi.advanceTimersByTimeAsync(0);
  expect(reader.detect.mock.calls.length).toBe(2);
  await camera.stop();
});
