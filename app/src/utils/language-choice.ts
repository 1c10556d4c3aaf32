// The user's choice of language, kept on the device: the phone's own ("system"), English or Korean.
import { deviceLanguage } from '../api/device-language';
import { PrefKey } from '../constants/common';
import { languageOf, loadLanguage, showLanguage, type Language } from '../i18n';
import { getPreferencesString, setPreferencesString } from './preferences';

export const LANGUAGE_CHOICES = ['system', 'en', 'ko'] as const;
export type LanguageChoice = (typeof LANGUAGE_CHOICES)[number];

/** The stored choice; absent or unknown is "system". */
export async function getLanguageChoice(): Promise<LanguageChoice> {
  const stored = await getPreferencesString(PrefKey.language).catch(() => null);
  return stored === 'en' || stored === 'ko' ? stored : 'system';
}

/** The language a choice shows: the phone's own for "system", Korean only for a Korean phone. */
export async function languageFor(choice: LanguageChoice): Promise<Language> {
  return choice === 'system' ? languageOf(await deviceLanguage()) : choice;
}

/** Shows the stored choice's language at start-up; its table may still be loading. */
export async function showStartLanguage(): Promise<Language> {
  const lang = await languageFor(await getLanguageChoice());
  void showLanguage(lang);
  return lang;
}

/** Keeps `choice` and shows its language at once, once its table is there. */
export async function chooseLanguage(choice: LanguageChoice): Promise<Language> {
  const lang = await languageFor(choice);
  await loadLanguage(lang);
  await setPreferencesString(PrefKey.language, choice);
  await showLanguage(lang);
  return lang;
}
