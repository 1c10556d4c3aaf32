import { useEffect, type CSSProperties } from 'react';
import { usePressLook } from './press-look';
import './image-button.css';

interface Props {
  /** Accessible name; the picture itself is decorative. */
  label: string;
  image: string;
  pressedImage?: string;
  disabledImage?: string;
  imageWidth: number;
  imageHeight: number;
  enabled?: boolean;
  onPressed?: () => void;
  /** Same as `onPressed`. */
  onClick?: () => void;
  width?: number;
  height?: number;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
}

/** A picture acting as a button; its whole box reacts to taps. */
export function ImageButton(props: Props) {
  const { label, image, pressedImage, disabledImage, imageWidth, imageHeight, enabled = true } = props;
  const press = usePressLook(enabled);

  useEffect(() => {
    // Loaded ahead so that the first press does not show a blank picture.
    if (pressedImage && typeof Image !== 'undefined') new Image().src = pressedImage;
  }, [pressedImage]);

  const src = !enabled ? (disabledImage ?? image) : press.pressed ? (pressedImage ?? image) : image;
  return (
    <button
      type="button"
      aria-label={label}
      className="image-button tap-target"
      disabled={!enabled}
      style={{ width: props.width, height: props.height, margin: props.margin, padding: props.padding }}
      {...press.handlers}
      onClick={() => press.tap(() => (props.onPressed ?? props.onClick)?.())}
    >
      <img src={src} alt="" width={imageWidth} height={imageHeight} draggable={false} />
    </button>
  );
}

/** An app bar's icon button: a 24 px picture in a 48 px target. */
export function BarIconButton({
  label,
  image,
  onPressed,
}: {
  label: string;
  image: string;
  onPressed(): void;
}) {
  return (
    <ImageButton
      label={label}
      image={image}
      imageWidth={24}
      imageHeight={24}
      width={48}
      height={48}
      onPressed={onPressed}
    />
  );
}
