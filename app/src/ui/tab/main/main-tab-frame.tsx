import type { ReactNode } from 'react';
import './main-tab-frame.css';
import { tr } from '../../../i18n';

interface Props {
  title: string;
  onOpenMenu(): void;
  /** Further buttons on the bar, before the menu button. */
  actions?: ReactNode;
  children?: ReactNode;
}

/** A tab's page: the navy title bar with the menu button, over the tab's own body. */
export function MainTabFrame({ title, onOpenMenu, actions, children }: Props) {
  return (
    <section className="main-tab-frame" aria-label={title}>
      <header className="main-tab-bar">
        <h1 className="main-tab-title">{title}</h1>
        {actions}
        <button type="button" className="main-tab-menu" aria-label={tr('menu')} onClick={onOpenMenu}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M4 7h16M4 12h16M4 17h16" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </header>
      <div className="main-tab-band" />
      <div className="main-tab-body">{children}</div>
    </section>
  );
}
