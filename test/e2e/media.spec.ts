/*
 * Plays video and audio on the demo's media page and follows the state texts that the players'
 * reports produce. The first test drives the video with the page's own buttons, the second drives
 * the audio player by keyboard alone. Playback runs in real time, so positions are matched as
 * patterns or ranges, not as fixed values.
 */
import { expect, type Page, test } from '@playwright/test';

async function openMedia(page: Page): Promise<void> {
  page.on('pageerror', (error) => {
    throw error;
  });
  await page.goto(`/?route=${encodeURIComponent('quarn/quarn-page?page=media')}`);
  await expect(page.getByText('Driven by the mini program')).toBeVisible();
}

/**
 * Matches the status text in either state, so the checks can wait for it to change from one to the
 * other.
 */
const videoStatus = (page: Page) => page.getByText(/^(Playing|Paused) at \d+ s/);

test.describe('the media page through the Worker', () => {
  test('the page’s buttons drive the video through its controller, and its reports come back', async ({
    page,
  }) => {
    await openMedia(page);
    await expect(page.locator('video')).toBeVisible();
    await page.getByText('Play video', { exact: true }).click();
    await expect(videoStatus(page)).toHaveText(/^Playing/);
    await page.getByText('Pause video', { exact: true }).click();
    await expect(videoStatus(page)).toHaveText(/^Paused/);
    await page.getByText('Seek to 3 s', { exact: true }).click();
    // Seeking from the paused state leaves the video playing, so the position may have moved past
    // 3 s by the time it is read. Up to 5 s is accepted.
    await expect(videoStatus(page)).toHaveText(/^Playing at [3-5] s/);
    await page.getByText('Switch source', { exact: true }).click();
    // The count shows that the new source did not leave a second video element behind.
    await expect(page.locator('video')).toHaveCount(1);
    await page.getByText('Play video', { exact: true }).click();
    await expect(videoStatus(page)).toHaveText(/^Playing at \d+ s of 12 s/);
  });

  test('a TV remote plays and pauses the audio player, and nothing plays after going back', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    await openMedia(page);
    // From the page's last video button the remote reaches the audio player's slider, then its buttons: once
    // the player has arrived (its view comes in a chunk of its own, later on a loaded machine).
    await expect(page.getByRole('slider', { name: 'Position' })).toBeVisible();
    // The label itself does not take focus, so the path climbs to the nearest ancestor with a
    // tabindex. On the ancestor axis, position 1 is the closest one.
    await page.getByText('Switch source', { exact: true }).locator('xpath=ancestor::*[@tabindex][1]').focus();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('slider', { name: 'Position' })).toBeFocused();
    // Up from the slider enters the player's row of buttons, and two steps left end on Play.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByText(/playerState: playing/)).toBeVisible();
    await expect(page.getByText('State: PlayerState.playing')).toBeVisible();
    // One step right of Play is Pause, and one step left returns to it, so the player goes from
    // playing to paused and back to playing.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(page.getByText('State: PlayerState.paused')).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await expect(page.getByText('State: PlayerState.playing')).toBeVisible();
    // The audio is playing again at this point, so going back has to remove a player that is still
    // active.
    await page.goBack();
    await expect(page.getByText('Driven by the mini program')).toHaveCount(0);
    await expect(page.locator('video, audio')).toHaveCount(0);
  });
});
