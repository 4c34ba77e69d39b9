/*
 * Follows one student through the placement test from start to review, on screen and against the
 * sandbox's API. The questions are first fetched over the API with their correct answers, and that
 * list decides which radio buttons the browser clicks and what score to expect. The steps form one
 * chain: the test is taken, its result is checked on screen and through the status call, and only
 * then is the review opened to look at the submitted answers.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { api, signInByApi, signInThroughScreens, SITI } from './flows';
import { screenshot, withSandboxAndBrowser } from './harness';

const { sandbox, browser } = withSandboxAndBrowser();

interface Question {
  id: number;
  questionAnswers: { data: { id: number; answer: string; is_correct: number | string }[] };
}

test('Siti picks her adult English package, takes the placement test, sees her level and reviews it', async () => {
  // This token is for the same account that signs in through the screens below, so the status call
  // at the end can see what the browser submitted.
  const { token } = await signInByApi(sandbox(), SITI);
  const questions = (await api(sandbox(), '/placement-test/1', { token })).data as Question[];
  assert.ok(questions.length > 2, 'the sandbox has a test to take');
  // The flag may come as a number or a string; Number() makes 1 and '1' count alike.
  const right = (q: Question) => q.questionAnswers.data.find((a) => Number(a.is_correct) === 1)!;
  const wrong = (q: Question) => q.questionAnswers.data.find((a) => Number(a.is_correct) !== 1)!;

  const page = await signInThroughScreens(browser(), sandbox(), SITI, { language: 'en' });
  // the home screen's card opens the chooser
  await page.getByRole('button', { name: 'Start Placement Test' }).click();
  await page.getByText('Choose Placement Test').waitFor();
  await page.getByLabel(/back/i).click();

  // booking with the adult English package leads to the test instead of the teachers
  await page.getByRole('tab', { name: 'Class', exact: true }).click();
  await page.getByTestId('create-schedule').click();
  await page.getByRole('button', { name: /^General English - Paket 1/ }).click();
  await page
    .getByText('Untuk paket English Adult, Anda harus melakukan placement test terlebih dahulu')
    .waitFor();
  await page.getByRole('button', { name: 'Lakukan Placement Test' }).click();

  await page.getByText('Choose Placement Test').waitFor();
  await page.getByText('30 minutes').waitFor();
  await page.getByText('50 questions').waitFor();
  await screenshot(page, 'placement-chooser');
  await page.getByRole('button', { name: /General English/ }).click();

  await page.getByText(`Question 1/${questions.length}`).waitFor();
  // The clock may already be running: 30:00 and 29:50 to 29:59 pass, 29:49 does not.
  assert.match(await page.getByTestId('countdown').innerText(), /^(30:00|29:5\d)$/);
  // the first half right, the third question first wrong then right, the rest left open
  const half = Math.floor(questions.length / 2);
  for (let i = 0; i < half; i++) {
    // If the first, wrong choice stuck, the score would come out one below half and the
    // congratulations text further down would never appear.
    if (i === 2) await page.getByRole('radio', { name: wrong(questions[i]).answer, exact: true }).click();
    await page.getByRole('radio', { name: right(questions[i]).answer, exact: true }).click();
    if (i === 0) await screenshot(page, 'placement-question');
    await page.getByRole('button', { name: 'Next Question' }).click();
    // Waiting for the new number keeps the next round from clicking on the old question; after i =
    // 0 the screen must show question 2.
    await page.getByText(`Question ${i + 2}/${questions.length}`).waitFor();
  }
  // back to the changed one: the right answer is the one kept
  await page.getByRole('button', { name: 'Previous Question' }).click();
  await page.getByRole('button', { name: 'Next Question' }).click();
  // The first loop ends on question half + 1, and going back and forward returns there. With 10
  // questions that is question 6, and the four clicks for i = 5 to 8 reach question 10, where
  // Submit is.
  for (let i = half; i < questions.length - 1; i++) {
    await page.getByRole('button', { name: 'Next Question' }).click();
  }
  await page.getByText(`Question ${questions.length}/${questions.length}`).waitFor();
  await page.getByRole('button', { name: 'Submit' }).click();

  await page.getByText('Finish', { exact: true }).waitFor();
  await page
    .getByText(`Congratulations. You have successfully answered ${half} of ${questions.length} questions.`)
    .waitFor();
  // half right is 50 %: the sandbox's Pre-Intermediate band
  assert.equal(await page.getByTestId('placement-level').innerText(), 'Pre-Intermediate');
  await screenshot(page, 'placement-finish');

  // the backend holds the result: the test is no longer owed
  const status = await api(sandbox(), '/placement-test/status', { token });
  assert.equal(status.status, false);

  await page.getByRole('button', { name: 'Review Answer' }).click();
  await page.getByText(`Question 1/${questions.length}`).waitFor();
  // The review has no time limit, so no countdown may be drawn.
  assert.equal(await page.getByTestId('countdown').count(), 0);
  const chosen = page.getByRole('radio', { name: right(questions[0]).answer, exact: true });
  assert.equal(await chosen.getAttribute('aria-checked'), 'true');
  assert.equal(await page.getByTestId('correct-mark').count(), 1);
  await screenshot(page, 'placement-review');
  // choosing does nothing in review
  await page.getByRole('radio', { name: wrong(questions[0]).answer, exact: true }).click({ force: true });
  assert.equal(await chosen.getAttribute('aria-checked'), 'true');

  await page.getByRole('button', { name: 'Exit' }).click();
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor();
  // count() doesn't wait, so the Home tab is awaited first; the card is gone because the test has
  // been taken.
  assert.equal(await page.getByText('Start Placement Test').count(), 0);
});
