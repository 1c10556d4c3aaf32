import { useState } from 'react';

const NO_IMAGE = 'images/icon_no_image.svg';

/** The event's picture inside its circle: nothing while it loads, the fallback when it fails. */
export function EventIcon({ url }: { url: string }) {
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'ready' | 'failed' }>({
    url,
    phase: 'loading',
  });
  const phase = state.url === url ? state.phase : 'loading';
  if (phase === 'failed' || url === '')
    return <img className="event-icon-fallback" src={NO_IMAGE} alt="" width={18} height={18} />;
  return (
    <img
      className="event-icon-image"
      src={url}
      alt=""
      style={{ visibility: phase === 'ready' ? 'visible' : 'hidden' }}
      onLoad={() => setState({ url, phase: 'ready' })}
      onError={() => setState({ url, phase: 'failed' })}
    />
  );
}
