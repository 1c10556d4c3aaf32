import { tr } from '../../../i18n';
import './progress-spinner.css';

/** A turning ring, for content that is still loading inside a page or sheet. */
export function ProgressSpinner({ size = 36 }: { size?: number }) {
  return (
    <div
      className="progress-spinner"
      role="progressbar"
      aria-label={tr('loading')}
      style={{ width: size, height: size }}
    />
  );
}
