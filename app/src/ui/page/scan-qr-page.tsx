/*
 * Scans a QR code with the camera or from a picked picture and closes with its text. Permission
 * comes first, because it draws the host element the camera effect needs; the effect then starts
 * the camera and sends each code to onText, where pictures arrive too. Refs carry what the
 * asynchronous steps share: whether the page is mounted, whether a text is already being dealt
 * with, the running camera and the last opened address. Each step checks them again after waiting,
 * as the page may have closed meanwhile.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { pendingToAddress } from '../../constants/common';
import { tr } from '../../i18n';
import { useRoute } from '../../navigation';
import { platform, type QrCamera } from '../../platform';
import * as CommonFunction from '../../utils/common-function';
import { BottomQrScanView } from '../component/common/bottom-qr-scan-view';
import { DefaultToolbar } from '../component/common/default-toolbar';
import { CurveClipper } from '../component/common/shapes';
import { scanWindowGeometry } from './scan-window';
import './scan-qr-page.css';

const OVERLAY = 'rgba(0, 0, 0, 0.702)';
const CORNER = 30;
/** The same web address read again within this time is not opened a second time. */
const REOPEN_MS = 3000;

/**
 * The size is kept in state so that turning the device redraws the window and its bands with new
 * measures.
 */
function useScreenSize() {
  const [size, setSize] = useState(() => ({ w: window.innerWidth, h: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setSize({ w: window.innerWidth, h: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** The camera scanner. Closes with the scanned text; back closes it without a result. */
export function ScanQRPage({ isSendConfirm = false }: CommonFunction.ScanQrPageProps) {
  const route = useRoute();
  const [permission, setPermission] = useState(false);
  // True from the moment a plain text is accepted. Further plain texts are dropped until the user
  // cancels; after a confirmation or a direct close it stays true.
  const busy = useRef(false);
  const live = useRef(true);
  // Null until the camera has started, and for good without permission, hence the optional calls
  // where pictures are handled.
  const camera = useRef<QrCamera | null>(null);
  const lastOpened = useRef<{ url: string; at: number } | null>(null);
  const cameraHost = useRef<HTMLDivElement>(null);
  const picker = useRef<HTMLInputElement>(null);
  const { w, h } = useScreenSize();
  const { side, top } = scanWindowGeometry(w, h);

  useEffect(() => {
    // Set again here and not only at creation: if React runs the effect a second time, the cleanup
    // before it has left the ref false.
    live.current = true;
    void platform()
      .qrScanner.requestPermission()
      .then((granted) => {
        if (!live.current) return;
        if (granted) setPermission(true);
        else CommonFunction.showToast(tr('msg_not_permission'));
      });
    return () => {
      live.current = false;
    };
  }, []);

  // One rule for every text read, from the camera or from a picture: a web address is opened (not
  // twice within a moment) and scanning goes on; anything else closes the page with it, after the
  // user's confirmation in send mode.
  const onText = useCallback(
    async (text: string) => {
      const cam = camera.current;
      // Paused before anything is awaited, so the code still in view is not reported over and over
      // while this one is dealt with.
      await cam?.pause();
      if (await platform().urls.canOpen(text)) {
        const last = lastOpened.current;
        // An address opened at 10,000 ms and read again at 12,500 is skipped, as 2,500 is within
        // 3,000. A skipped read does not renew the time, so at 13,001 it opens again. A different
        // address opens at once.
        if (!last || last.url !== text || Date.now() - last.at > REOPEN_MS) {
          lastOpened.current = { url: text, at: Date.now() };
          // A failed opening is ignored, so that the camera is still resumed below.
          await platform()
            .urls.open(text)
            .catch(() => undefined);
        }
        if (live.current) await cam?.resume();
        return;
      }
      // Tested after the waits above, since another text may have been accepted or the page closed
      // during them.
      if (busy.current || !live.current) return;
      busy.current = true;
      if (!isSendConfirm) {
        route.pop(text);
        return;
      }
      void CommonFunction.showBottomSheet(
        <BottomQrScanView
          address={text}
          onConfirm={() => {
            if (!live.current) return;
            // Stored before the pop, so that it is in place when the caller gets its result.
            pendingToAddress.value = text;
            route.pop(text);
          }}
          onCancel={() => {
            // Cleared before the camera resumes, otherwise the next code could arrive and be
            // dropped.
            busy.current = false;
            if (live.current) void cam?.resume();
          }}
        />,
        { label: tr('qr_scan_send_title') },
      );
    },
    [isSendConfirm, route],
  );

  // The host element exists only once permission is granted, so this effect does nothing on the
  // first run and starts the camera on the run after that.
  useEffect(() => {
    const host = cameraHost.current;
    if (!permission || !host) return;
    let running = true;
    platform()
      .qrScanner.start(host, (code) => {
        // Codes that come before the camera object has been stored are dropped, because onText
        // would have nothing to pause.
        if (running && camera.current) void onText(code ?? '');
      })
      .then(
        (c) => {
          // If the cleanup ran while the camera was still starting, it found nothing to stop; the
          // late camera is stopped here instead of staying on.
          if (running) camera.current = c;
          else void c.stop();
        },
        () => {
          if (running) CommonFunction.showToast(tr('msg_not_permission'));
        },
      );
    return () => {
      // Set first, so that neither a late code nor a late start is taken up by a page that is
      // going away.
      running = false;
      void camera.current?.stop();
      camera.current = null;
    };
  }, [permission, onText]);

  // Closing the chooser without a choice gives no file and changes nothing.
  const onPicture = async (file: File | undefined) => {
    if (!file) return;
    let text: string | null = null;
    try {
      text = await platform().qrScanner.readImage(file);
    } catch {
      // An unreadable file is reported like a picture without a code.
    }
    // Reading may outlast the page; a closed one shows no message and handles no text.
    if (!live.current) return;
    if (text === null) CommonFunction.showToast(tr('qr_scan_no_code'));
    else await onText(text);
  };

  const corner = { position: 'absolute', width: CORNER, height: CORNER } as const;
  return (
    <div className="scan-qr-page">
      <DefaultToolbar titleText={tr('qr_scan')} onBackPressed={() => route.pop()} />
      <div className="scan-qr-body">
        {permission && <div ref={cameraHost} className="scan-qr-camera" />}
        <div className="scan-qr-overlay" aria-hidden="true">
          <div style={{ height: Math.max(0, top), background: OVERLAY }} />
          <div className="scan-qr-row" style={{ height: side }}>
            <div className="scan-qr-side" style={{ background: OVERLAY }} />
            <div className="scan-qr-window" style={{ width: side, height: side }} data-testid="scan-window">
              <CurveClipper
                type="topLeft"
                width={CORNER}
                height={CORNER}
                color={OVERLAY}
                style={{ ...corner, left: 0, top: 0 }}
              />
              <CurveClipper
                type="topRight"
                width={CORNER}
                height={CORNER}
                color={OVERLAY}
                style={{ ...corner, right: 0, top: 0 }}
              />
              <CurveClipper
                type="bottomLeft"
                width={CORNER}
                height={CORNER}
                color={OVERLAY}
                style={{ ...corner, left: 0, bottom: 0 }}
              />
              <CurveClipper
                type="bottomRight"
                width={CORNER}
                height={CORNER}
                color={OVERLAY}
                style={{ ...corner, right: 0, bottom: 0 }}
              />
            </div>
            <div className="scan-qr-side" style={{ background: OVERLAY }} />
          </div>
          <div className="scan-qr-rest" style={{ background: OVERLAY }} />
        </div>
        <div className="scan-qr-guide" style={{ background: OVERLAY }}>
          <p>{tr('qr_scan_guide')}</p>
          <button type="button" className="scan-qr-from-image" onClick={() => picker.current?.click()}>
            {tr('qr_scan_from_image')}
          </button>
          <input
            ref={picker}
            type="file"
            accept="image/*"
            hidden
            aria-label={tr('qr_scan_from_image')}
            data-testid="qr-image-input"
            onChange={(e) => {
              // Taken out before the input is cleared, because clearing also empties its file
              // list.
              const file = e.currentTarget.files?.[0];
              // Cleared, so that picking the same picture again is reported again.
              e.currentTarget.value = '';
              void onPicture(file);
            }}
          />
        </div>
      </div>
    </div>
  );
}
