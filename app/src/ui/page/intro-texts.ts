// The intro page's texts, built into the code from the translation table, so that the first page can
// be drawn before the table has arrived.
import { coming_soon, connecting, recent_access_date } from '../../../public/assets/translations/en.json';

export const introTexts: Record<string, string> = { coming_soon, connecting, recent_access_date };
