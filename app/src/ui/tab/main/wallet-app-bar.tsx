import { tr } from '../../../i18n';
import * as CommonFunction from '../../../utils/common-function';
import { BarIconButton } from '../../component/common/image-button';
import './wallet-tabs.css';

/** The home and asset tabs' bar: the logo, the QR scan (into the send tab) and the menu. */
export function WalletAppBar({
  title,
  onGoToSend,
  onOpenMenu,
}: {
  title: string;
  onGoToSend(): void;
  onOpenMenu(): void;
}) {
  const scan = async () => {
    if ((await CommonFunction.qrScan({ isSendConfirm: true })) !== undefined) onGoToSend();
  };
  return (
    <header className="wallet-app-bar">
      <img className="wallet-app-bar-logo" src="images/img_logo_bar.svg" alt="" width={28} height={28} />
      <h1 className="wallet-app-bar-title">{title}</h1>
      <BarIconButton label={tr('qr_scan')} image="images/icon_qr_scan.png" onPressed={() => void scan()} />
      <BarIconButton label={tr('menu')} image="images/icon_menu.png" onPressed={onOpenMenu} />
    </header>
  );
}
