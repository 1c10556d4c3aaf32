import type { EventInfo } from '../../../data/event-info';
import { tr } from '../../../i18n';
import { EventIcon } from './event-icon';

const PINK = '#FF5670';
const NAVY = '#292F40';

/** The icon circle: the event's own colour, else pink for a daily event that is not waiting, else navy. */
export function iconColor(event: EventInfo, isDaily: boolean): string {
  if (event.doneColorCss) return event.doneColorCss;
  return isDaily && event.status !== 'READY' ? PINK : NAVY;
}

type ButtonLook = 'verify' | 'ready' | 'muted';

/** The action button's label, look and whether a tap runs the row action. */
export function eventButton(event: EventInfo): { label: string; look: ButtonLook; active: boolean } {
  switch (event.status) {
    case 'VERIFY':
      return { label: tr('verify'), look: 'verify', active: false };
    case 'READY':
      return { label: event.readyText.trim() || tr('go'), look: 'ready', active: true };
    case 'PROCESSING':
      return { label: tr('processing'), look: 'muted', active: event.type === 'JOIN_TALK' };
    case 'PENDING':
      return { label: tr('pending'), look: 'muted', active: false };
    default:
      return { label: event.status, look: 'muted', active: false };
  }
}

interface Props {
  event: EventInfo;
  isDaily: boolean;
  opened: boolean;
  onToggle(): void;
  onAction(): void;
  onCheckJoin(): void;
}

export function EventCard({ event, isDaily, opened, onToggle, onAction, onCheckJoin }: Props) {
  const button = eventButton(event);
  const hasContent = event.content !== '';
  const contentId = `event-content-${event.id}`;
  return (
    <li className="event-card">
      <div className="event-card-header" onClick={onToggle}>
        <span className="event-icon" style={{ background: iconColor(event, isDaily) }} aria-hidden="true">
          <EventIcon url={event.iconUrl} />
        </span>
        <button
          type="button"
          className="event-card-title"
          aria-expanded={hasContent ? opened : undefined}
          aria-controls={hasContent && opened ? contentId : undefined}
        >
          {event.title}
        </button>
        {event.type === 'JOIN_TALK' && event.status === 'PROCESSING' && (
          <button
            type="button"
            className="event-card-refresh tap-target"
            aria-label={tr('event_check_again')}
            onClick={(e) => {
              e.stopPropagation();
              onCheckJoin();
            }}
          >
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <path
                d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4"
                fill="none"
                stroke={NAVY}
                strokeWidth="2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        )}
        <span className="event-card-arrow" aria-hidden="true">
          {hasContent && (
            <svg
              viewBox="0 0 24 24"
              width="16"
              height="16"
              style={{ transform: opened ? 'rotate(180deg)' : '' }}
            >
              <path d="M6 9l6 6 6-6" fill="none" stroke="#767676" strokeWidth="2" strokeLinecap="round" />
            </svg>
          )}
        </span>
      </div>
      {opened && hasContent && (
        <div id={contentId} className="event-card-content">
          {event.content}
        </div>
      )}
      <div className="event-card-divider" />
      <button
        type="button"
        className={`event-button event-button--${button.look}${button.active ? ' event-button--active' : ''}`}
        aria-disabled={!button.active || undefined}
        onClick={() => {
          if (button.active) onAction();
        }}
      >
        {button.label}
      </button>
    </li>
  );
}
