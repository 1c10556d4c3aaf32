import { useEffect, useState } from 'react';
import { ImageCacheManager } from '../../../manager/image-cache-manager';

const NO_IMAGE = 'images/icon_no_image.svg';

/**
 * The event's picture inside its circle, through the icon cache: nothing while it loads, the fallback
 * picture when it cannot be fetched. The cached file keeps its type, so SVG and bitmaps both draw.
 */
export function EventIcon({ url }: { url: string }) {
  const [state, setState] = useState<{ url: string; src: string | null }>({ url: '', src: null });
  useEffect(() => {
    if (url === '') return;
    let live = true;
    ImageCacheManager.logoImageCache.getImageSrc(url).then(
      (src) => live && setState({ url, src }),
      () => live && setState({ url, src: NO_IMAGE }),
    );
    return () => {
      live = false;
    };
  }, [url]);
  const src = url === '' ? NO_IMAGE : state.url === url ? state.src : null;
  if (src === null) return null;
  const fallback = src === NO_IMAGE;
  return (
    <img
      className={fallback ? 'event-icon-fallback' : 'event-icon-image'}
      src={src}
      alt=""
      width={18}
      height={18}
      onError={() => setState({ url, src: NO_IMAGE })}
    />
  );
}
