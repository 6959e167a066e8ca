/*
 * Records a session of the demo in the browser, carries the recording into the test process and
 * replays it in the harness page. An unchanged recording must replay without a difference; one
 * whose native reply was altered must yield a report that names what changed. The recording has to
 * be fetched before the replay navigates away, since it lives in the demo page until then.
 */
import { expect, type Page, test } from '@playwright/test';
import type { RecordedCall } from '../../src/protocol';
import type { MessageRecording, ReplayReport, ScriptSimulator } from '../../src/testing';

/**
 * The augmentation is global, so the other specs use `window.quarnHarness` without declaring it.
 * `quarnRecording` is optional because a page need not be recording.
 */
declare global {
  interface Window {
    quarnHarness: ScriptSimulator;
    quarnRecording?: () => MessageRecording | undefined;
  }
}

/** A session of the demo's interaction page with the real Worker mini program, recorded. */
async function recordInteractionSession(page: Page): Promise<MessageRecording> {
  await page.goto('/?record');
  await page.getByText('Taps and updates', { exact: true }).click();
  await page.getByText('Indigo · tap to change').click();
  // Each tap is followed by a wait for its visible result, so that the worker's answer is in the
  // recording before the next step or the final read.
  await expect(page.getByText('Deep orange · tap to change')).toBeVisible();
  await page.getByText('Dialog', { exact: true }).click();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('The dialog was closed with "OK".')).toBeVisible();
  await page.getByText('Sticky toast', { exact: true }).click();
  await page.getByText('Hide it', { exact: true }).click();
  await expect(page.getByText('This one stays until hidden')).toHaveCount(0);
  const recording = await page.evaluate(() => window.quarnRecording?.());
  // Covers both a missing function and a function that returns nothing; `?.` turns each into
  // undefined.
  if (!recording) throw new Error('the demo did not record');
  return recording;
}

async function replay(page: Page, recording: MessageRecording): Promise<ReplayReport> {
  // Leaves the demo in the same tab; the recording survives because it is passed in as an
  // argument.
  await page.goto('/harness.html');
  await page.waitForFunction(() => window.quarnHarness !== undefined);
  // The replayed run's own recording is left out: it does not need to cross back.
  return page.evaluate(async (value) => {
    const report = await window.quarnHarness.replay(value);
    return { ...report, replayed: undefined } as unknown as ReplayReport;
  }, recording);
}

test.describe('recording and replay', () => {
  test('a recorded session of the interaction page replays against the harness with no difference', async ({
    page,
  }) => {
    const recording = await recordInteractionSession(page);
    const sent = recording.entries.filter(
      (entry) => entry.kind === 'call' && entry.direction === 'fromRenderer',
    );
    // An almost empty recording would replay without a difference and prove nothing, so a minimum
    // of traffic is required.
    expect(sent.length).toBeGreaterThan(5);

    const report = await replay(page, recording);
    expect(report.text).toMatch(/^Replayed \d+ calls: no difference\./);
    expect(report.same).toBe(true);
    // The taps were the user's: listed, not replayed.
    expect(report.userInput.map((entry) => entry.description).join('\n')).toContain('"next-color"');
    // Beyond the report, the replayed page must show the text that the dialog left behind in the
    // session.
    await expect(page.getByText('The dialog was closed with "OK".')).toBeVisible();
  });

  test('a changed native reply shows as differences in what the renderer sent', async ({ page }) => {
    const recording = await recordInteractionSession(page);
    // The call is found by its method name in the serialised arguments, and its `id` leads to the
    // reply, which carries it as `callId`.
    const systemInfo = recording.entries.find(
      (entry): entry is RecordedCall =>
        entry.kind === 'call' && JSON.stringify(entry.args).includes('"getSystemInfo"'),
    );
    const reply = recording.entries.find(
      (entry) => entry.kind === 'reply' && entry.callId === systemInfo?.id,
    );
    // Also narrows the type, so that `value` may be assigned.
    if (reply?.kind !== 'reply') throw new Error('no getSystemInfo reply recorded');
    // Changes the entry inside `recording` itself, which is what the replay then receives.
    reply.value = 'not a map';

    const report = await replay(page, recording);
    expect(report.same).toBe(false);
    // The cause has to come first in the list. Its consequences follow: without a usable reply the
    // start fails, "ready" is not sent, and a later update finds no page.
    expect(report.differences[0]).toEqual({
      kind: 'start',
      description: expect.stringContaining('getSystemInfo: the host\'s reply is not a map ("not a map")'),
    });
    expect(report.text).toContain('"ready" to the script side was not sent');
    expect(report.text).toMatch(
      /call "updateWidget" #\d+ succeeded, now fails with "page: interaction#2 is not exist"/,
    );
  });
});
