import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { STATUS_BAR_COLOR } from './constants/common';
import { holdTableRequests, initTranslations, shownLanguage, subscribeLanguage } from './i18n';
import { initPlatform } from './platform';
import { registerAppShellWorker } from './platform/service-worker';
import { createProviders, ProvidersContext } from './provider/providers';
import { QivWallet } from './qiv-wallet';
import { readRecordsAtStart } from './utils/intro-records';
import { preloadIntroStart } from './ui/page/intro-page';
import { introTexts } from './ui/page/intro-texts';
import { preloadLoginPage } from './ui/page/login-route';
import './ui/page/page-registrations';
import './theme';
import { loadKoreanFonts } from './theme/korean-fonts';
import { FeedbackHost } from './utils/feedback';
import { afterFirstPaint, afterPageLoad } from './utils/after-page-load';
import { showStartLanguage } from './utils/language-choice';
import { registerWithdrawalNotice } from './withdrawal-notice-host';

async function main(): Promise<void> {
  // The intro page draws with its own texts; the tables are fetched once it has been drawn, and the
  // intro page waits for them before it leads anywhere. English is always among them (it is every
  // other table's fallback); a Korean table when the stored choice asks for it.
  let painted!: () => void;
  holdTableRequests(new Promise<void>((resolve) => (painted = resolve)));
  void initTranslations(introTexts);
  const platform = await initPlatform();
  // Native: the status bar plugin; web: the page's theme colour.
  await platform.app.setStatusBar(STATUS_BAR_COLOR, true).catch(() => undefined);
  // Read before the first render, so that the intro page's first frame already shows its cards, in
  // the language it will keep.
  await Promise.all([readRecordsAtStart(), showStartLanguage()]);
  const providers = createProviders();
  registerWithdrawalNotice();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ProvidersContext.Provider value={providers}>
        <QivWallet />
        <FeedbackHost />
      </ProvidersContext.Provider>
    </StrictMode>,
  );
  // What the intro page does not draw comes after it: the tables and the login page's code, then the
  // other font slices and the offline copy.
  afterFirstPaint(() => {
    painted();
    preloadIntroStart();
    preloadLoginPage();
    afterPageLoad(() => {
      void import('virtual:pretendard/extra.css');
      if (shownLanguage() === 'ko') loadKoreanFonts();
      subscribeLanguage(() => shownLanguage() === 'ko' && loadKoreanFonts());
      if (platform.name === 'web') registerAppShellWorker();
    });
  });
}

void main();
