// Android's QR scanner: ML Kit draws the camera behind the web view, so while it runs the page
// is made transparent (the class "qr-camera-behind" on the root element, see scan-qr-page.css).
import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { toBase64 } from './file-cache-native';
import type { QrCamera, QrScanner } from './types';

const BEHIND = 'qr-camera-behind';

export const nativeQrScanner: QrScanner = {
  async readImage(image) {
    // ML Kit reads pictures from a file: the picked one is copied into the cache folder for it.
    const at = { path: `qr-image-${Date.now()}`, directory: Directory.Cache };
    const { uri } = await Filesystem.writeFile({
      ...at,
      data: toBase64(new Uint8Array(await image.arrayBuffer())),
    });
    try {
      const { barcodes } = await BarcodeScanner.readBarcodesFromImage({
        path: uri,
        formats: [BarcodeFormat.QrCode],
      });
      return barcodes.length > 0 ? (barcodes[0].rawValue ?? '') : null;
    } finally {
      await Filesystem.deleteFile(at).catch(() => undefined);
    }
  },

  async requestPermission() {
    try {
      if (!(await BarcodeScanner.isSupported()).supported) return false;
      const { camera } = await BarcodeScanner.requestPermissions();
      return camera === 'granted' || camera === 'limited';
    } catch {
      return false;
    }
  },

  async start(_host, onCode) {
    let paused = false;
    const listener = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
      if (paused || barcodes.length === 0) return;
      onCode(barcodes[0].rawValue ?? '');
    });
    document.documentElement.classList.add(BEHIND);
    try {
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
    } catch (e) {
      document.documentElement.classList.remove(BEHIND);
      await listener.remove();
      throw e;
    }
    return {
      async pause() {
        paused = true;
      },
      async resume() {
        paused = false;
      },
      async stop() {
        paused = true;
        document.documentElement.classList.remove(BEHIND);
        await listener.remove();
        await BarcodeScanner.stopScan();
      },
    } satisfies QrCamera;
  },
};
