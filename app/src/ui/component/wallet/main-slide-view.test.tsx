/*
 * Tests the choice of the white-paper address and the side menu that uses it. The first group
 * calls the function directly; the second renders the open menu with a new harness and new action
 * spies for each test. A test sets flags, replies and session before rendering, then presses
 * buttons and checks the spies, the clipboard or the recorded calls.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKey } from '../../../constants/common';
import { NetworkInfo } from '../../../data/network-info';
import { setTranslations } from '../../../i18n';
import { SESSION, setUpEvents, showPage, type Harness } from '../../../test-support/event-test-harness';
import type { MainSlideActions } from './main-slide-view-slot';
import { MainSlideView } from './main-slide-view';
import { whitePaperAddress } from './white-paper';

describe('whitePaperAddress', () => {
  // In the second row 'en' first gives 'e', then the entry without a language matches as well and
  // replaces it with 'any'.
  it.each([
    [
      'picks the English entry',
      [
        { lang: 'ko', whitepaper: 'k' },
        { lang: 'en', whitepaper: 'e' },
        { lang: 'ja', whitepaper: 'j' },
      ],
      'e',
    ],
    [
      'lets an entry without a language match, the last one winning',
      [{ lang: 'en', whitepaper: 'e' }, { whitepaper: 'any' }],
      'any',
    ],
    ['gives nothing without a match', [{ lang: 'ko', whitepaper: 'k' }], ''],
  ])('%s', (_, entries, expected) => {
    expect(whitePaperAddress(entries)).toBe(expected);
  });

  it('picks the entry of the language shown', () => {
    const entries = [
      { lang: 'ko', whitepaper: 'k' },
      { lang: 'en', whitepaper: 'e' },
    ];
    // The language is shared module state, so the `finally` resets it even when the expectation
    // fails; otherwise later tests would run in Korean.
    setTranslations({}, 'ko');
    try {
      expect(whitePaperAddress(entries)).toBe('k');
    } finally {
      setTranslations({});
    }
  });

  it('refuses an entry that is not an object', () => {
    expect(() => whitePaperAddress(['en'])).toThrow();
  });
});

describe('MainSlideView', () => {
  let h: Harness;
  let actions: MainSlideActions;
  // The session has to be in the provider before rendering, because the menu reads it while it
  // draws. The empty `act` lets the preference reads settle, so that the event buttons can appear.
  const show = async (info = SESSION) => {
    h.providers.networkInfoProvider.networkInfo = info;
    showPage(h, <MainSlideView actions={actions} open />);
    await act(() => Promise.resolve());
  };

  beforeEach(async () => {
    // Texts left out here show as their keys, which is why the tests look for 'white_paper' and
    // 'copy_wallet_address'.
    setTranslations({ 'quiz.title': 'Quiz', 'check_in.title': 'Check-in', my_referral_code: 'Referral' });
    h = setUpEvents();
    // Both preferences are on, so in these tests only the home tab's own event can hide a button.
    await h.device.preferences.set(PrefKey.useQuiz, 'true');
    await h.device.preferences.set(PrefKey.useCheckIn, 'true');
    actions = {
      onGoToTab: vi.fn(),
      onAddressScanned: vi.fn(),
      onCheckIn: vi.fn(),
      onQuiz: vi.fn(),
      onClose: vi.fn(),
    };
  });
  afterEach(cleanup);

  it('offers the quiz and the check-in only where the home tab has no such event', async () => {
    h.providers.homeTabProvider.hasQuizEvent = true;
    h.providers.homeTabProvider.hasCheckInEvent = false;
    await show();
    // Both results are compared at once, so a failure shows the state of both buttons.
    expect([
      screen.queryByRole('button', { name: 'Quiz' }),
      !!screen.queryByRole('button', { name: 'Check-in' }),
    ]).toEqual([null, true]);
    fireEvent.click(screen.getByRole('button', { name: 'Check-in' }));
    expect(actions.onCheckIn).toHaveBeenCalledOnce();
  });

  it('shows the referral box only with a code, and copies the address with its own message', async () => {
    const copy = vi.spyOn(h.device.clipboard, 'writeText');
    await show(new NetworkInfo({ ...SESSION, inviteCode: '' }));
    expect(screen.queryByText('Referral')).toBeNull();
    // A pattern is needed because the button's name also includes the alt text of its pictures.
    fireEvent.click(screen.getByRole('button', { name: /qiv1ann/ }));
    await act(() => Promise.resolve());
    expect(copy).toHaveBeenCalledWith('qiv1ann');
    expect(screen.getByRole('status').textContent).toBe('copy_wallet_address');
  });

  it('makes one white-paper call for two quick presses, and opens the address it names', async () => {
    // The spy still calls the real `open`; it only records the arguments.
    const open = vi.spyOn(h.device.urls, 'open');
    // On the service's own host, and still opened without the session code: the paper needs none.
    const own = 'http://127.0.0.1:8787/whitepaper/en';
    h.replies.set('/common/get_whitepaper', {
      status: 'success',
      result: [
        { lang: 'ko', whitepaper: 'https://x.example/ko' },
        { lang: 'en', whitepaper: own },
      ],
    });
    await show();
    // Both presses happen before the reply can arrive, so the second one meets the busy flag.
    fireEvent.click(screen.getByRole('button', { name: 'white_paper' }));
    fireEvent.click(screen.getByRole('button', { name: 'white_paper' }));
    // Leaves time for the reply and for the two awaited steps of opening the address.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // `[[own]]` means one `open` call with the address as its only argument, so an extra option
    // would fail here too.
    expect([h.calls().map((c) => c.path), open.mock.calls]).toEqual([['/common/get_whitepaper'], [[own]]]);
  });
});
