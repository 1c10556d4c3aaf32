/*
 * Draws the tab bar and owns the selected index, which starts at 0. Clicks, keys and the parent's
 * ref end in the same function, which stores the index and then reports it to the parent. Button
 * and panel ids are built from that index, so the two can refer to each other without sharing
 * anything else.
 */
import { forwardRef, useImperativeHandle, useState, type KeyboardEvent } from 'react';
import { tr } from '../../../i18n';
import { TAB_ICONS } from './main-bottom-icons';
import './main-bottom-view.css';

/**
 * The position is the tab index used everywhere, also by the side menu's jump constants, so
 * reordering means changing those and `TAB_ICONS` too.
 */
export const TAB_LABELS = ['home', 'asset', 'send', 'address_book'] as const;

const tabId = (index: number) => `main-tab-${index}`;
const panelId = (index: number) => `main-tabpanel-${index}`;

/** What the main page puts on the holder of tab `index`, so that its bar item controls it. */
export function tabPanelProps(index: number) {
  return { role: 'tabpanel', id: panelId(index), 'aria-label': tr(TAB_LABELS[index]) } as const;
}

export interface MainBottomViewHandle {
  /**
   * Reports even when `index` is already selected, whereas clicks and keys skip that case.
   */
  selectTab(index: number): void;
}

interface Props {
  onTabChange(index: number): void;
  hidden?: boolean;
}

/** The main page's bottom bar; every tab change goes through its `selectTab`. */
export const MainBottomView = forwardRef<MainBottomViewHandle, Props>(function MainBottomView(
  { onTabChange, hidden = false },
  ref,
) {
  const [selected, setSelected] = useState(0);

  const selectTab = (index: number) => {
    setSelected(index);
    onTabChange(index);
  };
  // Without a dependency list the handle is renewed on each render, so it calls the latest
  // `onTabChange`. It also stays usable while the bar is hidden.
  useImperativeHandle(ref, () => ({ selectTab }));

  // Arrow keys, Home and End move between the tabs and select the one they reach.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const last = TAB_LABELS.length - 1;
    // The arrows wrap: with four tabs `last` is 3, so ArrowRight on 3 gives 0 and ArrowLeft on 0
    // gives 3.
    const moves: Record<string, number> = {
      ArrowRight: selected === last ? 0 : selected + 1,
      ArrowLeft: selected === 0 ? last : selected - 1,
      Home: 0,
      End: last,
    };
    const next = moves[e.key];
    if (next === undefined) return;
    // Reached only for the four handled keys, so Tab and the rest keep their browser behaviour.
    e.preventDefault();
    if (next !== selected) selectTab(next);
    // The target button is already in the document, and a `tabIndex` of -1 still accepts focus
    // from script.
    document.getElementById(tabId(next))?.focus();
  };

  // Comes after the hooks, whose order must not change between renders; the selected index
  // survives hiding.
  if (hidden) return null;
  return (
    <nav className="main-bottom-view">
      <div className="main-bottom-tabs" role="tablist" aria-label={tr('tabs')} onKeyDown={onKeyDown}>
        {TAB_LABELS.map((label, index) => (
          <SelectTabView
            key={label}
            index={index}
            label={tr(label)}
            selected={index === selected}
            onSelect={() => {
              if (index !== selected) selectTab(index);
            }}
          />
        ))}
      </div>
    </nav>
  );
});

/**
 * Only the selected tab is in the Tab key order; the arrow keys reach the others.
 */
function SelectTabView(props: { index: number; label: string; selected: boolean; onSelect(): void }) {
  const Icon = TAB_ICONS[props.index];
  return (
    <button
      type="button"
      role="tab"
      id={tabId(props.index)}
      aria-selected={props.selected}
      aria-controls={panelId(props.index)}
      aria-label={props.label}
      tabIndex={props.selected ? 0 : -1}
      className={props.selected ? 'main-bottom-item main-bottom-item--selected' : 'main-bottom-item'}
      onClick={props.onSelect}
    >
      <span className="main-bottom-pill">
        <Icon selected={props.selected} />
        {props.selected && <span className="main-bottom-label">{props.label}</span>}
      </span>
    </button>
  );
}
