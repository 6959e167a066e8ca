/*
 * Types into the demo's text fields and checks both directions: edits and focus changes are
 * reported to the Worker, and the page's buttons make the Worker set the text and the focus. Each
 * field filters what is typed by its own rule, so the expected values differ from the keys
 * pressed.
 */
import { expect, test } from '@playwright/test';

test.describe('the text fields page', () => {
  test('typed text reaches the Worker once committed; the Worker sets the text and the focus', async ({
    page,
  }) => {
    await page.goto(`/?route=${encodeURIComponent('quarn/quarn-page?page=input')}`);
    const name = page.getByPlaceholder('Name');
    // "autofocus": the field has the focus as soon as it is shown.
    await expect(name).toBeFocused();
    // The comma, the space and the exclamation mark are dropped, so "Ab, c!" becomes "Abc", and
    // that is also the value reported.
    await page.keyboard.type('Ab, c!');
    await expect(name).toHaveValue('Abc');
    await expect(page.getByText('onChange from "name": "Abc"')).toBeVisible();

    await page.getByText('Fill the name').click();
    // Text set by the script keeps its spaces, although a typed space was dropped above.
    await expect(name).toHaveValue('Quarn mini p');
    await page.getByText('Focus it').click();
    await expect(name).toBeFocused();
    await page.getByText('Close the keyboard').click();
    await expect(name).not.toBeFocused();

    const age = page.getByPlaceholder('Age (digits)');
    await age.click();
    await expect(page.getByText('onFocus from "age": "30"')).toBeVisible();
    await page.keyboard.type('x');
    // The field takes digits: "x" leaves "30" as it was, and the "1" typed next is appended to
    // give "301".
    await expect(age).toHaveValue('30');
    await page.keyboard.type('1');
    await expect(page.getByText('onChange from "age": "301"')).toBeVisible();

    await page.getByPlaceholder('Search').fill('web');
    await page.keyboard.press('Enter');
    await expect(page.getByText('onSubmitted from "search": "web"')).toBeVisible();
  });
});
