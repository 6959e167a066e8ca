/*
 * Runs the devtools receiver as a child process and checks that entries from a debug-mode renderer
 * reach both its live page and its standard output. The receiver picks its own port, which is read
 * from its output and put into the address of the live page and into the route that starts the
 * harness. Two pages of one browser context take part: one shows the log, the other runs the
 * renderer that sends to it.
 */
import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import { expect, test } from '@playwright/test';

/** The receiver's command on a free port, with what it printed so far. */
async function startReceiver(): Promise<{
  process: ChildProcessWithoutNullStreams;
  port: number;
  output: () => string;
}> {
  // Port 0 lets the system choose a free port, so parallel runs do not collide. NO_COLOR keeps
  // colour codes out of the output, which is matched as plain text below.
  const receiver = spawn(process.execPath, ['bin/quarn-web.mjs', 'devtools', '--port', '0'], {
    env: { ...process.env, NO_COLOR: '1' },
  });
  let output = '';
  receiver.stdout.setEncoding('utf8');
  receiver.stdout.on('data', (text: string) => {
    output += text;
  });
  // This data listener is registered after the one that appends, so output already holds the new
  // chunk when the pattern runs. Matching the whole text copes with a line split over chunks, and
  // the slash after the digits ensures the port number is complete. An exit before that rejects
  // instead of leaving the test waiting.
  const port = await new Promise<number>((resolve, reject) => {
    receiver.once('exit', (code) => reject(new Error(`the receiver exited with ${code}`)));
    receiver.stdout.on('data', () => {
      const match = /live page: +http:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
      if (match) resolve(Number(match[1]));
    });
  });
  return { process: receiver, port, output: () => output };
}

test('a debug-mode renderer forwards its entries to the receiver, whose live page shows them as text', async ({
  page,
  context,
}) => {
  const receiver = await startReceiver();
  try {
    const live = await context.newPage();
    await live.goto(`http://127.0.0.1:${receiver.port}/`);
    await expect(live.locator('#status')).toHaveText('live');

    await page.goto('/harness.html');
    await page.waitForFunction(() => window.quarnHarness !== undefined);
    const route = `quarn/quarn-page?page=home&remoteDevtoolAddress=127.0.0.1:${receiver.port}`;
    await page.evaluate((startRoute) => window.quarnHarness.start(startRoute), route);
    // The title is markup on purpose. Inserted as HTML it would create an img element and change
    // the document's title; shown as text it does neither, and both are checked below.
    const title = '<img src=x onerror="document.title=1"> tapped';
    await page.evaluate(
      (entryTitle) =>
        window.quarnHarness.send('devtools', { type: 'warn', title: entryTitle, content: 'one\ntwo' }),
      title,
    );

    // The entry came through the browser's cross-origin request, preflight and all.
    await expect(live.getByRole('tab', { name: 'Warn (1)' })).toBeVisible();
    await live.getByRole('tab', { name: /^Warn/ }).click();
    const entry = live.locator('.entry');
    await expect(entry).toHaveCount(1);
    await expect(entry.locator('.entry-title')).toHaveText(title);
    await expect(entry.locator('.entry-content')).toHaveText('one\ntwo');
    await expect(live.locator('#entries img')).toHaveCount(0);
    await expect(live).toHaveTitle('Quarn developer log');

    // The renderer's own entries arrive too, newest first under All.
    await live.getByRole('tab', { name: /^All/ }).click();
    await expect(live.locator('.entry').first().locator('.entry-title')).toHaveText(title);
    expect(await live.locator('.entry').count()).toBeGreaterThan(1);

    // The entry says "tapped", so finding it with capitals shows that the search ignores case.
    await live.getByRole('searchbox').fill('TAPPED');
    await expect(live.locator('.entry')).toHaveCount(1);

    // The function itself is passed, not its result, so each poll reads the output printed so far.
    // The two content lines are expected with an indent of two spaces.
    await expect.poll(receiver.output).toContain(`[Warn] ${title}\n  one\n  two`);
  } finally {
    // The child process would outlive a failed test, so it is stopped in the finally block.
    receiver.process.kill();
  }
});
