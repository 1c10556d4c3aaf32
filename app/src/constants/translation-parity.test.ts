// The Korean table must answer for every English key with the same "%s" places, and read as Korean:
// Latin letters only in the names that stay as they are.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const DIR = join(__dirname, '..', '..', 'public', 'assets', 'translations');
const read = (lang: string) =>
  JSON.parse(readFileSync(join(DIR, `${lang}.json`), 'utf8')) as Record<string, unknown>;
const en = read('en');
const ko = read('ko');

// Product, coin, token and network names, and "QR" as Korean writes it ("QR 코드").
const KEPT_AS_IS = new Set(['QIV', 'QTK', 'QIVCHAIN', 'TESTNET', 'MAINNET', 'QR']);

const places = (text: unknown) => (typeof text === 'string' ? text.split('%s').length - 1 : -1);

describe('the Korean table', () => {
  it('has exactly the English keys, each a text that is not empty', () => {
    expect(Object.keys(ko).sort()).toEqual(Object.keys(en).sort());
    expect(Object.entries(ko).filter(([, text]) => typeof text !== 'string' || text.trim() === '')).toEqual(
      [],
    );
  });

  it('fills the same "%s" places as the English one', () => {
    const differ = Object.keys(en)
      .filter((key) => places(en[key]) !== places(ko[key]))
      .map((key) => `${key}: ${places(en[key])} in English, ${places(ko[key])} in Korean`);
    expect(differ).toEqual([]);
  });

  it('leaves no English words but the names kept as they are', () => {
    const english = Object.entries(ko).flatMap(([key, text]) =>
      (
        String(text)
          .replace(/%s/g, '')
          .match(/[A-Za-z]+/g) ?? []
      )
        .filter((word) => !KEPT_AS_IS.has(word))
        .map((word) => `${key}: ${word}`),
    );
    expect(english).toEqual([]);
  });
});
