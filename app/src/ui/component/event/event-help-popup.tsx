import { useEffect } from 'react';
import { rootNavigator, type Route } from '../../../navigation/navigator';
import { useRoute } from '../../../navigation/route-context';
import { tr } from '../../../i18n';
import './event-help-popup.css';

interface Props {
  content: string;
  /** The "?" icon's top-left corner, 1 pixel lower. */
  anchor: { x: number; y: number };
  maxHeight: number;
}

const TRIANGLE_H = 7;

/** The dark help bubble above a sheet's "?" icon; any tap closes it. */
function EventHelpBubble({ content, anchor, maxHeight }: Props) {
  const route = useRoute();
  return (
    <div className="event-help" onClick={() => route.pop()}>
      <div
        className="event-help-bubble"
        style={{ bottom: window.innerHeight - anchor.y + TRIANGLE_H, maxHeight }}
      >
        <div className="event-help-text">{content}</div>
        <button type="button" className="sr-only" onClick={() => route.pop()}>
          {tr('check_in.close')}
        </button>
      </div>
      <div
        className="event-help-triangle"
        aria-hidden="true"
        style={{ top: anchor.y - TRIANGLE_H, left: anchor.x + 13 }}
      />
    </div>
  );
}

export type HelpKind = 'checkIn' | 'quiz';

/**
 * Opens the bubble over `icon`. The check-in's bubble may take the screen less 100 pixels; the
 * quiz's the space from the icon down, less 100. Neither grows past the top of the screen.
 */
export function showHelpPopup(kind: HelpKind, content: string, icon: HTMLElement, label: string): Route {
  const rect = icon.getBoundingClientRect();
  const anchor = { x: rect.left, y: rect.top + 1 };
  const limit = kind === 'checkIn' ? window.innerHeight - 100 : window.innerHeight - anchor.y - 100;
  const maxHeight = Math.max(0, Math.min(limit, anchor.y - TRIANGLE_H - 8));
  const route = rootNavigator.create(
    <EventHelpBubble content={content} anchor={anchor} maxHeight={maxHeight} />,
    {
      kind: 'dialog',
      label,
      backDismissible: true,
      barrierDismissible: true,
    },
  );
  rootNavigator.pushRoute(route);
  return route;
}

/** Closes an open bubble when the screen width changes (its place is then wrong). */
export function useCloseOnWidthChange(bubble: { current: Route | null }): void {
  useEffect(() => {
    let width = window.innerWidth;
    const onResize = () => {
      if (window.innerWidth === width) return;
      width = window.innerWidth;
      bubble.current?.pop();
      bubble.current = null;
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [bubble]);
}
