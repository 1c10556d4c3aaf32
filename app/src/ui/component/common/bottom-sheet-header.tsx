import { tr } from '../../../i18n';
import { ImageButton } from './image-button';

/** A bottom sheet's close button: the small cross in a 44 px target (taller where the sheet's top row is). */
export function SheetCloseButton({ onClose, height = 44 }: { onClose(): void; height?: number }) {
  return (
    <ImageButton
      label={tr('Close')}
      image="images/icon_close_press_14.png"
      imageWidth={14}
      imageHeight={14}
      width={44}
      height={height}
      onPressed={onClose}
    />
  );
}

/** The heading row of a bottom sheet with its close button. */
export function BottomSheetHeader({ title, onClose }: { title: string; onClose(): void }) {
  return (
    <div className="bottom-sheet-header">
      <h2 className="bottom-sheet-title">{title}</h2>
      <SheetCloseButton onClose={onClose} />
    </div>
  );
}
