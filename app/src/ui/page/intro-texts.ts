// The intro page's texts in both languages, built into the code from the translation tables, so that
// the first page can be drawn before a table has arrived. Named imports keep the rest of each table
// out of the first page's code.
import {
  coming_soon as enComingSoon,
  connecting as enConnecting,
  recent_access_date as enRecentAccessDate,
} from '../../../public/assets/translations/en.json';
import {
  coming_soon as koComingSoon,
  connecting as koConnecting,
  recent_access_date as koRecentAccessDate,
} from '../../../public/assets/translations/ko.json';
import type { EarlyTexts } from '../../i18n';

export const introTexts: EarlyTexts = {
  en: { coming_soon: enComingSoon, connecting: enConnecting, recent_access_date: enRecentAccessDate },
  ko: { coming_soon: koComingSoon, connecting: koConnecting, recent_access_date: koRecentAccessDate },
};
