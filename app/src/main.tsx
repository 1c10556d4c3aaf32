import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { STATUS_BAR_COLOR } from './constants/common';
import { initTranslations, shownLanguage, subscribeLanguage } from './i18n';
import { initPlatform } from './platform';
import { registerAppShellWorker } from './platform/service-worker';
import { createProviders, ProvidersContext } from './provider/providers';
import { QivWallet } from './qiv-wallet';
import { readRecordsAtStart } from './ui/page/intro-records';
import { introTexts } from './ui/page/intro-texts';
import './ui/page/page-registrations';
import './theme';
import { loadKoreanFonts } from './theme/korean-fonts';
import { FeedbackHost } from './utils/feedback';
import { afterPageLoad } from './utils/after-page-load';
import { showStartLanguage } from './utils/language-choice';
import { registerWithdrawalNotice } from './withdrawal-notice-host';

async function main(): Promise<void> {
  // The intro page draws with its own texts; the rest of the table arrives while it does, and the
  // intro page waits for it before it leads anywhere. English is asked for at once (it is also every
  // other table's fallback); a Korean table as soon as the stored choice has been read.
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
  afterPageLoad(() => {
    void import('./theme/fonts-extra.css');
    if (shownLanguage() === 'ko') loadKoreanFonts();
    subscribeLanguage(() => shownLanguage() === 'ko' && loadKoreanFonts());
    if (platform.name === 'web') registerAppShellWorker();
  });
}

void main();
