import type { Ref } from 'react';
import { tr } from '../../../i18n';

interface Props {
  ref?: Ref<HTMLButtonElement>;
  /** Keeps its place but shows nothing. */
  hidden: boolean;
  onPress(): void;
}

/** The "?" beside a sheet's title that opens its help bubble. */
export function HelpIcon({ ref, hidden, onPress }: Props) {
  if (hidden) return <span className="event-help-icon-space" aria-hidden="true" />;
  return (
    <button
      ref={ref}
      type="button"
      className="event-help-icon tap-target"
      aria-label={tr('help')}
      onClick={onPress}
    >
      <span aria-hidden="true">?</span>
    </button>
  );
}
