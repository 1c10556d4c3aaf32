import { useState } from 'react';
import { WEB_HOST } from '../../config';
import { shownLanguage, tr } from '../../i18n';
import { useRoute } from '../../navigation';
import { ButtonStyle2 } from '../component/common/button-style2';
import { DefaultToolbar } from '../component/common/default-toolbar';
import { ProgressSpinner } from '../component/common/progress-spinner';
import { RootView } from '../component/common/root-view';
import './terms-page.css';

export type TermsType = 'use' | 'privacy';

const PAGES: Record<TermsType, { path: string; title: string }> = {
  use: { path: '/terms', title: 'Terms_of_Use' },
  privacy: { path: '/policy', title: 'privacy_policy' },
};

/** The page's address, asking for it in the language shown. */
export function termsUrl(type: TermsType): string {
  return `${WEB_HOST.replace(/\/+$/, '')}${PAGES[type].path}?lang=${shownLanguage()}`;
}

/** The service's terms of use or privacy policy, in an in-app frame. */
export function TermsPage({ type }: { type: TermsType }) {
  const route = useRoute();
  const [loading, setLoading] = useState(true);
  const title = tr(PAGES[type].title);
  return (
    <RootView toolbar={<DefaultToolbar titleText={title} onBackPressed={() => route.pop()} />} height={94}>
      <div className="terms-card">
        <div className="terms-frame">
          {/* Every finished load clears the spinner; links inside navigate within the frame. */}
          <iframe className="terms-web" src={termsUrl(type)} title={title} onLoad={() => setLoading(false)} />
          {loading && (
            <div className="terms-spinner">
              <ProgressSpinner />
            </div>
          )}
        </div>
        <ButtonStyle2 text={tr('confirm')} onPressed={() => route.pop()} />
      </div>
    </RootView>
  );
}
