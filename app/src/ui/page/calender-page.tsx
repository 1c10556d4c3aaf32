/*
 * Shows one month at a time and closes its route with the day the user picks. The shown month is
 * the only state: the arrows replace it, and the titles and cells are derived from it on each
 * render. The picked day comes in as a prop and is only marked here; a new pick goes out through
 * the route's result.
 */
import { useState } from 'react';
import { tr, useShownLanguage } from '../../i18n';
import { useRoute } from '../../navigation';
import { ImageButton } from '../component/common/image-button';
import {
  isDayEnable,
  isSelectedDay,
  monthCells,
  monthName,
  shiftMonth,
  type YearMonth,
} from './calendar-days';
import './calender-page.css';

/**
 * Translation keys in the order of the cells, which start on Monday; the two orders have to change
 * together.
 */
const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** The unlock-day calendar; closes with the picked day, or with nothing from "CLOSE". */
export function CalenderPage({ selectedDay }: { selectedDay: Date | null }) {
  const route = useRoute();
  const language = useShownLanguage();
  // Opens on the month of the picked day, or on the current month without one. The initializer
  // runs on the first render only, so a later change of `selectedDay` does not move the page.
  const [shown, setShown] = useState<YearMonth>(() => {
    const from = selectedDay ?? new Date();
    return { year: from.getFullYear(), month: from.getMonth() + 1 };
  });
  // Taken once per render, so the cells of one page are judged against the same moment even around
  // midnight.
  const now = new Date();
  const cells = monthCells(shown);
  const yearTitle = tr('calendar_year', shown.year);
  const monthTitle = monthName(shown, language);

  // The target month is computed during render and passed in as `next`; a press just stores it.
  // From December 2025 the next-month arrow already holds January 2026.
  const arrow = (label: string, image: string, next: YearMonth) => (
    <ImageButton
      label={label}
      image={image}
      imageWidth={20}
      imageHeight={20}
      width={44}
      height={44}
      onPressed={() => setShown(next)}
    />
  );

  return (
    <div className="calendar-page">
      <div className="calendar-card">
        <div className="calendar-header">
          <div className="calendar-header-group">
            {arrow(tr('previous_year'), 'images/icon_year_prev.png', { ...shown, year: shown.year - 1 })}
            <span className="calendar-title" aria-live="polite">
              {yearTitle}
            </span>
            {arrow(tr('next_year'), 'images/icon_year_next.png', { ...shown, year: shown.year + 1 })}
          </div>
          <div className="calendar-header-group">
            {arrow(tr('previous_month'), 'images/icon_month_prev.png', shiftMonth(shown, -1))}
            <span className="calendar-title" aria-live="polite">
              {monthTitle}
            </span>
            {arrow(tr('next_month'), 'images/icon_month_next.png', shiftMonth(shown, 1))}
          </div>
        </div>
        <div className="calendar-grid calendar-weekdays" aria-hidden="true">
          {WEEKDAYS.map((key) => (
            <span key={key}>{tr(key)}</span>
          ))}
        </div>
        <div className="calendar-grid" role="group" aria-label={`${yearTitle} ${monthTitle}`}>
          {cells.map((day) => {
            // False for today, past days and the leading cells of the month before. With today at
            // 15 June, the 16th is the first day that can be picked.
            const enabled = isDayEnable(day, shown, now);
            const selected = isSelectedDay(day, selectedDay, shown);
            // Selected wins over enabled, so a picked day that has since passed keeps its mark
            // although it can't be picked again. Leading cells get neither class.
            const cls = selected ? 'calendar-day-selected' : enabled ? 'calendar-day-enabled' : '';
            return (
              <button
                key={day.getTime()}
                type="button"
                className={`calendar-day ${cls}`}
                aria-disabled={!enabled || undefined}
                aria-pressed={selected}
                aria-label={day.toLocaleDateString(language, {
                  year: 'numeric',
                  month: 'long',
                  day: 'numeric',
                })}
                onClick={() => {
                  // The button carries `aria-disabled` rather than `disabled`, so it still takes
                  // focus and clicks; this check is what keeps a disabled day from closing the
                  // page.
                  if (enabled) route.pop(day);
                }}
              >
                {day.getDate()}
              </button>
            );
          })}
        </div>
        <button type="button" className="calendar-close" onClick={() => route.pop()}>
          {tr('CLOSE')}
        </button>
      </div>
    </div>
  );
}
