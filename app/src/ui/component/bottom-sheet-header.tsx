import { tr } from '../../i18n';
import { ImageButton } from './image-button';

/** The heading row of a bottom sheet with its close button. */
export function BottomSheetHeader({ title, onClose }: { title: string; onClose(): void }) {
  return (
    <div className="bottom-sheet-header">
      <h2 className="bottom-sheet-title">{title}</h2>
      <ImageButton
        label={tr('Close')}
        image="images/icon_close_press_14.png"
        imageWidth={14}
        imageHeight={14}
        width={44}
        height={44}
        onPressed={onClose}
      />
    </div>
  );
}
