/*
 * Lays four tabs side by side on a track, shifts the track to the current one, and adds the bottom
 * bar and the side menu. A tab change asked for in code goes to the bar's handle, and the page's
 * own state follows in onTabChange, so bar and page stay in step. Refs mirror the tab index and
 * the drawer state for handlers that run between renders. The send tab lives only while shown,
 * while the asset and address book tabs are kept once built.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { pendingToAddress } from '../../constants/common';
import { useBackHandler, usePageTitle, useRoute } from '../../navigation';
import { platform } from '../../platform';
import { useProviders } from '../../provider/providers';
import { tr } from '../../i18n';
import * as CommonFunction from '../../utils/common-function';
import {
  MainBottomView,
  TAB_LABELS,
  tabPanelProps,
  type MainBottomViewHandle,
} from '../component/wallet/main-bottom-view';
import { MainSlideViewSlot, type MainSlideActions } from '../component/wallet/main-slide-view-slot';
import { useLoadingDialog } from '../dialog/loading-dialog';
import { AddressBookTab } from '../tab/main/address-book-tab';
import { AssetTab } from '../tab/main/asset-tab';
import { HomeTab, type HomeTabHandle } from '../tab/main/home-tab';
import { SendTab, type SendTabHandle } from '../tab/main/send-tab';
import { mainPageEvents, type CheckInOptions, type MainPageEventContext } from './main-page-events';
import './main-page.css';

/**
 * The indices are also positions: the track moves by -100 % per index, so SEND (2) gives -200 %,
 * and the focus effect finds a panel by the same number. The slots in the markup must keep this
 * order.
 */
const HOME = 0;
const ASSET = 1;
const SEND = 2;
const ADDRESS_BOOK = 3;

