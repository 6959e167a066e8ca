// Writes demo/media/sample-video.webm, the demo's sample video: six seconds of a moving, numbered picture
// drawn on a canvas and recorded with MediaRecorder (VP8) in the system Chromium. Nothing is downloaded.
// Run it again only to change the sample: `node scripts/make-sample-video.mjs`.
import { writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { chromium } from 'playwright';

const DURATION_MS = 6000;
const output = resolve(import.meta.dirname, '../demo/media/sample-video.webm');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  // The callback runs inside the page and cannot see this module's variables, so the duration goes
  // in as an argument and the video comes back as a base64 string.
  const base64 = await page.evaluate(async (durationMs) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    const context = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(25), {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 150_000,
    });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const started = performance.now();
    const draw = () => {
      const elapsed = performance.now() - started;
      // One degree per 20 ms: the six seconds sweep 300 degrees, so no hue repeats.
      const hue = (elapsed / 20) % 360;
      context.fillStyle = `hsl(${hue}, 60%, 45%)`;
      context.fillRect(0, 0, 320, 180);
      context.fillStyle = 'white';
      context.beginPath();
      // The centre runs from x = 40 to just under 280, then jumps back every 2.4 s; at 3,000 ms it
      // is at 100. With a radius of 24 the disc stays inside the 320 px canvas.
      context.arc(40 + ((elapsed / 10) % 240), 90, 24, 0, 2 * Math.PI);
      context.fill();
      context.font = 'bold 28px sans-serif';
      context.fillText(`${(elapsed / 1000).toFixed(1)} s`, 16, 40);
      if (elapsed < durationMs) requestAnimationFrame(draw);
    };
    recorder.start(250);
    draw();
    await new Promise((done) => setTimeout(done, durationMs));
    await new Promise((done) => {
      // The recorder delivers its last data before it fires `stop`, so `chunks` is complete only
      // once this promise resolves.
      recorder.onstop = done;
      recorder.stop();
    });
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let binary = '';
    // `btoa` needs one character per byte; appending singly avoids passing the whole video as call
    // arguments.
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  }, DURATION_MS);
  await writeFile(output, Buffer.from(base64, 'base64'));
  console.log(`wrote ${output}`);
} finally {
  await browser.close();
}
