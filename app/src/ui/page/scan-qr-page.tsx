import { useEffect, useRef, useState } from 'react';
import { pendingToAddress } from '../../constants/common';
import { tr } from '../../i18n';
import { useRoute } from '../../navigation';
import { platform, type QrCamera } from '../../platform';
import * as CommonFunction from '../../utils/common-function';
import { BottomQrScanView } from '../component/bottom-qr-scan-view';
import { DefaultToolbar } from '../component/default-toolbar';
import { CurveClipper } from '../component/shapes';
import { scanWindowGeometry } from './scan-window';
import './scan-qr-page.css';

const OVERLAY = 'rgba(0, 0, 0, 0.702)';
const CORNER = 30;
/** The same web address read again within this time is not opened a second time. */
const REOPEN_MS = 3000;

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
export function ScanQRPage({ isSendConfirm = false }: { isSendConfirm?: boolean }) {
  const route = useRoute();
  const [permission, setPermission] = useState(false);
  const busy = useRef(false);
  const lastOpened = useRef<{ url: string; at: number } | null>(null);
  const cameraHost = useRef<HTMLDivElement>(null);
  const { w, h } = useScreenSize();
  const { side, top } = scanWindowGeometry(w, h);

  useEffect(() => {
    let live = true;
    void platform()
      .qrScanner.requestPermission()
      .then((granted) => {
        if (!live) return;
        if (granted) setPermission(true);
        else CommonFunction.showToast(tr('msg_not_permission'));
      });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const host = cameraHost.current;
    if (!permission || !host) return;
    let camera: QrCamera | null = null;
    let live = true;

    const onCode = async (code: string) => {
      if (!camera || !live) return;
      await camera.pause();
      const text = code ?? '';
      if (await platform().urls.canOpen(text)) {
        const last = lastOpened.current;
        if (!last || last.url !== text || Date.now() - last.at > REOPEN_MS) {
          lastOpened.current = { url: text, at: Date.now() };
          await platform()
            .urls.open(text)
            .catch(() => undefined);
        }
        if (live) await camera.resume();
        return;
      }
      if (busy.current || !live) return;
      busy.current = true;
      if (!isSendConfirm) {
        route.pop(text);
        return;
      }
      const scanned = text;
      const cam = camera;
      void CommonFunction.showBottomSheet(
        <BottomQrScanView
          address={scanned}
          onConfirm={() => {
            if (!live) return;
            pendingToAddress.value = scanned;
            route.pop(scanned);
          }}
          onCancel={() => {
            busy.current = false;
            if (live) void cam.resume();
          }}
        />,
        { label: tr('qr_scan_send_title') },
      );
    };

    platform()
      .qrScanner.start(host, (code) => void onCode(code))
      .then(
        (c) => {
          if (live) camera = c;
          else void c.stop();
        },
        () => {
          if (live) CommonFunction.showToast(tr('msg_not_permission'));
        },
      );
    return () => {
      live = false;
      void camera?.stop();
    };
  }, [permission, isSendConfirm, route]);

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
        <p className="scan-qr-guide" style={{ background: OVERLAY }}>
          {tr('qr_scan_guide')}
        </p>
      </div>
    </div>
  );
}
