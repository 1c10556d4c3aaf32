/*
 * Pins down how the readers treat a reply whose keys are absent, null or of another type. Each
 * table row pairs an input with an expected value or with a marker for "must throw", and the
 * shared test body picks its assertion by that marker.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from '../data/json-fields';
import { isSuccess, replyMsg, resultArray, resultObject } from './reply';

/**
 * A symbol equals nothing but itself, so the marker cannot be confused with an expected value such
 * as false or {}.
 */
const THROWS = Symbol('throws');

describe('reading a reply', () => {
  it.each([
    [{ status: 'success' }, true],
    [{ status: 'fail' }, false],
    [{ status: 'Success' }, false],
    [{}, THROWS],
    [{ status: null }, THROWS],
    [{ status: 1 }, THROWS],
  ])('isSuccess(%j) is %s', (reply, expected) => {
    // Given an error object, toThrow compares at least the message, so an unrelated exception does
    // not pass.
    if (expected === THROWS)
      expect(() => isSuccess(reply)).toThrow(new RecordTypeError('status', 'a string'));
    else expect(isSuccess(reply)).toBe(expected);
  });

  it('counts no reply at all as a failure the caller catches', () => {
    expect(() => isSuccess(null)).toThrow('no reply');
  });

  // Only the listed empties read as {}: 0 and false are falsy too, yet must throw.
  it.each([
    ['no reply', null, {}],
    ['no result', {}, {}],
    ['a null result', { result: null }, {}],
    ['empty text', { result: '' }, {}],
    ['an empty list', { result: [] }, {}],
    ['an object', { result: { a: 1 } }, { a: 1 }],
    ['a list with items', { result: [1] }, THROWS],
    ['other text', { result: 'x' }, THROWS],
    ['a number', { result: 0 }, THROWS],
    ['false', { result: false }, THROWS],
  ])('resultObject of %s', (_name, reply, expected) => {
    if (expected === THROWS)
      expect(() => resultObject(reply)).toThrow(new RecordTypeError('result', 'an object'));
    else expect(resultObject(reply)).toEqual(expected);
  });

  // Stricter than the object reader: empty text throws here.
  it.each([
    ['no reply', null, []],
    ['no result', {}, []],
    ['a null result', { result: null }, []],
    ['a list', { result: [1, 'a'] }, [1, 'a']],
    ['an empty object', { result: {} }, THROWS],
    ['empty text', { result: '' }, THROWS],
    ['a number', { result: 0 }, THROWS],
  ])('resultArray of %s', (_name, reply, expected) => {
    if (expected === THROWS)
      expect(() => resultArray(reply)).toThrow(new RecordTypeError('result', 'an array'));
    else expect(resultArray(reply)).toEqual(expected);
  });

  // Wrong types give undefined instead of throwing, while empty text stays ''.
  it.each([
    [{ msg: 'Wrong password' }, 'Wrong password'],
    [{ msg: '' }, ''],
    [{ msg: 5 }, undefined],
    [{}, undefined],
    ['msg', undefined],
    [null, undefined],
    [[{ msg: 'x' }], undefined],
  ])('replyMsg(%j) is %j', (reply, expected) => {
    expect(replyMsg(reply)).toBe(expected);
  });
});
