/*
 * Draws the side menu's content and turns each press into a drawer action, a pushed page, a copy
 * or a web address. Account data and the home tab's event flags are read from the providers during
 * render, while two preference flags are loaded once after mounting. The drawer is not owned here:
 * closing it and changing tabs go through `actions`. Scanning and the white-paper call can finish
 * after the menu is gone, so they check a ref before touching it.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import * as ApiManager from '../../../api/api-manager';
import { isSuccess, resultArray } from '../../../api/reply';
import { EXPLORER_HOST } from '../../../config';
import { PrefKey } from '../../../constants/common';
import { tr } from '../../../i18n';
import { rootNavigator } from '../../../navigation/navigator';
import { platform } from '../../../platform';
import { useProviders } from '../../../provider/providers';
import * as CommonFunction from '../../../utils/common-function';
import { ButtonStyle2 } from '../common/button-style2';
import { SettingPage } from '../../page/setting-page';
import { TermsPage, type TermsType } from '../../page/terms-page';
import { BarIconButton } from '../common/image-button';
import type { MainSlideActions } from './main-slide-view-slot';
import { qrSvgDataUrl } from './bottom-receive-view';
import { SlideButton } from './slide-button';
import { whitePaperAddress } from './white-paper';
import './main-slide-view.css';

/**
 * These are positions in the bottom bar's `TAB_LABELS`, where index 1 is 'asset' and 3 is
 * 'address_book'; they must change together with that list.
 */
const ASSET = 1;
const SEND = 2;
const ADDRESS_BOOK = 3;

/** Opens a web address in the browser when the device can; otherwise nothing happens. */
async function moveToWebPage(address: string): Promise<void> {
  const urls = platform().urls;
  try {
    // Both calls are awaited inside the `try`, so a rejection from either ends here and callers
    // may drop the promise.
    if (await urls.canOpen(address)) await urls.open(address);
  } catch {
    // Nothing to show: the entry can simply be pressed again.
  }
}

/** Pushes a page over the main page, sliding in from the right. */
function moveToPage(page: ReactElement): void {
  void rootNavigator.push(page);
}

