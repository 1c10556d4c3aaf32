import type { ReactNode } from 'react';
import { usePageTitle } from '../../../navigation/page-focus';
import './lock-panel.css';

interface Props {
  title: string;
  guide: string;
  /** Shown while set; its line keeps its space when empty. */
  error: string | null;
  /** The error text's colour (the page's accent, lightened where it must be read on the navy). */
  errorColor: string;
  children?: ReactNode;
}

/**
 * The navy upper panel of the lock pages: title, guide, error line, then the page's own content. Its
 * title is the page's heading and names it in the document title; the bar above has none.
 */
export function LockPanel({ title, guide, error, errorColor, children }: Props) {
  usePageTitle(title);
  return (
    <section className="lock-panel">
      <h1 className="lock-panel-title">{title}</h1>
      <p className="lock-panel-guide" aria-live="polite">
        {guide}
      </p>
      <p className="lock-panel-error" style={{ color: errorColor }} aria-live="assertive">
        {error ?? ''}
      </p>
      {children}
    </section>
  );
}
