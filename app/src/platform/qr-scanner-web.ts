// The browser's QR scanner: the back camera through getUserMedia, read by the zxing-based
// BarcodeDetector ponyfill. Its reader is loaded from the app's own assets, never from elsewhere.
import type { QrCamera, QrScanner } from './types';

const SCAN_INTERVAL_MS = 150;

/**
 * Loads the reader and its WebAssembly address on demand, and sets the file lookup before a
 * detector is constructed.
 */
async function detector() {
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
  });
  return new BarcodeDetector({ formats: ['qr_code'] });
}

function cameraStream(): Promise<MediaStream> {
  // 'ideal' is a preference, so a device without a back camera can still supply another one.
  return navigator.mediaDevices.getUserMedia({
    video: { facingMode: { ideal: 'environment' } },
    audio: false,
  });
}

export const webQrScanner: QrScanner = {
  async readImage(image) {
    const codes = await (await detector()).detect(image);
    return codes.length > 0 ? (codes[0].rawValue ?? '') : null;
  },

  async requestPermission() {
    // Browsers leave mediaDevices undefined on pages without a secure context.
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await cameraStream();
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  },

  async start(host, onCode) {
    const [reader, stream] = await Promise.all([detector(), cameraStream()]);
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-hidden', 'true');
    video.className = 'qr-camera-video';
    video.srcObject = stream;
    host.appendChild(video);
    await video.play();

    let paused = false;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each read schedules the next only once it has finished, so reads never overlap: a detection
    // of 40 ms puts the starts about 190 ms apart.
    const tick = async () => {
      if (stopped || paused) return;
      try {
        if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
          const codes = await reader.detect(video);
          // The state is checked again because pause or stop may have been called while detect was
          // awaited.
          if (!stopped && !paused && codes.length > 0) onCode(codes[0].rawValue ?? '');
        }
      } catch {
        // A frame that cannot be read is skipped.
      }
      if (!stopped && !paused) timer = setTimeout(() => void tick(), SCAN_INTERVAL_MS);
    };
    void tick();

    const camera: QrCamera = {
      async pause() {
        // The stream stays open during a pause, so resuming needs no new camera request.
        paused = true;
        clearTimeout(timer);
        video.pause();
      },
      async resume() {
        // Resuming a running camera would start a second loop, and a stopped one has no stream
        // left.
        if (stopped || !paused) return;
        paused = false;
        await video.play().catch(() => undefined);
        void tick();
      },
      async stop() {
        stopped = true;
        clearTimeout(timer);
        for (const track of stream.getTracks()) track.stop();
        video.srcObject = null;
        video.remove();
      },
    };
    return camera;
  },
};
