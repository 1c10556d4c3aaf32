/*
 * Exercises nativeQrScanner with the ML Kit plugin and the file system replaced by spies, so no
 * device is needed. Picture reading is checked through the temporary file's path and contents and
 * its deletion. For the camera, a fake addListener captures the scanner's own callback, and the
 * tests then fire scan events by hand. The root element's class is real shared state, so it is
 * reset with the spies before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories run before ordinary constants of the module are initialised.
 */
const scanner = vi.hoisted(() => ({
  readBarcodesFromImage: vi.fn(),
  isSupported: vi.fn(),
  requestPermissions: vi.fn(),
  addListener: vi.fn(),
  startScan: vi.fn(),
  stopScan: vi.fn(),
}));
const fs = vi.hoisted(() => ({ writeFile: vi.fn(), deleteFile: vi.fn() }));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeFormat: { QrCode: 'QR_CODE' },
  LensFacing: { Back: 'BACK' },
  BarcodeScanner: scanner,
}));
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: fs }));

const { nativeQrScanner } = await import('./qr-scanner-native');

/**
 * The bytes 104 and 105 are "hi", which is 'aGk=' in base64, the data expected in writeFile. Only
 * arrayBuffer is provided, as the scanner uses nothing else of the blob.
 */
const image = { arrayBuffer: async () => new Uint8Array([104, 105]).buffer } as Blob;
const behind = () => document.documentElement.classList.contains('qr-camera-behind');

beforeEach(() => {
  // A reset also drops implementations, so a rejection set in one test cannot leak into the next.
  for (const f of [...Object.values(scanner), ...Object.values(fs)]) f.mockReset();
  fs.writeFile.mockResolvedValue({ uri: 'file:///cache/qr' });
  fs.deleteFile.mockResolvedValue(undefined);
  document.documentElement.classList.remove('qr-camera-behind');
});

describe('reading a picture', () => {
  it('copies it into the cache folder, reads QR codes from there and deletes the copy', async () => {
    // The file name contains the current time; freezing it at 42 makes the path 'qr-image-42'
    // predictable.
    vi.spyOn(Date, 'now').mockReturnValue(42);
    scanner.readBarcodesFromImage.mockResolvedValue({
      barcodes: [{ rawValue: 'qiv1ann' }, { rawValue: 'x' }],
    });
    expect(await nativeQrScanner.readImage(image)).toBe('qiv1ann');
    expect(fs.writeFile).toHaveBeenCalledWith({ path: 'qr-image-42', directory: 'CACHE', data: 'aGk=' });
    expect(scanner.readBarcodesFromImage).toHaveBeenCalledWith({
      path: 'file:///cache/qr',
      formats: ['QR_CODE'],
    });
    expect(fs.deleteFile).toHaveBeenCalledWith({ path: 'qr-image-42', directory: 'CACHE' });
    vi.restoreAllMocks();
  });

  // The two results must stay apart: null means no code was found, '' means a code was found whose
  // rawValue is absent.
  it('answers null without a code and empty text for a code without text', async () => {
    scanner.readBarcodesFromImage.mockResolvedValueOnce({ barcodes: [] });
    expect(await nativeQrScanner.readImage(image)).toBeNull();
    scanner.readBarcodesFromImage.mockResolvedValueOnce({ barcodes: [{}] });
    expect(await nativeQrScanner.readImage(image)).toBe('');
  });

  it('deletes the copy when reading fails, and a failed delete changes nothing', async () => {
    scanner.readBarcodesFromImage.mockRejectedValue(new Error('unreadable'));
    // The deletion runs in a finally block. If its rejection escaped there, it would replace
    // 'unreadable' as the error the caller sees.
    fs.deleteFile.mockRejectedValue(new Error('gone'));
    await expect(nativeQrScanner.readImage(image)).rejects.toThrow('unreadable');
    expect(fs.deleteFile).toHaveBeenCalledOnce();
  });
});

it.each([
  [true, 'granted', true],
  [true, 'limited', true],
  [true, 'denied', false],
  [false, 'granted', false],
])('a camera supported %s and permission %s: allowed %s', async (supported, camera, allowed) => {
  scanner.isSupported.mockResolvedValue({ supported });
  scanner.requestPermissions.mockResolvedValue({ camera });
  expect(await nativeQrScanner.requestPermission()).toBe(allowed);
  // An unsupported device must be turned down before the user is shown a permission prompt.
  expect(scanner.requestPermissions).toHaveBeenCalledTimes(supported ? 1 : 0);
});

it('refuses the camera when the plugin fails', async () => {
  scanner.isSupported.mockRejectedValue(new Error('no plugin'));
  expect(await nativeQrScanner.requestPermission()).toBe(false);
});

describe('the camera', () => {
  // Holds the callback the scanner registered. Since remove is a mock, it can still be called
  // after stop.
  let scanned: (e: { barcodes: { rawValue?: string }[] }) => void;
  const remove = vi.fn();
  beforeEach(() => {
    remove.mockReset().mockResolvedValue(undefined);
    scanner.addListener.mockImplementation(async (_name, listener) => {
      scanned = listener;
      return { remove };
    });
  });

  it('shows behind the page, hands on codes unless paused, and stops with everything undone', async () => {
    const codes: string[] = [];
    const camera = await nativeQrScanner.start(document.body, (code) => codes.push(code));
    expect(scanner.addListener.mock.calls[0][0]).toBe('barcodesScanned');
    expect(scanner.startScan).toHaveBeenCalledWith({ formats: ['QR_CODE'], lensFacing: 'BACK' });
    expect(behind()).toBe(true);
    // An empty batch yields nothing, a batch of two yields only its first code 'a', and a code
    // without text yields ''.
    scanned({ barcodes: [] });
    scanned({ barcodes: [{ rawValue: 'a' }, { rawValue: 'b' }] });
    scanned({ barcodes: [{}] });
    await camera.pause();
    scanned({ barcodes: [{ rawValue: 'paused' }] });
    await camera.resume();
    scanned({ barcodes: [{ rawValue: 'c' }] });
    expect(codes).toEqual(['a', '', 'c']);
    await camera.stop();
    // An event already under way may arrive after stop, so stop has to silence the callback as
    // well as remove the listener.
    scanned({ barcodes: [{ rawValue: 'late' }] });
    expect([codes.length, behind(), remove.mock.calls.length, scanner.stopScan.mock.calls.length]).toEqual([
      3,
      false,
      1,
      1,
    ]);
  });

  // By the time startScan rejects, the listener and the transparent page are already in place, so
  // both must be undone before the error is passed on.
  it('undoes the start when the scan cannot begin', async () => {
    scanner.startScan.mockRejectedValue(new Error('camera busy'));
    await expect(nativeQrScanner.start(document.body, () => {})).rejects.toThrow('camera busy');
    expect([behind(), remove.mock.calls.length]).toEqual([false, 1]);
  });
});
