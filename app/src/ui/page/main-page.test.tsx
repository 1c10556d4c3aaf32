import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/fake-platform';
import { NavigatorHost, rootNavigator } from '../../navigation';
import { setPlatform } from '../../platform';
import { createProviders, ProvidersContext } from '../../provider/providers';
import { registerMainSlideView } from '../component/wallet/main-slide-view-slot';
import { registerHomeEventView } from '../tab/main/home-event-slot';
import { MainPage } from './main-page';
import { registerMainPageEvents } from './main-page-events';

afterEach(cleanup);

// The page draws its side menu and the home tab's event panel from what registered itself.
registerMainSlideView(() => null);
registerHomeEventView(() => null);
registerMainPageEvents({
  getCheckInHandler: async () => undefined,
  getQuizHistoryHandler: async () => undefined,
});

it('hides the bottom bar while the on-screen keyboard is up', async () => {
  const device = fakePlatform();
  let keyboard: (visible: boolean) => void = () => undefined;
  // Captures the handler the page subscribes with, so that the test can play the keyboard. It must
  // be in place before the render, because the page subscribes in its mount effect.
  device.keyboard.onVisibilityChange = (handler) => {
    keyboard = handler;
    return () => undefined;
  };
  setPlatform(device);
  render(
    <ProvidersContext.Provider value={createProviders()}>
      <NavigatorHost />
    </ProvidersContext.Provider>,
  );
  act(() => void rootNavigator.pushAndRemoveAll(<MainPage />));
  // The home tab's first load shows its overlay over the page for a moment.
  await screen.findByRole('tablist', {}, { timeout: 5000 });
  act(() => keyboard(true));
  expect(screen.queryByRole('tablist')).toBeNull();
  act(() => keyboard(false));
  // Home is still selected: hiding the bar does not reset the tab.
  expect(screen.getByRole('tab', { name: 'home', selected: true })).toBeTruthy();
});
