import type { ReactNode } from 'react';
import './main-slide-view-slot.css';

/** What the main page lets its side menu do. */
export interface MainSlideActions {
  onGoToTab(index: number): void;
  /** A scanned address waits in `pendingToAddress`. */
  onAddressScanned(): void;
  onCheckIn(): void;
  onQuiz(): void;
  onClose(): void;
}

/** `open` tells the menu when it is drawn anew. */
type SlideViewRenderer = (actions: MainSlideActions, open: boolean) => ReactNode;

let renderSlideView: SlideViewRenderer | null = null;

/** The side menu puts its content into the drawer through this. */
export function registerMainSlideView(render: SlideViewRenderer): void {
  renderSlideView = render;
}

interface Props {
  open: boolean;
  actions: MainSlideActions;
}

/** The main page's end-side drawer, holding the side menu. */
export function MainSlideViewSlot({ open, actions }: Props) {
  return (
    <div className={open ? 'main-drawer main-drawer--open' : 'main-drawer'} aria-hidden={!open} inert={!open}>
      <div className="main-drawer-scrim" data-testid="drawer-scrim" onClick={actions.onClose} />
      <aside className="main-drawer-panel" role="dialog" aria-modal="true" aria-label="menu">
        {renderSlideView?.(actions, open)}
      </aside>
    </div>
  );
}
