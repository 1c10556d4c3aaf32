import { describe, expect, it } from 'vitest';
import { eventFlags } from './event-use';

describe('eventFlags', () => {
  it.each([
    [{}, false, false],
    [{ event_use: null }, false, false],
    [{ event_use: {} }, false, false],
    [{ event_use: { use_checkin: 'Y' } }, true, false],
    [{ event_use: { use_checkin: 'N', use_quiz: 'Y' } }, false, true],
    [{ event_use: { use_checkin: 'y', use_quiz: true } }, false, false],
    [{ event_use: 'Y' }, false, false],
  ])('%j → check-in %s, quiz %s', (result, useCheckIn, useQuiz) => {
    expect(eventFlags(result)).toEqual({ useCheckIn, useQuiz });
  });
});
