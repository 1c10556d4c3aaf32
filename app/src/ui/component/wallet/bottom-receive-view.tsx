/*
 * Shows an address as a QR picture and as plain text, with buttons that share or copy it. The
 * picture is made asynchronously: an effect asks for an SVG data URL and keeps it in state, and
 * the image is drawn once that has arrived. Sharing and copying use the address itself, so they
 * need not wait for the picture.
 */
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { tr } from '../../../i18n';
import { useRoute } from '../../../navigation';
import { platform } from '../../../platform';
import * as CommonFunction from '../../../utils/common-function';
import { BottomSheetHeader } from '../common/bottom-sheet-header';
import { ButtonStyle1 } from '../common/button-style1';
import { ButtonStyle2 } from '../common/button-style2';
import { ImageButton } from '../common/image-button';
import '../common/bottom-sheet.css';
import './bottom-receive-view.css';

/** The QR picture of `text`: level L, black modules on a transparent ground, no quiet zone. */
export function qrSvgDataUrl(text: string): Promise<string> {
  // The last two digits of each colour are its opacity, ff solid and 00 clear. The SVG must be
  // escaped for the URL: a bare "#" from a colour would start the fragment and cut the picture
  // short.
  return QRCode.toString(text, {
    type: 'svg',
    errorCorrectionLevel: 'L',
    margin: 0,
    color: { dark: '#000000ff', light: '#00000000' },
  }).then((svg) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
}

/** The user's own address as a QR code, with share and copy. */
export function BottomReceiveView({ address }: { address: string }) {
  const route = useRoute();
  const [qr, setQr] = useState('');

  useEffect(() => {
    // Turned off by the cleanup, so a picture that finishes after the address has changed cannot
    // replace the newer one.
    let live = true;
    // A failure is swallowed here to avoid an unhandled rejection; the state is left as it was.
    qrSvgDataUrl(address).then(
      (url) => live && setQr(url),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [address]);

  return (
    <div className="bottom-sheet bottom-receive-view">
      <BottomSheetHeader title={tr('receive')} onClose={() => route.pop()} />
      <div className="bottom-receive-qr">
        {qr !== '' && <img src={qr} width={100} height={100} alt={tr('qr_code_of_address')} />}
      </div>
      <div className="bottom-receive-label">
        <span>{tr('my_address')}</span>
        <ImageButton
          label={`${tr('help')}: ${tr('my_address')}`}
          image="images/icon_question.png"
          imageWidth={16}
          imageHeight={16}
          width={44}
          height={44}
          onPressed={() => CommonFunction.showInfoDialog(tr('my_address_guide'), { title: tr('my_address') })}
        />
      </div>
      <div className="bottom-sheet-address">{address}</div>
      <div className="bottom-sheet-buttons">
        <ButtonStyle1
          text={tr('share')}
          onPressed={() =>
            void platform()
              .share.share(address)
              .catch(() => undefined)
          }
        />
        <ButtonStyle2
          text={tr('copy')}
          onPressed={() => void CommonFunction.copyData(address, { toastMsg: tr('copy_wallet_address') })}
        />
      </div>
    </div>
  );
}
