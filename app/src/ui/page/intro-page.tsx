/*
 * Draws the opening page: a card for the test network that can be tapped and one for the main
 * network that cannot. The stored records either are there at the first render or are read in an
 * animation frame after it, and no card shows until they exist. They are held twice, as state for
 * drawing and as a ref that a running tap reads. A tap selects the network, waits for the texts,
 * loads the code behind the card and hands it the route, the overlay and a getter for the records.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { NetworkType, currentNetwork } from '../../constants/common';
import type { NetworkInfo } from '../../data/network-info';
import { tr, translationsLoaded } from '../../i18n';
import { useRoute } from '../../navigation';
import { useProviders } from '../../provider/providers';
import { getTimeFormat } from '../../utils/date-format';
import { InlinePicture } from '../component/common/inline-picture';
import { useLoadingDialog } from '../dialog/loading-dialog';
import mainNetPicture from '../../../public/images/img_mainnet.svg?raw';
import splashLogo from '../../../public/images/splash_logo.svg?raw';
import testNetPicture from '../../../public/images/img_testnet.svg?raw';
import {
  forgetRecordsReadAtStart,
  readStoredRecords,
  recordsReadAtStart,
  type StoredRecords,
} from '../../utils/intro-records';
import './intro-page.css';

const loadIntroStart = () => import('./intro-start');

/** Fetches what a tap on the test network's card runs, ahead of the tap. */
export function preloadIntroStart(): void {
  // A failed fetch is dropped here so that it raises no unhandled rejection; a tap calls the
  // loader again and meets a failure itself.
  loadIntroStart().catch(() => undefined);
}

export function IntroPage() {
  const route = useRoute();
  const loadingDialog = useLoadingDialog();
  const { networkInfoProvider } = useProviders();
  const [records, setRecords] = useState<StoredRecords | null>(recordsReadAtStart);
  // Starts with the same value as the state; the effect below must fill both, since useRef ignores
  // its argument after the first render.
  const recordsRef = useRef<StoredRecords | null>(records);
  // A ref changes at once, so a second tap that comes before any redraw is already turned away.
  const busy = useRef(false);

  useEffect(() => {
    if (recordsRef.current) {
      forgetRecordsReadAtStart();
      return;
    }
    // Cancelling only helps until the frame has run. A read already under way is covered by the
    // mounted check before the state is set.
    const frame = requestAnimationFrame(() => {
      void (async () => {
        // The ref is filled before the state, so cards drawn by that state can't be tapped while
        // the ref is still null.
        recordsRef.current = await readStoredRecords();
        if (route.isMounted()) setRecords(recordsRef.current);
      })();
    });
    return () => cancelAnimationFrame(frame);
  }, [route]);

  const onTestNet = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      currentNetwork.value = NetworkType.testNet;
      // What follows shows texts beyond the page's own (usually the table is long there by now).
      await translationsLoaded();
      const { startTestNet } = await loadIntroStart();
      await startTestNet({ route, loadingDialog, networkInfoProvider, records: () => recordsRef.current });
      await loadingDialog.hide();
    } finally {
      // Runs after a failure too, for example when the import rejects; otherwise the card would
      // ignore every later tap.
      busy.current = false;
    }
  };

  return (
    <main className="intro-page">
      <div className="intro-top">
        <InlinePicture className="intro-logo" svg={splashLogo} label="QIV Wallet" />
      </div>
      <div className="intro-bottom">
        {records && (
          <div className="intro-cards" data-testid="intro-cards">
            <TestNetCard info={records.testNetInfo} onPress={() => void onTestNet()} />
            <MainNetCard />
          </div>
        )}
      </div>
    </main>
  );
}

function TestNetCard({ info, onPress }: { info: NetworkInfo | null; onPress(): void }) {
  // The session code plays no part here: a record with an email and an address but an empty code
  // shows the pill, yet its tap can lead to the login page.
  const connected = !!info && info.email !== '' && info.address !== '';
  const statusId = useId();
  return (
    <button
      type="button"
      className="intro-card"
      onClick={onPress}
      aria-label="TESTNET"
      // The name stays "TESTNET"; the connection state and the date are read as its description.
      aria-describedby={connected ? `${statusId}-pill ${statusId}-date` : undefined}
    >
      <InlinePicture className="intro-card-picture" svg={testNetPicture} />
      <span className="intro-card-text">
        <span className="intro-card-title">
          {connected && (
            <span className="intro-pill" id={`${statusId}-pill`}>
              {tr('connecting')}
            </span>
          )}
          TESTNET
        </span>
        {connected && info.accessDate >= 1 && (
          <span className="intro-card-sub" id={`${statusId}-date`}>
            {tr('recent_access_date')} {getTimeFormat('yyyy.MM.dd', info.accessDate)}
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * A plain element instead of a button, so it takes neither focus nor taps.
 */
function MainNetCard() {
  return (
    <div className="intro-card intro-card--disabled" aria-disabled="true">
      <InlinePicture className="intro-card-picture" svg={mainNetPicture} />
      <span className="intro-card-text">
        <span className="intro-card-title">MAINNET</span>
        <span className="intro-card-sub">{tr('coming_soon')}</span>
      </span>
      <span className="intro-card-veil" />
    </div>
  );
}
