import { useEffect, useImperativeHandle, useRef, useState, type KeyboardEvent } from 'react';
import { useProviders } from '../../../provider/providers';
import type { EventProvider } from '../../../provider/event-provider';
import { tr } from '../../../i18n';
import { EventCard } from './event-card';
import type { HomeEventViewProps } from '../../tab/main/home-event-slot';
import { useEventActions } from './event-actions';
import { eventTabs, keepSelectedKind, type EventKind, type EventTab } from './event-tabs';
import './home-event-view.css';

type Props = HomeEventViewProps;

interface Snapshot {
  tabs: EventTab[];
  totalEventCnt: number;
  completeEventCnt: number;
  totalMsg: string;
}

function snapshot(p: EventProvider): Snapshot {
  return {
    tabs: eventTabs(p),
    totalEventCnt: p.totalEventCnt,
    completeEventCnt: p.completeEventCnt,
    totalMsg: p.totalMsg,
  };
}

/** The reward events of the home tab, in up to three tabs. */
export function HomeEventView({ ref, onCheckIn, onQuiz }: Props) {
  const { eventProvider } = useProviders();
  const [state, setState] = useState<{ data: Snapshot; selected: number }>(() => ({
    data: snapshot(eventProvider),
    selected: 0,
  }));
  const [openedRow, setOpenedRow] = useState(-1);
  const actions = useEventActions({ onCheckIn, onQuiz });
  const tablist = useRef<HTMLDivElement>(null);

  // The home tab closes the opened row when it reloads.
  useImperativeHandle(ref, () => ({ closeExpanded: () => setOpenedRow(-1) }), []);

  useEffect(() => {
    const updateTab = () =>
      setState((old) => {
        const data = snapshot(eventProvider);
        const kinds = (s: Snapshot): EventKind[] => s.tabs.map((t) => t.kind);
        return { data, selected: keepSelectedKind(kinds(old.data), old.selected, kinds(data)) };
      });
    updateTab();
    return eventProvider.subscribe(updateTab);
  }, [eventProvider]);

  const { data, selected } = state;
  if (data.tabs.length === 0) return null;

  const selectTab = (i: number) => {
    if (i === selected) return;
    setState((s) => ({ ...s, selected: i }));
    setOpenedRow(-1);
  };
  const onTabKey = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    const next = (selected + step + data.tabs.length) % data.tabs.length;
    selectTab(next);
    tablist.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };

  const daily = data.tabs[0]?.kind === 0 ? data.tabs[0] : undefined;
  const general = data.tabs.find((t) => t.kind === 1);
  const page = data.tabs[selected];
  const ratio = data.totalEventCnt > 0 ? Math.min(1, data.completeEventCnt / data.totalEventCnt) : 0;

  return (
    <section
      className="home-event-view"
      aria-label={tr('event_daily_mission')}
      style={{ paddingTop: daily && general ? 20 : 5 }}
    >
      {data.tabs.length >= 2 && (
        <div className="event-tabs" role="tablist" ref={tablist} onKeyDown={onTabKey}>
          {data.tabs.map((t, i) => (
            <button
              key={t.kind}
              type="button"
              role="tab"
              id={`event-tab-${t.kind}`}
              aria-selected={i === selected}
              aria-controls="event-tab-page"
              tabIndex={i === selected ? 0 : -1}
              className={i === selected ? 'event-tab event-tab--selected' : 'event-tab'}
              onClick={() => selectTab(i)}
            >
              {t.label}
              {t.isNew && (
                <span className="event-tab-dot">
                  <span className="sr-only">{tr('event_new')}</span>
                </span>
              )}
            </button>
          ))}
        </div>
      )}
      {page && (
        <div
          id="event-tab-page"
          role={data.tabs.length >= 2 ? 'tabpanel' : undefined}
          aria-labelledby={data.tabs.length >= 2 ? `event-tab-${page.kind}` : undefined}
        >
          {page.kind === 0 && (
            <div className="event-daily-head">
              <h2 className="event-daily-title">{tr('event_daily_mission')}</h2>
              {data.totalMsg !== '' && <p className="event-daily-msg">{data.totalMsg}</p>}
              <div
                className="event-progress"
                role="progressbar"
                aria-label={tr('event_daily_mission')}
                aria-valuemin={0}
                aria-valuemax={data.totalEventCnt}
                aria-valuenow={Math.min(data.completeEventCnt, data.totalEventCnt)}
              >
                <div className="event-progress-fill" style={{ width: `${ratio * 100}%` }} />
              </div>
            </div>
          )}
          <ul className="event-list">
            {page.list.map((event, row) => (
              <EventCard
                key={`${page.kind}-${row}`}
                event={event}
                isDaily={page.kind === 0}
                opened={openedRow === row}
                onToggle={() => setOpenedRow((o) => (o === row ? -1 : row))}
                onAction={() =>
                  event.type === 'JOIN_TALK' ? void actions.goJoinTalkEvent(event) : actions.goEvent(event)
                }
                onCheckJoin={() => void actions.checkJoinTalkHandler(event)}
              />
            ))}
          </ul>
        </div>
      )}
    </section>
  );
}
