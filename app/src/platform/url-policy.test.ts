import { expect, it } from 'vitest';
import { isOpenableUrl } from './url-policy';

it.each([
  ['https://explorer.example/explorer', true],
  [' http://127.0.0.1:8787/store ', true],
  ['HTTPS://EXAMPLE.COM', true],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['file:///data/data/app/secret', false],
  ['javascript:alert(1)', false],
  ['market://details?id=x', false],
  ['http://', false],
  ['not a url', false],
  ['', false],
])('%j openable: %s', (url, ok) => {
  expect(isOpenableUrl(url)).toBe(ok);
});
