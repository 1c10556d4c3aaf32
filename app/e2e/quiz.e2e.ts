/*
 * Plays the daily quiz through the app against the running service: a right answer, a wrong one,
 * and one already given from elsewhere. Each test takes a new account from start(), then asks the
 * service for that account's question and finds its answers in the service's own question bank.
 * The sheet is opened from the side menu, which depends on start() having changed the event reply
 * before the main page loads. Answers are picked by their text, so the tests do not rely on the
 * order in which the sheet lists them.
 */
import { test, expect } from './support/fixtures';
import { expectAccessible } from './support/axe';
import { openMainPage, openMenuEntry } from './support/main-page';
import { post, signUp, type Account } from './support/service-client';
import { t } from './support/texts';
import { QUIZ_BANK } from '../../service/src/event/quiz-bank';
import type { Page } from '@playwright/test';

const sheet = (page: Page) => page.getByRole('dialog', { name: t('quiz.title') });
const submit = (page: Page) => sheet(page).getByRole('button', { name: t('quiz.check') });

/** Today's question as the service asks it, with its right and one wrong answer's text. */
async function todaysQuiz(account: Account): Promise<{ id: string; right: string; wrong: string }> {
  const reply = await post('/event/quiz_q', { address: account.address }, account.sessionCode);
  // The id is turned into text because the bank is searched with a strict comparison, where a
  // number would not match.
  const id = String((reply.result as { quiz_idx: string }).quiz_idx);
  const q = QUIZ_BANK.find((x) => x.id === id)!;
  const text = (idx: string) => q.choices.find((c) => c.idx === idx)!.text;
  // The wrong answer is any choice other than the right one: if the answer is '1' it takes '2',
  // and if the answer is '3' it takes '1'.
  return { id, right: text(q.answer), wrong: text(q.answer === '1' ? '2' : '1') };
}

const openQuiz = (page: Page) => openMenuEntry(page, t('quiz.title'));

async function start(page: Page): Promise<Account> {
  const account = await signUp();
  // The side menu offers the quiz only while the home tab's daily events hold none.
  await page.route('**/api/event/get_app_event_all', async (route) => {
    // The real reply is fetched and only its daily list is changed, so the rest of the app still
    // works on what the service sent.
    const reply = await (await route.fetch()).json();
    const daily = reply.result.daily;
    // The type is compared in upper case, so 'quiz' and 'QUIZ' are both taken out.
    daily.result = daily.result.filter((e: { type: string }) => e.type.toUpperCase() !== 'QUIZ');
    await route.fulfill({ json: reply });
  });
  // The route has to be in place by now, because the main page may load its events as soon as it
  // opens.
  await openMainPage(page, account);
  return account;
}

test('a right answer pays after the overlay, and the quiz is then done for the day', async ({ page }) => {
  const account = await start(page);
  const quiz = await todaysQuiz(account);
  await openQuiz(page);
  await expect(submit(page)).toBeDisabled();
  const right = sheet(page).getByRole('radio', { name: quiz.right });
  // Tapping the chosen answer again clears the choice.
  await right.click();
  // The second click undoes the first, so the button must be off again; the third click below
  // leaves the answer chosen for good.
  await right.click();
  await expect(submit(page)).toBeDisabled();
  await right.click();
  await expect(right).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'the quiz sheet');
  await submit(page).click();
  const result = page.getByRole('dialog', { name: t('quiz.correct') });
  // The placeholder in the text is filled with the amount the dialog is expected to name, here 10.
  await expect(result).toContainText(t('quiz.correct_contents').replace('%s', '10'));
  await result.getByRole('button', { name: t('confirm') }).click();
  await expect(sheet(page)).toHaveCount(0);

  // Opening the quiz a second time leads to the notice instead of the question, and the sheet must
  // not stay behind it.
  await openQuiz(page);
  await expect(page.getByRole('dialog', { name: t('quiz.already_participated') })).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
});

test('an answer given elsewhere while the sheet is open is refused', async ({ page }) => {
  const account = await start(page);
  const quiz = await todaysQuiz(account);
  await openQuiz(page);
  // The answer is chosen before the other one is posted, so the app still believes the quiz is
  // open when it submits.
  await sheet(page).getByRole('radio', { name: quiz.wrong }).click();
  // Answered from another device while the sheet is open.
  await post(
    '/event/quiz_a',
    { address: account.address, quiz_idx: quiz.id, answer_idx: '1' },
    account.sessionCode,
  );
  // The refusal must say the quiz was already taken. Whether the choice in the sheet was right no
  // longer matters.
  await submit(page).click();
  const already = page.getByRole('dialog', { name: t('quiz.already_participated') });
  await expect(already).toBeVisible();
  await already.getByRole('button', { name: t('confirm') }).click();
  await expect(sheet(page)).toHaveCount(0);
});

test('a wrong answer chosen with the arrow keys says so at once, in a dialog over the sheet', async ({
  page,
}, info) => {
  const account = await start(page);
  const quiz = await todaysQuiz(account);
  await openQuiz(page);
  // The answers are one radio group: one stop for Tab, the arrow keys move and choose.
  const radios = sheet(page).getByRole('radiogroup').getByRole('radio');
  // Waits for the answers to be drawn, because evaluateAll() does not wait and would return an
  // empty list.
  await expect(radios.first()).toBeVisible();
  // With four answers the expected list is 0, -1, -1, -1: Tab reaches the first radio and skips
  // the rest.
  expect(await radios.evaluateAll((all) => all.map((r) => (r as HTMLElement).tabIndex))).toEqual(
    (await radios.all()).map((_, i) => (i === 0 ? 0 : -1)),
  );
  await radios.first().focus();
  const wrong = sheet(page).getByRole('radio', { name: quiz.wrong });
  // Presses the key until the wrong answer is marked, wherever it stands in the list. The limit of
  // ten presses ends the loop if it is never reached, and the checks below then fail.
  for (let i = 0; i < 10 && (await wrong.getAttribute('aria-checked')) !== 'true'; i++)
    await page.keyboard.press('ArrowDown');
  await expect(wrong).toBeFocused();
  await expect(wrong).toHaveAttribute('tabindex', '0');
  await expect(sheet(page).getByRole('radio', { checked: true })).toHaveCount(1);
  // One step up and one down must come back to the same answer, which shows that the keys work in
  // both directions.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowDown');
  await expect(wrong).toBeChecked();
  await submit(page).click();
  const result = page.getByRole('dialog', { name: t('quiz.incorrect') });
  await expect(result).toContainText(t('quiz.incorrect_contents'));
  // Its title is drawn over the sheet's round picture, not under it: hiding the picture changes
  // nothing where the title is.
  const title = result.getByText(t('quiz.incorrect'), { exact: true });
  await expect(title).toBeVisible();
  // Animations are switched off for both pictures, since a title caught in mid-movement would
  // differ from itself.
  const drawn = await title.screenshot({ animations: 'disabled' });
  // Hiding by visibility keeps the picture's space in the layout. Removing it could move the title
  // and make the two pictures differ for another reason.
  await page.locator('.quiz-picture').evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
  expect((await title.screenshot({ animations: 'disabled' })).equals(drawn)).toBe(true);
  // Shows the picture again, so that the saved screenshot and the accessibility check see the
  // dialog as a user would.
  await page.locator('.quiz-picture').evaluate((el) => ((el as HTMLElement).style.visibility = ''));
  await page.screenshot({ path: info.outputPath('quiz-result.png') });
  await expectAccessible(page, 'the quiz result dialog');
});
