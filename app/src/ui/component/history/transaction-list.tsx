import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { TransactionInfo } from '../../../data/transaction-info';
import { tr } from '../../../i18n';
import { TransactionItem } from './transaction-item';
import '../wallet/wallet-rows.css';

const ROW_ESTIMATE = 136;

/**
 * The transfer rows of a history, drawn only where they are near the visible part of `scroller`
 * (the page's one scroll view), so long histories scroll at full speed.
 */
export function TransactionList({
  list,
  scroller,
}: {
  list: readonly TransactionInfo[];
  scroller: RefObject<HTMLElement | null>;
}) {
  const self = useRef<HTMLUListElement>(null);
  const [offset, setOffset] = useState(0);
  // The list's place in the scroll view moves when what stands above it (pending cards, events)
  // changes size; it is measured then, not on every scroll.
  useLayoutEffect(() => {
    const el = self.current;
    const parent = scroller.current;
    if (!el || !parent) return;
    const measure = () =>
      setOffset(el.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (let n = el.previousElementSibling; n; n = n.previousElementSibling) observer.observe(n);
    return () => observer.disconnect();
  }, [scroller]);
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 6,
    scrollMargin: offset,
    // Scroll updates render with the frame instead of synchronously inside each scroll event.
    useFlushSync: false,
    // The rows' places and the list's height are written straight into the page as the list
    // scrolls; React draws again only when rows come into or leave the drawn range.
    directDomUpdates: true,
  });
  const items = virtualizer.getVirtualItems();
  const { containerRef } = virtualizer;
  const listRef = useCallback(
    (node: HTMLUListElement | null) => {
      self.current = node;
      containerRef(node);
    },
    [containerRef],
  );
  return (
    <ul
      ref={listRef}
      className="wallet-list transaction-list"
      aria-label={tr('last_transactions')}
      style={{ position: 'relative' }}
    >
      {items.map((item) => (
        <li
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          aria-setsize={list.length}
          aria-posinset={item.index + 1}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
          }}
        >
          <TransactionItem info={list[item.index]} />
        </li>
      ))}
    </ul>
  );
}

/** The bordered notice of an empty history. */
export function EmptyTransactions() {
  return (
    <div className="wallet-empty-card">
      <img src="images/icon_notice.png" alt="" width={24} height={24} />
      <span>{tr('msg_transaction_list_empty')}</span>
    </div>
  );
}

/** The centred progress mark of a history that is (re)loading. */
export function HistoryProgress() {
  return (
    <div
      className="wallet-progress"
      style={{ height: '50dvh' }}
      role="progressbar"
      aria-label={tr('loading')}
    >
      <span className="wallet-spinner" />
    </div>
  );
}
