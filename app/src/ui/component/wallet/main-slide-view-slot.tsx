import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { tr } from '../../../i18n';
import { Slot } from '../../../navigation/registry';
import { whenIdle } from '../../../utils/after-page-load';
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

const slideView = new Slot<SlideViewRenderer>('the side menu');

/** The side menu puts its content into the drawer through this. */
export function registerMainSlideView(render: SlideViewRenderer): () => void {
  return slideView.register(render);
}

interface Props {
  open: boolean;
  actions: MainSlideActions;
}

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * While the drawer is open it is modal: the rest of the page is inert, the focus is inside it, and
 * closing it gives the focus back to the control that opened it.
 */
function useModal(
  open: boolean,
  drawer: RefObject<HTMLDivElement | null>,
  panel: RefObject<HTMLElement | null>,
) {
  useEffect(() => {
    const el = drawer.current;
    if (!open || !el?.parentElement) return;
    const opener = document.activeElement;
    const behind = Array.from(el.parentElement.children).filter(
      (c): c is HTMLElement => c !== el && c instanceof HTMLElement && !c.inert,
    );
    for (const c of behind) c.inert = true;
    const first = panel.current?.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? panel.current)?.focus({ preventScroll: true });
    return () => {
      for (const c of behind) c.inert = false;
      if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) {
        opener.focus({ preventScroll: true });
      }
    };
  }, [open, drawer, panel]);
}

/** The main page's end-side drawer, holding the side menu. */
export function MainSlideViewSlot({ open, actions }: Props) {
  const drawer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLElement>(null);
  useModal(open, drawer, panel);
  // The menu's code and content come after the main page's first frame, when the browser is idle
  // (or at once when the menu opens first): the page appears without waiting for them.
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true)), []);
  const built = idle || open;
  return (
    <div
      ref={drawer}
      className={open ? 'main-drawer main-drawer--open' : 'main-drawer'}
      aria-hidden={!open}
      inert={!open}
    >
      <button
        type="button"
        className="main-drawer-scrim"
        data-testid="drawer-scrim"
        aria-label={tr('menu_close')}
        // Keyboard users close with Escape; the strip beside the panel is for touch and screen readers.
        tabIndex={-1}
        onClick={actions.onClose}
      />
      <aside
        ref={panel}
        className="main-drawer-panel"
        role="dialog"
        aria-modal="true"
        aria-label={tr('menu')}
        tabIndex={-1}
      >
        {built && slideView.get()?.(actions, open)}
      </aside>
    </div>
  );
}
