/*
 * Shows a card of language rows and applies a tapped choice straight away. The stored choice is
 * read once on mount, so no row is checked until that read returns. After that, the local state
 * marks the row while chooseLanguage carries out the change.
 */
import { useEffect, useId, useState } from 'react';
import { tr } from '../../i18n';
import { loadKoreanFonts } from '../../theme/korean-fonts';
import { chooseLanguage, getLanguageChoice, type LanguageChoice } from '../../utils/language-choice';
import { RadioButton } from '../component/common/row-menu-container';

// Each language is named in itself, as every language list does, so that a reader finds their own.
const OPTIONS: ReadonlyArray<{ choice: LanguageChoice; label: () => string; lang?: string }> = [
  { choice: 'system', label: () => tr('language_system') },
  { choice: 'en', label: () => 'English', lang: 'en' },
  { choice: 'ko', label: () => '한국어', lang: 'ko' },
];

/** The settings card that picks the language: the phone's own, English or Korean, applied at once. */
export function SettingLanguage() {
  const heading = useId();
  const [choice, setChoice] = useState<LanguageChoice | null>(null);

  useEffect(() => {
    // The Korean row is drawn in Korean whichever language is active, so its fonts are requested
    // as soon as the card appears.
    loadKoreanFonts();
    // Cleared on unmount, so a read that finishes late does not set state on a removed card.
    let shown = true;
    void getLanguageChoice().then((c) => shown && setChoice(c));
    return () => {
      shown = false;
    };
  }, []);

  const choose = async (next: LanguageChoice) => {
    // Tapping the checked row does nothing; while the choice is still null, a tap on any row goes
    // through.
    if (next === choice) return;
    setChoice(next);
    await chooseLanguage(next);
  };

  return (
    <section className="setting-card">
      <h2 className="setting-heading" id={heading}>
        {tr('language')}
      </h2>
      <div role="radiogroup" aria-labelledby={heading}>
        {OPTIONS.map(({ choice: c, label, lang }) => (
          <button
            key={c}
            type="button"
            role="radio"
            aria-checked={choice === c}
            className="setting-row"
            onClick={() => void choose(c)}
          >
            <span lang={lang}>{label()}</span>
            <RadioButton selected={choice === c} />
          </button>
        ))}
      </div>
    </section>
  );
}