/** The address as a QR picture; nothing until it is drawn. */
function AddressQr({ address }: { address: string }) {
  // The picture is stored with the address it was drawn for, so a changed address can't be shown
  // beside the old code, not even for one render.
  const [qr, setQr] = useState({ address: '', url: '' });
  useEffect(() => {
    if (address === '') return;
    // Drawing is asynchronous; the cleanup clears this flag so that a late result for an earlier
    // address is dropped. A failed drawing leaves the placeholder in place.
    let live = true;
    qrSvgDataUrl(address).then(
      (url) => live && setQr({ address, url }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [address]);
  // The placeholder is shown for an empty address, while drawing, after a failure, and when the
  // stored picture belongs to another address.
  if (qr.address !== address || qr.url === '') return <span className="slide-view-qr-space" />;
  return <img src={qr.url} width={46} height={46} alt={tr('qr_code_of_address')} />;
}

interface Props {
  actions: MainSlideActions;
  open: boolean;
}

/** The side menu: who is logged in, the tab jumps, the outside pages and the event entries. */
export function MainSlideView({ actions, open }: Props) {
  const { networkInfoProvider, homeTabProvider } = useProviders();
  const info = networkInfoProvider.networkInfo;
  // Without a session the fields become empty strings, so the menu still renders; an empty invite
  // code also removes the referral box.
  const email = info?.email ?? '';
  const address = info?.address ?? '';
  const inviteCode = info?.inviteCode ?? '';
  // Starts with both off, so neither event button appears before the preferences are read.
  const [use, setUse] = useState({ checkIn: false, quiz: false });
  // Only the setter matters: raising the counter forces a render, which reads the providers again.
  const [, redraw] = useState(0);
  // A ref changes at once, so a second press before the next render already sees it; state would
  // still hold the old value.
  const whitePaperBusy = useRef(false);
  // Serves the handlers that await something, whereas `alive` below covers just one run of the
  // loading effect.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development, and the ref keeps its `false` in between.
    shown.current = true;
    let alive = true;
    void (async () => {
      const checkIn = await CommonFunction.getPreferencesFlag(PrefKey.useCheckIn);
      const quiz = await CommonFunction.getPreferencesFlag(PrefKey.useQuiz);
      // Waits for both reads, so the two buttons are decided in a single update.
      if (alive) setUse({ checkIn, quiz });
    })();
    return () => {
      alive = false;
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // Does nothing on closing; the work below belongs to the change from closed to open, or to a
    // menu mounted open.
    if (!open) return;
    // Opening draws the menu anew: the keyboard goes, and the home tab's event flags are read again.
    CommonFunction.hideKeyboard();
    redraw((n) => n + 1);
  }, [open]);

  const goToTab = (index: number) => {
    actions.onClose();
    actions.onGoToTab(index);
  };

  const getWhitePaper = async () => {
    if (whitePaperBusy.current) return;
    whitePaperBusy.current = true;
    try {
      const reply = await ApiManager.getWhitePaper();
      if (isSuccess(reply)) {
        const target = whitePaperAddress(resultArray(reply));
        // If the menu was unmounted during the call, no browser is opened. Awaiting the opening
        // keeps the busy flag up until that has finished too.
        if (shown.current) await moveToWebPage(target);
      }
    } catch {
      // A refused or failed call shows nothing.
    } finally {
      // Runs after success, refusal and failure alike; without it one failed call would block the
      // entry until the menu is mounted again.
      whitePaperBusy.current = false;
    }
  };

  const qrScan = async () => {
    const result = await CommonFunction.qrScan({ isSendConfirm: true });
    // No scan result leaves the menu open and the tabs as they are.
    if (result === undefined) return;
    // Only the closing depends on the menu still being mounted; the page is told about the scanned
    // address either way.
    if (shown.current) actions.onClose();
    actions.onAddressScanned();
  };

  // Leaves the drawer open, unlike the settings entry, so the menu is still there when the terms
  // page is left.
  const openTerms = (type: TermsType) => moveToPage(<TermsPage type={type} />);

  // The button needs the preference on and no such event on the home tab: with `use.quiz` true and
  // `hasQuizEvent` true it stays away.
  const showQuiz = !homeTabProvider.hasQuizEvent && use.quiz;
  const showCheckIn = !homeTabProvider.hasCheckInEvent && use.checkIn;

  return (
    <div className="slide-view">
      <div className="slide-view-bar">
        <BarIconButton
          label={tr('menu_close')}
          image="images/icon_close_white.png"
          onPressed={actions.onClose}
        />
        <div className="slide-view-bar-end">
          <BarIconButton
            label={tr('qr_scan')}
            image="images/icon_qr_scan.png"
            onPressed={() => void qrScan()}
          />
          <BarIconButton
            label={tr('setting')}
            image="images/icon_setting.png"
            onPressed={() => {
              // Closed before the push, so leaving the settings does not lead back to an open
              // menu.
              actions.onClose();
              moveToPage(<SettingPage />);
            }}
          />
        </div>
      </div>
      <div className="slide-view-content">
        <p className="slide-view-email">{email}</p>
        <button
          type="button"
          className="slide-view-address"
          onClick={() => void CommonFunction.copyData(address, { toastMsg: tr('copy_wallet_address') })}
        >
          <span className="slide-view-qr">
            <AddressQr address={address} />
          </span>
          <span className="slide-view-address-text">{address}</span>
          <img src="images/icon_copy.png" alt={tr('copy')} width={16} height={16} />
        </button>
        {inviteCode !== '' && (
          <div className="slide-view-referral">
            <span className="slide-view-referral-label">{tr('my_referral_code')}</span>
            <button
              type="button"
              className="slide-view-referral-code"
              onClick={() => void CommonFunction.copyData(inviteCode)}
            >
              <span>{inviteCode}</span>
              <img src="images/icon_copy.png" alt={tr('copy')} width={16} height={16} />
            </button>
          </div>
        )}
        <h2 className="slide-view-section">{tr('service')}</h2>
        <SlideButton
          label={tr('asset')}
          icon="images/icon_menu_asset.png"
          pressedIcon="images/icon_menu_asset_press.png"
          onTap={() => goToTab(ASSET)}
        />
        <SlideButton
          label={tr('send')}
          icon="images/icon_menu_send.png"
          pressedIcon="images/icon_menu_send_press.png"
          onTap={() => goToTab(SEND)}
        />
        <SlideButton
          label={tr('address_book')}
          icon="images/icon_menu_address_book.png"
          pressedIcon="images/icon_menu_address_book_press.png"
          onTap={() => goToTab(ADDRESS_BOOK)}
        />
        <SlideButton
          label={tr('qiv_explorer')}
          icon="images/icon_menu_explorer.png"
          pressedIcon="images/icon_menu_explorer_press.png"
          isLink
          onTap={() => void moveToWebPage(`${EXPLORER_HOST.replace(/\/+$/, '')}/explorer`)}
        />
        <h2 className="slide-view-section">{tr('support')}</h2>
        <SlideButton
          label={tr('white_paper')}
          icon="images/icon_menu_white_paper.png"
          pressedIcon="images/icon_menu_white_paper_press.png"
          isLink
          onTap={() => void getWhitePaper()}
        />
        <SlideButton
          label={tr('Terms_of_Use')}
          icon="images/icon_menu_terms.png"
          pressedIcon="images/icon_menu_terms_press.png"
          onTap={() => openTerms('use')}
        />
        <SlideButton
          label={tr('privacy_policy')}
          icon="images/icon_menu_privacy.png"
          pressedIcon="images/icon_menu_privacy_press.png"
          onTap={() => openTerms('privacy')}
        />
        {showQuiz && <ButtonStyle2 text={tr('quiz.title')} margin="20px 0 0" onPressed={actions.onQuiz} />}
        {showCheckIn && (
          <ButtonStyle2 text={tr('check_in.title')} margin="12px 0 0" onPressed={actions.onCheckIn} />
        )}
      </div>
    </div>
  );
}
