import { useState } from 'react';
import './coin-image-view.css';

interface Props {
  imageUrl: string;
  small?: boolean;
  width?: number;
  height?: number;
}

/**
 * A coin's or token's round logo. The default logo stands in while the picture loads and when it
 * cannot be fetched; the browser's (and WebView's) HTTP cache keeps fetched logos.
 */
export function CoinImageView({ imageUrl, small = false, width, height }: Props) {
  const w = width ?? (small ? 30 : 48);
  const h = height ?? (small ? 30 : 48);
  const mark = small ? 13 : 21;
  // The address whose picture has arrived; any other address shows the default logo.
  const [loadedUrl, setLoadedUrl] = useState('');
  const [failedUrl, setFailedUrl] = useState('');
  const showImage = imageUrl !== '' && failedUrl !== imageUrl;
  const loaded = showImage && loadedUrl === imageUrl;
  return (
    <span className="coin-image-view" style={{ width: w, height: h }} aria-hidden="true">
      {!loaded && (
        <span className="coin-image-default">
          <img src="images/img_coin_default.svg" alt="" width={mark} height={mark} draggable={false} />
        </span>
      )}
      {showImage && (
        <img
          key={imageUrl}
          className={loaded ? 'coin-image-picture' : 'coin-image-picture coin-image-loading'}
          src={imageUrl}
          alt=""
          draggable={false}
          onLoad={() => setLoadedUrl(imageUrl)}
          onError={() => setFailedUrl(imageUrl)}
        />
      )}
    </span>
  );
}
