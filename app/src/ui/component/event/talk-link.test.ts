import { expect, it } from 'vitest';
import { setTranslations } from '../../../i18n';
import { talkLink } from './talk-link';

it.each([
  [
    'http://127.0.0.1:8787/event/talk/x',
    'a+b/c=',
    'http://127.0.0.1:8787/event/talk/x?session_code=a%2Bb%2Fc%3D',
  ],
  [
    'http://127.0.0.1:8787/event/talk/x?lang=ko',
    's1',
    'http://127.0.0.1:8787/event/talk/x?lang=ko&session_code=s1',
  ],
  // Without a session there is nothing to add.
  ['http://127.0.0.1:8787/event/talk/x', '', 'http://127.0.0.1:8787/event/talk/x'],
  ['not an address', 's1', 'not an address'],
  ['http://127.0.0.1:8787@talk.example/room', 's1', 'http://127.0.0.1:8787@talk.example/room'],
])('talkLink(%j, %j) is %j', (url, code, expected) => {
  expect(talkLink(url, code)).toBe(expected);
});

it('asks the own talk page for Korean while Korean is shown', () => {
  setTranslations({}, 'ko');
  try {
    expect(talkLink('http://127.0.0.1:8787/event/talk/x', 's1')).toBe(
      'http://127.0.0.1:8787/event/talk/x?session_code=s1&lang=ko',
    );
  } finally {
    setTranslations({});
  }
});
