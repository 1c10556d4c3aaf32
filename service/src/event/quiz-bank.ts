import { dayNumber } from './event-day.js';

// The question bank. Ids are stored with answers, so keep them stable; append new questions at the end.

export interface QuizQuestion {
  id: string;
  title: string;
  choices: { idx: string; text: string }[];
  answer: string;
}

function q(id: string, title: string, choices: string[], answer: number): QuizQuestion {
  return {
    id,
    title,
    choices: choices.map((text, i) => ({ idx: String(i + 1), text })),
    answer: String(answer),
  };
}

export const QUIZ_BANK: QuizQuestion[] = [
  q('1', 'What is the coin of QIVCHAIN called?', ['QIV', 'QTK', 'QCH', 'QVC'], 1),
  q(
    '2',
    'What lets you recover your password?',
    ['Your PIN', 'Your master key', 'Your wallet address', 'A screenshot'],
    2,
  ),
  q('3', 'Which network does this app use?', ['Main network', 'Test network', 'Both', 'Neither'], 2),
  q(
    '4',
    'What should you never share with anyone?',
    ['Your wallet address', 'Your QR code', 'Your master key', 'The explorer link'],
    3,
  ),
  q(
    '5',
    'How often can you check in for a reward?',
    ['Once an hour', 'Once a day', 'Once a week', 'Any time'],
    2,
  ),
  q(
    '6',
    'What happens to a transfer before a block includes it?',
    ['It waits as ready', 'It is lost', 'It is doubled', 'It is refunded'],
    1,
  ),
  q(
    '7',
    'Where can you look up any transfer?',
    ['The address book', 'The QIV Explorer', 'The settings', 'The quiz'],
    2,
  ),
  q(
    '8',
    'What does a savings transfer do?',
    ['Pays no fee', 'Releases coins from a date in rounds', 'Sends to many addresses', 'Cancels itself'],
    2,
  ),
  q(
    '9',
    'What do you show someone who wants to pay you?',
    ['Your password', 'Your PIN', 'Your receive QR code', 'Your e-mail code'],
    3,
  ),
  q(
    '10',
    'What protects the app when it is opened?',
    ['Nothing', 'The screen lock', 'The explorer', 'The token list'],
    2,
  ),
];

/** Everybody gets the same question on the same day, cycling through the bank. */
export function quizOfDay(day: string, bank: QuizQuestion[] = QUIZ_BANK): QuizQuestion {
  const n = bank.length;
  return bank[((dayNumber(day) % n) + n) % n];
}
