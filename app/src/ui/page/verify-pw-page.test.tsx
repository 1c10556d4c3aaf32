import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetworkInfo } from '../../data/network-info';
import { NavigatorHost, rootNavigator } from '../../navigation';
import { setPlatform } from '../../platform';
import { fakePlatform, jsonResponse, type FakePlatform } from '../../platform/fake-platform';
import { createProviders, ProvidersContext, type Providers } from '../../provider/providers';
import { VerifyPwPage } from './verify-pw-page';

let device: FakePlatform;
let providers: Providers;
let replies: Record<string, unknown>;
let secure: boolean[];

const WAIT = { timeout: 4000 };

function paths(): string[] {
  return device.requests.map((r) => new URL(r.url).pathname.replace(/^.*\/api/, ''));
}

async function open(email: string | null): Promise<void> {
  if (email !== null)
    providers.networkInfoProvider.networkInfo = NetworkInfo.from({ email, session_code: 'S1' });
  render(
    <ProvidersContext.Provider value={providers}>
      <NavigatorHost />
    </ProvidersContext.Provider>,
  );
  act(() => void rootNavigator.pushAndRemoveAll(<p>settings</p>));
  act(() => void rootNavigator.push(<VerifyPwPage />));
  await screen.findByRole('heading', { name: 'verify_password' });
}

function submit(password: string): void {
  fireEvent.change(screen.getByLabelText('password'), { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: 'next' }));
}

beforeEach(() => {
  secure = [];
  device = fakePlatform({ secureScreen: { setSecure: async (on) => void secure.push(on) } });
  replies = {
    '/account/check_pw_mobile': { status: 'success' },
    '/wallet/get_master_key_mobile': { status: 'success', result: 'alpha bravo charlie' },
  };
  device.handler = async (request) => {
    const path = new URL(request.url).pathname.replace(/^.*\/api/, '');
    return jsonResponse(replies[path] ?? { status: 'fail', msg: 'unexpected' });
  };
  setPlatform(device);
  providers = createProviders();
});

afterEach(() => {
  act(() => void rootNavigator.pushAndRemoveAll(<p>done</p>));
  cleanup();
});

describe('VerifyPwPage', () => {
  it('replaces itself with the key page, which hides the screen until it closes', async () => {
    await open('kim@example.test');
    expect(screen.getByRole('textbox', { name: 'ID_Email' })).toHaveProperty('value', 'kim@example.test');
    submit(' Secret0! ');
    expect(await screen.findByTestId('master-key', {}, WAIT)).toHaveProperty(
      'textContent',
      'alpha bravo charlie',
    );
    expect(paths()).toEqual(['/account/check_pw_mobile', '/wallet/get_master_key_mobile']);
    const body = new URLSearchParams(device.requests[1].body);
    expect([body.get('email'), body.get('pw')]).toEqual(['kim@example.test', 'Secret0!']);
    expect(secure).toEqual([true]);

    act(() => screen.getByRole('button', { name: 'OK' }).click());
    // Back on the page below the verify page, and the window is no longer secure.
    await screen.findByText('settings');
    expect(screen.queryByTestId('master-key')).toBeNull();
    expect(secure).toEqual([true, false]);
  });

  it.each([
    ['a wrong password', '/account/check_pw_mobile', ['/account/check_pw_mobile']],
    [
      'a refused key request',
      '/wallet/get_master_key_mobile',
      ['/account/check_pw_mobile', '/wallet/get_master_key_mobile'],
    ],
  ])('%s shows the service message and stays', async (_name, refused, calls) => {
    replies[refused] = { status: 'fail', msg: 'The password is not correct.' };
    await open('kim@example.test');
    submit('Wrong0pw!');
    await screen.findByRole('dialog', { name: 'The password is not correct.' }, WAIT);
    expect(paths()).toEqual(calls);
    expect(screen.getByLabelText('password', { selector: 'input' })).toHaveProperty('value', 'Wrong0pw!');
    expect(secure).toEqual([]);
  });

  it('calls nothing without a password or without a session e-mail', async () => {
    await open(null);
    submit('   ');
    await screen.findByText('msg_password_empty');
    submit('Secret0!');
    await screen.findByRole('dialog', { name: 'empty_email' });
    expect(paths()).toEqual([]);
  });
});
