/*
 * Draws the main page's tab bar and reports tab changes to the parent. The selected index is kept
 * here; taps and the parent's ref both go through `selectTab`, which stores the index and then
 * calls `onTabChange`. `TAB_LABELS` and `TAB_ICONS` are matched by position, so their order must
 * agree.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { tr } from '../../i18n';
import { TAB_ICONS } from './main-bottom-icons';
import './main-bottom-view.css';

export const TAB_LABELS = ['home', 'asset', 'send', 'address_book'] as const;

export interface MainBottomViewHandle {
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
  // `onTabChange`.
  useImperativeHandle(ref, () => ({ selectTab }));

  // Placed after the hooks, so a hidden bar keeps its selected tab and still answers `selectTab`.
  if (hidden) return null;
  return (
    <nav className="main-bottom-view" role="tablist" aria-label="tabs">
      {TAB_LABELS.map((label, index) => (
        <SelectTabView
          key={label}
          index={index}
          label={tr(label)}
          selected={index === selected}
          onSelect={() => {
            // Only taps skip the tab already selected; a call through the ref reports it again.
            if (index !== selected) selectTab(index);
          }}
        />
      ))}
    </nav>
  );
});

function SelectTabView(props: { index: number; label: string; selected: boolean; onSelect(): void }) {
  const Icon = TAB_ICONS[props.index];
  return (
    <button
      type="button"
      role="tab"
      aria-selected={props.selected}
      aria-label={props.label}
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
