import type { ReactNode } from 'react';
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

/** The navy upper panel of the lock pages: title, guide, error line, then the page's own content. */
export function LockPanel({ title, guide, error, errorColor, children }: Props) {
  return (
    <section className="lock-panel">
      <h2 className="lock-panel-title">{title}</h2>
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