export function MainPage() {
  const route = useRoute();
  const providers = useProviders();
  const loadingDialog = useLoadingDialog();
  const bottomView = useRef<MainBottomViewHandle>(null);
  const homeTab = useRef<HomeTabHandle | null>(null);
  const sendTab = useRef<SendTabHandle | null>(null);
  const [tabIndex, setTabIndex] = useState(HOME);
  // Holds the current tab for callbacks that may have been created in an earlier render, where
  // tabIndex would be stale.
  const tabIndexRef = useRef(HOME);
  // The send tab is built afresh each time it is shown.
  const [sendVisit, setSendVisit] = useState(0);
  // The address book is built when first shown, then kept.
  const [addressBookBuilt, setAddressBookBuilt] = useState(false);
  // So is the asset tab, which fetches the balances when first shown: the first frame is the home tab's.
  const [assetBuilt, setAssetBuilt] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerOpenRef = useRef(false);
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  usePageTitle(tr(TAB_LABELS[tabIndex]));

  const selectTab = useCallback((index: number) => bottomView.current?.selectTab(index), []);
  const onOpenDrawer = useCallback(() => {
    drawerOpenRef.current = true;
    setDrawerOpen(true);
  }, []);
  const onCloseDrawer = useCallback(() => {
    drawerOpenRef.current = false;
    setDrawerOpen(false);
  }, []);

  // Sets what the target tab needs together with the index, so its panel is drawn in the same
  // render that shows it. Going from home to send raises sendVisit from 0 to 1, a new key and so
  // an empty form; choosing send while already on it leaves the number, and what was typed, alone.
  const moveToTabPage = (index: number) => {
    if (index === SEND && tabIndexRef.current !== SEND) setSendVisit((v) => v + 1);
    if (index === ADDRESS_BOOK) setAddressBookBuilt(true);
    if (index === ASSET) setAssetBuilt(true);
    tabIndexRef.current = index;
    setTabIndex(index);
  };
  const onTabChange = (index: number) => {
    CommonFunction.hideKeyboard();
    moveToTabPage(index);
  };

  // Built at each call. isMounted asks the route when it is called, not when the context is made,
  // so a handler that has waited for a reply can still learn that the page is gone.
  const eventContext = useCallback(
    (): MainPageEventContext => ({
      isMounted: () => route.isMounted(),
      closeDrawer: onCloseDrawer,
      loadingDialog,
      providers,
    }),
    [route, onCloseDrawer, loadingDialog, providers],
  );
  // The handlers are looked up at the call, not at render; with none registered the call does
  // nothing.
  const getCheckInHandler = useCallback(
    (options: CheckInOptions) => void mainPageEvents()?.getCheckInHandler(eventContext(), options),
    [eventContext],
  );
  const getQuizHistoryHandler = useCallback(
    () => void mainPageEvents()?.getQuizHistoryHandler(eventContext()),
    [eventContext],
  );

  const started = useRef(false);
  useEffect(() => {
    // The effect runs again whenever getCheckInHandler gets a new identity, for example after a
    // change of the providers. The ref keeps the automatic check-in to one per page.
    if (started.current) return;
    started.current = true;
    getCheckInHandler({ isCheckToday: true });
  }, [getCheckInHandler]);

  // The function returned by the platform becomes the effect's cleanup and ends the subscription
  // on unmount.
  useEffect(() => platform().keyboard.onVisibilityChange(setKeyboardVisible), []);

  // A tab changed from elsewhere than the tab bar (a finished transfer shows the asset tab) turns
  // the panel holding the focus inert: the focus goes on to the new tab's heading, not the body.
  const pager = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const active = document.activeElement;
    const box = pager.current;
    // Focus counts as lost when it is nowhere, on the body, or inside a panel that has just become
    // inert. Focus on the bottom bar is outside the pager and stays there, so using the bar does
    // not pull the user into the page.
    const lost =
      !active || active === document.body || (!!box?.contains(active) && !!active.closest('[inert]'));
    if (!box || !lost) return;
    // The pager's first child is the track, whose children are the four tab slots. A tab without a
    // heading, or not drawn yet, leaves the focus as it is.
    const heading = box.children[0]?.children[tabIndex]?.querySelector<HTMLElement>('h1');
    if (!heading) return;
    // A heading cannot take focus by itself; -1 allows it from code without adding a stop to the
    // keyboard order. Without preventScroll the browser could scroll the pager as well, on top of
    // the track's shift.
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  }, [tabIndex]);

  // Back undoes one layer at a time: the open drawer first, then any tab other than home. True
  // means handled here; false on the home tab hands the press on to the navigator.
  useBackHandler(() => {
    if (drawerOpenRef.current) {
      onCloseDrawer();
      return true;
    }
    if (tabIndexRef.current === HOME) return false;
    CommonFunction.hideKeyboard();
    selectTab(HOME);
    return true;
  });

  const slideActions: MainSlideActions = {
    onGoToTab: (index: number) => {
      if (index !== tabIndexRef.current) selectTab(index);
    },
    onAddressScanned: () => {
      if (tabIndexRef.current === SEND) {
        // The send tab is already mounted, so the address is handed to it through its ref. From
        // another tab it stays in pendingToAddress while the switch builds a new send tab.
        const address = pendingToAddress.take();
        sendTab.current?.setToAddress(address);
      } else {
        selectTab(SEND);
      }
    },
    onCheckIn: () => getCheckInHandler({ isSlideView: true }),
    onQuiz: getQuizHistoryHandler,
    onClose: onCloseDrawer,
  };

  const slot = (index: number) =>
    index === tabIndex ? 'main-tab-slot' : 'main-tab-slot main-tab-slot--hidden';

  return (
    <div className="main-page">
      <div ref={pager} className={keyboardVisible ? 'main-pager' : 'main-pager main-pager--under-bar'}>
        <div className="main-pager-track" style={{ transform: `translateX(${-100 * tabIndex}%)` }}>
          <div className={slot(HOME)} inert={tabIndex !== HOME} {...tabPanelProps(HOME)}>
            <HomeTab
              ref={homeTab}
              onGoToSend={() => selectTab(SEND)}
              onOpenMenu={onOpenDrawer}
              onCheckIn={() => getCheckInHandler({})}
              onQuiz={getQuizHistoryHandler}
            />
          </div>
          <div className={slot(ASSET)} inert={tabIndex !== ASSET} {...tabPanelProps(ASSET)}>
            {assetBuilt && <AssetTab onOpenMenu={onOpenDrawer} onGoToSend={() => selectTab(SEND)} />}
          </div>
          <div className={slot(SEND)} inert={tabIndex !== SEND} {...tabPanelProps(SEND)}>
            {tabIndex === SEND && (
              <SendTab
                key={sendVisit}
                ref={sendTab}
                onOpenMenu={onOpenDrawer}
                onTransferFinished={() => {
                  // The home tab is never unmounted while the page lives, so its ref is usable
                  // from here. The switch that follows removes the send tab that made this call.
                  homeTab.current?.refresh();
                  selectTab(ASSET);
                }}
              />
            )}
          </div>
          <div
            className={slot(ADDRESS_BOOK)}
            inert={tabIndex !== ADDRESS_BOOK}
            {...tabPanelProps(ADDRESS_BOOK)}
          >
            {addressBookBuilt && (
              <AddressBookTab
                onOpenMenu={onOpenDrawer}
                onSendToAddress={(address) => {
                  // Stored before the switch, since the switch mounts a new send tab and the
                  // address has to be waiting by then.
                  pendingToAddress.value = address;
                  selectTab(SEND);
                }}
              />
            )}
          </div>
        </div>
      </div>
      <MainBottomView ref={bottomView} onTabChange={onTabChange} hidden={keyboardVisible} />
      <MainSlideViewSlot open={drawerOpen} actions={slideActions} />
    </div>
  );
}
