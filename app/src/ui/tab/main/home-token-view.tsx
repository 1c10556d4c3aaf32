/*
 * Shows the tokens as a swipeable row of cards with a counter and two arrows, or a placeholder
 * with an info bubble when there are none. The carousel is attached only once the browser is idle;
 * from then on it owns the scroll position and reports it through its select event, which feeds
 * the page state. A clamped form of that state drives the counter, the arrows and the keyboard
 * order, so the three agree even just after the list has become shorter.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CoinInfo } from '../../../data/coin-info';
import { tr } from '../../../i18n';
import { whenIdle } from '../../../utils/after-page-load';
import { CoinAmountText } from '../../component/wallet/coin-amount-text';
import { CoinImageView } from '../../component/wallet/coin-image-view';
import './wallet-tabs.css';

const TOOLTIP_SHOW_MS = 4000;
const FADE_MS = 500;

/** The info bubble of the empty pager: it fades in on a tap, stays 4 seconds, then fades out. */
function TokenTooltip() {
  const [visible, setVisible] = useState(false);
  // A ref instead of state, because it changes at once: a second tap before the next render
  // already finds it set and cannot start another timer.
  const running = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending hide when the bubble is unmounted; clearing an undefined timer does nothing.
  useEffect(() => () => clearTimeout(timer.current), []);
  // One timer covers both phases, counted from the tap: 500 ms of fading in plus 4000 ms of
  // showing, so the bubble starts to fade at 4500 ms. The flag is cleared at that moment, so a tap
  // during the fade-out brings the bubble back.
  const onTap = () => {
    if (running.current) return;
    running.current = true;
    setVisible(true);
    // The fade-in's end starts the 4 seconds; the fade-out's end finds the flag clear and stops.
    timer.current = setTimeout(() => {
      running.current = false;
      setVisible(false);
    }, FADE_MS + TOOLTIP_SHOW_MS);
  };
  return (
    <div className="home-token-empty-info">
      <button
        type="button"
        className="home-token-info-button"
        aria-label={tr('msg_token_list_empty_tooltip')}
        onClick={onTap}
      >
        <img src="images/icon_question.png" alt="" width={16} height={16} />
      </button>
      <span>{tr('msg_token_list_empty')}</span>
      <div
        className="home-token-tooltip"
        style={{ opacity: visible ? 1 : 0 }}
        aria-hidden={!visible}
        role="status"
      >
        {tr('msg_token_list_empty_tooltip')}
      </div>
    </div>
  );
}

/**
 * Knows nothing of the carousel: the parent decides when a direction is exhausted. A disabled
 * button fires no click, so onPress needs no range check.
 */
function Arrow({
  direction,
  enabled,
  onPress,
}: {
  direction: 'left' | 'right';
  enabled: boolean;
  onPress(): void;
}) {
  return (
    <button
      type="button"
      className={`home-token-arrow home-token-arrow-${direction}`}
      aria-label={tr(direction === 'left' ? 'previous_token' : 'next_token')}
      disabled={!enabled}
      onClick={onPress}
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path
          d={direction === 'left' ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
          fill="none"
          stroke="currentColor"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

interface Props {
  /** The coin list: the coin, then the tokens. */
  coins: readonly CoinInfo[];
  showAmounts: boolean;
  onOpenToken(token: CoinInfo): void;
}

/** The pager of the user's tokens under the title "Token". */
export function HomeTokenView({ coins, showAmounts, onOpenToken }: Props) {
  // Entry 0 is the coin and has its own card. A list of coin, A and B gives two pages; an empty
  // list or the coin alone gives none and leads to the placeholder.
  const tokens = coins.slice(1);
  const n = tokens.length;
  // Until the viewport receives emblaRef there is no carousel instance, and the optional calls in
  // the arrows do nothing.
  const [emblaRef, embla] = useEmblaCarousel({ align: 'start', duration: 25 });
  // The carousel measures the page when it starts: it does so once the browser is idle, after the
  // main page's first frames, which show the first token without it.
  const [idle, setIdle] = useState(false);
  // What whenIdle returns becomes the effect's cleanup.
  useEffect(() => whenIdle(() => setIdle(true)), []);
  const [page, setPage] = useState(0);
  const onSelect = useCallback(() => embla && setPage(embla.selectedScrollSnap()), [embla]);
  // Runs again when the number of tokens changes: reInit measures the new slides, and onSelect
  // then reads the position directly rather than waiting for a select event. The cleanup removes
  // the same handler, so listeners do not pile up.
  useEffect(() => {
    if (!embla) return;
    embla.on('select', onSelect);
    embla.reInit();
    onSelect();
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, onSelect, n]);
  // The page can lag behind a list that has shrunk. With page 3 and two tokens left, min(3, max(0,
  // 1)) gives 1 and the counter reads 2/2; with no tokens the inner max keeps the result at 0
  // instead of -1.
  const shown = Math.min(page, Math.max(0, n - 1));

  return (
    <section className="home-token-section" aria-label={tr('Token')}>
      <h2 className="home-section-title">{tr('Token')}</h2>
      <div className="home-token-band">
        {n > 0 ? (
          <>
            <div className="home-token-viewport" ref={idle ? emblaRef : undefined}>
              <ul className="home-token-track" aria-roledescription="carousel">
                {tokens.map((t, i) => (
                  <li
                    key={`${t.balanceType}-${i}`}
                    className="home-token-page"
                    aria-roledescription="slide"
                    aria-label={`${i + 1} / ${n}`}
                  >
                    <button
                      type="button"
                      className="home-token-card"
                      onClick={() => onOpenToken(t)}
                      tabIndex={i === shown ? 0 : -1}
                    >
                      <span className="home-token-name">
                        <CoinImageView imageUrl={t.imageUrl} small />
                        <span className="wallet-two-lines">{`${t.token}(${t.balanceType})`}</span>
                      </span>
                      <span className="home-token-label">{tr('balance')}</span>
                      <CoinAmountText
                        amount={t.amount}
                        symbol={t.balanceType}
                        maxLines={2}
                        masked={!showAmounts}
                      />
                    </button>
                  </li>
                ))}
              </ul>
            </div>
            <span className="home-token-counter" aria-live="polite">{`${shown + 1}/${n}`}</span>
          </>
        ) : (
          <div className="home-token-empty">
            <span className="home-token-name">
              <CoinImageView imageUrl="" small />
              <span>QIV TOKEN</span>
            </span>
            <TokenTooltip />
          </div>
        )}
        <Arrow direction="left" enabled={n > 1 && shown > 0} onPress={() => embla?.scrollPrev()} />
        <Arrow direction="right" enabled={n > 1 && shown < n - 1} onPress={() => embla?.scrollNext()} />
      </div>
    </section>
  );
}
