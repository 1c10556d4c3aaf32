import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import {
  cutDecimalPoint,
  getDateTimestamp,
  getDecimalFormat,
  getDecimalFormatFormString,
  getTimeFormat,
  toUnlockDate,
} from './format';

process.env.TZ = 'Asia/Seoul';

describe('amounts', () => {
  it.each([
    ['1.123456789', '1.12345678'],
    ['0.999999999999', '0.99999999'],
    ['1.12345678', '1.12345678'],
    ['1234', '1234'],
    ['', ''],
  ])('cutDecimalPoint(%j) is %j', (text, cut) => {
    expect(cutDecimalPoint(text)).toBe(cut);
  });

  it.each([
    [new Big('1234567.5'), '1,234,567.5'],
    [new Big('12345678901234567'), '12,345,678,901,234,567'],
    [new Big('98765432109876543.12345678'), '98,765,432,109,876,543.12345678'],
    [new Big('0.000000019'), '0.00000001'],
    [new Big('0.000000001'), '0'],
    [new Big('100.10000000'), '100.1'],
    [new Big('-1234.5'), '-1,234.5'],
    [new Big('-0.000000001'), '0'],
    ['0', '0'],
    ['not a number', ''],
  ])('getDecimalFormat(%s) is %j', (value, text) => {
    expect(getDecimalFormat(value)).toBe(text);
  });

  it.each([
    ['1,234,567.5', '1,234,567.5'],
    ['12345678901234567.99999999', '12,345,678,901,234,567.99999999'],
    ['0.123456789', '0.12345678'],
    ['007.50', '7.5'],
    ['', ''],
    ['abc', ''],
    ['1.2.3', ''],
  ])('getDecimalFormatFormString(%j) is %j', (text, shown) => {
    expect(getDecimalFormatFormString(text)).toBe(shown);
  });
});

describe('dates in Seoul (UTC+9)', () => {
  const ms = Date.UTC(2025, 2, 15, 5, 5, 9);

  it.each([
    ['yyyy.MM.dd', ms, '2025.03.15'],
    ['yyyy.MM.dd HH:mm:ss', ms, '2025.03.15 14:05:09'],
    ['yyyy.MM.dd  HH:mm:ss', Date.UTC(2024, 11, 31, 15, 0, 0), '2025.01.01  00:00:00'],
    ['yyyyMMdd', ms, '20250315'],
    ['HH:mm', ms, '14:05'],
    ['yyyy.MM.dd', Date.UTC(999, 0, 1, 0, 0, 0), '0999.01.01'],
    ['yyyy.MM.dd', 8.64e15 + 1, ''],
    ['yyyy.MM.dd', Number.NaN, ''],
    ['yyyy.MM.dd Z? q', ms, ''],
  ])('getTimeFormat(%j, %s) is %j', (pattern, value, text) => {
    expect(getTimeFormat(pattern, value)).toBe(text);
  });

  it.each([
    // A zone-less text is read as local time and shifted by the local offset.
    ['2025-03-15 14:05:09', ms * 1000 + 9 * 3600e6],
    ['2025-03-15T14:05:09', ms * 1000 + 9 * 3600e6],
    ['2025-03-15T05:05:09Z', ms * 1000],
    ['2025-03-15T14:05:09+09:00', ms * 1000],
    ['2025-03-15T05:05:09.123456Z', ms * 1000 + 123456],
    ['2025-03-15T14:05:09-0130', (ms + 10.5 * 3600e3) * 1000],
    ['2025-03-15T14:05:09+09', ms * 1000],
    ['2025-03-15T05:35:09+00:30', ms * 1000],
    [' 2025-03-15T05:05:09z ', ms * 1000],
    ['2025-03-15T05:05:09.5Z', ms * 1000 + 500000],
    ['2025-03-15T05:05:09.123456789Z', ms * 1000 + 123456],
    ['2025-01-01T00:00:00Z', Date.UTC(2025, 0, 1) * 1000],
    ['2025-12-31T23:59:59Z', Date.UTC(2025, 11, 31, 23, 59, 59) * 1000],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29) * 1000],
    ['2000-02-29T00:00:00Z', Date.UTC(2000, 1, 29) * 1000],
  ])('getDateTimestamp(%j)', (text, micros) => {
    expect(getDateTimestamp(text)).toBe(micros);
  });

  it.each([
    '',
    'tomorrow',
    '2025-13-01 00:00:00',
    '2025-02-29 00:00:00',
    '1900-02-29 00:00:00',
    '2025-04-31 00:00:00',
    '2025-00-10 00:00:00',
    '2025-03-00 00:00:00',
    '2025-03-15 24:00:00',
    '2025-03-15 10:60:00',
    '2025-03-15 10:00:60',
    // Shorter or compact forms are not the date-time the service sends.
    '2025-03-15',
    '2025-03-15T14:05',
    '20250315T140509',
    '+002025-03-15T14:05:09',
  ])('getDateTimestamp(%j) throws', (text) => {
    expect(() => getDateTimestamp(text)).toThrow(RangeError);
  });

  it('names the text it cannot read', () => {
    expect(() => getDateTimestamp('tomorrow')).toThrow('not a date-time: tomorrow');
  });

  it('sends the picked day at the current local time as UTC', () => {
    expect(toUnlockDate(new Date(2025, 2, 15), new Date(2025, 0, 1, 14, 5, 9))).toBe('2025-03-15T05:05:09');
  });
});
