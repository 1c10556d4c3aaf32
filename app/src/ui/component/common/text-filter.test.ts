import { expect, it } from 'vitest';
import { filterText, spliceText } from './text-filter';

it.each([
  ['a 1-2 b3', {}, 'a 1-2 b3'],
  ['a 1-2 b3', { isOnlyNumber: true }, '123'],
  ['a 1\t2\n', { isDenySpace: true }, 'a12'],
])('filterText(%j, %j) keeps %j', (text, filter, expected) => {
  expect(filterText(text, filter)).toBe(expected);
});

it.each([
  // A paste into the middle of "abcdef" over "cd", with room for the whole piece, part of it or none.
  ['XY', undefined, 'abXYef', 4],
  ['XYZ', 7, 'abXYZef', 5],
  ['XYZ', 6, 'abXYef', 4],
  ['XYZ', 4, 'abef', 2],
  ['XYZ', 3, 'abef', 2],
])('pasting %j over "cd" with at most %s characters gives %j, caret at %i', (inserted, max, text, caret) => {
  expect(spliceText('abcdef', 2, 4, inserted, max)).toEqual({ text, caret });
});

it('cuts by characters, so an emoji is never split', () => {
  expect(spliceText('', 0, 0, '😀😀', 1)).toEqual({ text: '😀', caret: 2 });
});
