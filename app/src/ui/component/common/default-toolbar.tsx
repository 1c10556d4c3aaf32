import type { ReactNode } from 'react';
import { tr } from '../../../i18n';
import { usePageTitle } from '../../../navigation/page-focus';
import { ImageButton } from './image-button';
import './default-toolbar.css';

interface Props {
  titleText?: string;
  isBackButton?: boolean;
  isBackButtonEnable?: boolean;
  onBackPressed?: () => void;
  /** A strip under the bar. */
  bottom?: ReactNode;
}

/** The navy title bar of full pages, reaching up under the status bar; its title names the page. */
export function DefaultToolbar({
  titleText = '',
  isBackButton = true,
  isBackButtonEnable = true,
  onBackPressed,
  bottom,
}: Props) {
  usePageTitle(titleText);
  return (
    <header className="default-toolbar">
      <div className="default-toolbar-bar">
        {isBackButton && (
          <div className="default-toolbar-leading">
            <ImageButton
              label={tr('back')}
              image="images/icon_nav_prev.png"
              pressedImage="images/icon_nav_prev_press.png"
              disabledImage="images/icon_nav_prev_off.png"
              imageWidth={18}
              imageHeight={18}
              width={48}
              height={48}
              enabled={isBackButtonEnable}
              onPressed={onBackPressed}
            />
          </div>
        )}
        {/* Without a title the page's heading is elsewhere on it (the lock pages' panel). */}
        {titleText !== '' && (
          <h1 className={`default-toolbar-title${isBackButton ? '' : ' default-toolbar-title-alone'}`}>
            {titleText}
          </h1>
        )}
      </div>
      {bottom}
    </header>
  );
}
