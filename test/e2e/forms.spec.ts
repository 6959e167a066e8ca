/*
 * Works through the demo's forms page twice, once by mouse and once with arrow keys and Enter, as
 * a TV remote would. The controls show state held by the Worker, so the tests wait for each change
 * to appear before building on it. Both runs end with a submission whose welcome text names the
 * chosen plan, which shows that the choice made the whole trip.
 */
import { expect, type Page, test } from '@playwright/test';

async function openForms(page: Page): Promise<void> {
  page.on('pageerror', (error) => {
    throw error;
  });
  // A release build: the remote's walk down the form must not end on a debug build's floating dev buttons.
  await page.goto(`/?route=${encodeURIComponent('quarn/quarn-page?page=forms&buildType=2')}`);
  // The radio appears once the Worker's page has been built, so callers can use the form straight
  // away.
  await expect(page.getByRole('radio', { name: /^Pro/ })).toBeVisible();
}

test.describe('the forms page through the Worker', () => {
  test('controls show what the Worker holds; the form is checked there and sent to the demo server', async ({
    page,
  }) => {
    await openForms(page);
    const terms = page.getByRole('checkbox', { name: 'I accept the terms of use' });
    const pro = page.getByRole('radio', { name: /^Pro/ });
    const push = page.getByRole('switch').last();

    // Submitting the untouched form first brings up the messages for plan, terms and name, which
    // the following steps then clear one by one.
    await page.getByRole('button', { name: 'Create account' }).click();
    await expect(page.getByText('Choose a plan to continue.')).toBeVisible();
    await expect(page.getByText('Accept the terms of use to create an account.')).toBeVisible();
    await expect(page.getByText('Tell us your name.')).toBeVisible();

    // Typed text reaches the Worker, which takes the message away once the field is right.
    await page.getByPlaceholder('Your name').fill('Ada');
    await expect(page.getByText('Tell us your name.')).toHaveCount(0);
    await page.getByPlaceholder('Email address').fill('ada@example.com');
    await expect(page.getByText(/Enter an email address/)).toHaveCount(0);
    await pro.click();
    await expect(pro).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('Choose a plan to continue.')).toHaveCount(0);
    await push.click();
    await expect(push).toHaveAttribute('aria-checked', 'true');
    // The box is clicked three times: on, off, on. That covers both directions and still leaves it
    // checked, as the submission requires.
    await terms.click();
    await expect(terms).toHaveAttribute('aria-checked', 'true');
    await terms.click();
    await expect(terms).toHaveAttribute('aria-checked', 'false');
    await terms.click();

    await page.getByRole('button', { name: 'Create account' }).click();
    // The account number differs between runs, so just its digits are matched.
    await expect(page.getByText(/^Welcome! Account \d+ is on the Pro plan\.$/)).toBeVisible();
  });

  test('a TV remote reaches every control and operates it with OK', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    await openForms(page);
    await page.getByPlaceholder('Your name').fill('Grace');
    await page.getByPlaceholder('Email address').fill('grace@example.com');
    // Focus is placed by script on the first control of the walk; from here on the test uses keys
    // alone.
    await page.getByRole('radio', { name: /^Free/ }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('radio', { name: /^Free/ })).toHaveAttribute('aria-checked', 'true');
    const reached: string[] = [];
    for (let step = 0; step < 7; step++) {
      await page.keyboard.press('ArrowDown');
      // The role is read after each press, so the starting radio is not in the list. An element
      // without a role, or no focused element, gives an empty string and fails the comparison.
      reached.push(await page.evaluate(() => document.activeElement?.getAttribute('role') ?? ''));
    }
    expect(reached).toEqual(['radio', 'radio', 'switch', 'switch', 'checkbox', 'checkbox', 'button']);
    // The walk ended on the submit button. One step up is the last checkbox, the terms, which
    // Enter checks; one step down returns to the button, which Enter presses.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('checkbox', { name: 'I accept the terms of use' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(page.getByText(/^Welcome! Account \d+ is on the Free plan\.$/)).toBeVisible();
  });
});
