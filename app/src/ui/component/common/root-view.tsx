import type { ReactNode } from 'react';
import './root-view.css';

interface Props {
  toolbar?: ReactNode;
  /** Height of the navy band behind the top of the body. */
  height?: number;
  children?: ReactNode;
}

/** A full page: title bar, a navy band under it, and the body laid over the band. */
export function RootView({ toolbar, height = 95, children }: Props) {
  return (
    <div className="root-view">
      {toolbar}
      <div className="root-view-frame">
        <div className="root-view-band" style={{ height }} aria-hidden="true" />
        <div className="root-view-body">{children}</div>
      </div>
    </div>
  );
}
