import type { ReactNode } from 'react';
import './custom-toast-view.css';

interface Props {
  message?: string;
  /** Ready-made rich text shown in place of the message. */
  richText?: ReactNode;
}

export function CustomToastView({ message, richText }: Props) {
  return <div className="custom-toast">{richText ?? message}</div>;
}
