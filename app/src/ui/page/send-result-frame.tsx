import type { ReactNode } from 'react';
import { tr } from '../../i18n';
import { useBackHandler } from '../../navigation';
import { usePageTitle } from '../../navigation/page-focus';
import { ButtonStyle1 } from '../component/common/button-style1';
import { ButtonStyle2 } from '../component/common/button-style2';
import './send-result-frame.css';

interface Props {
  image: string;
  title: string;
  children: ReactNode;
  onConfirm(): void;
  /** A second way on, drawn above "confirm". */
  extraAction?: { text: string; onPressed(): void };
}

/** The frame of the completion and error pages: a navy band with a picture, a card, and "confirm". */
export function SendResultFrame({ image, title, children, onConfirm, extraAction }: Props) {
  // Only "confirm" leaves these pages.
  useBackHandler(() => true);
  usePageTitle(title);
  return (
    <main className="send-result">
      <div className="send-result-scroll">
        <header className="send-result-band">
          <h1 className="send-result-title">{title}</h1>
          <img src={image} alt="" width={64} height={64} />
        </header>
        <div className="send-result-card">{children}</div>
      </div>
      <div className="send-result-actions">
        {extraAction && <ButtonStyle1 text={extraAction.text} onPressed={extraAction.onPressed} />}
        <ButtonStyle2 text={tr('confirm')} onPressed={onConfirm} />
      </div>
    </main>
  );
}
