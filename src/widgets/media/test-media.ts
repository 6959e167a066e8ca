import { cdp } from 'vitest/browser';

/**
 * Sample media made in the test itself, so nothing is downloaded: a WAV file of a quiet tone, `seconds`
 * long (fractions allowed), 8 kHz mono 8-bit, as a blob: URL. Revoke it with `URL.revokeObjectURL`.
 */
export function toneWavUrl(seconds: number): string {
  const sampleRate = 8000;
  const samples = Math.round(seconds * sampleRate);
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) => {
    for (let index = 0; index < value.length; index++) bytes[at + index] = value.charCodeAt(index);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate, true); // bytes per second
  view.setUint16(32, 1, true); // block size
  view.setUint16(34, 8, true); // bits per sample
  text(36, 'data');
  view.setUint32(40, samples, true);
  for (let index = 0; index < samples; index++) {
    bytes[44 + index] = 128 + Math.round(8 * Math.sin((2 * Math.PI * 440 * index) / sampleRate));
  }
  return URL.createObjectURL(new Blob([bytes], { type: 'audio/wav' }));
}

/** Polls `read` every animation frame until it returns a value other than undefined (at most `timeoutMs`). */
export async function waitFor<T>(read: () => T | undefined, timeoutMs = 5000): Promise<T> {
  const started = performance.now();
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (performance.now() - started > timeoutMs) throw new Error('waitFor: timed out');
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

/** DevTools key data of the keys a remote control sends to the media views in tests. */
const REMOTE_KEYS = {
  Enter: { code: 'Enter', windowsVirtualKeyCode: 13 },
  ArrowLeft: { code: 'ArrowLeft', windowsVirtualKeyCode: 37 },
  ArrowUp: { code: 'ArrowUp', windowsVirtualKeyCode: 38 },
  ArrowRight: { code: 'ArrowRight', windowsVirtualKeyCode: 39 },
  ArrowDown: { code: 'ArrowDown', windowsVirtualKeyCode: 40 },
} as const;

/** Sends one trusted key press (down and up) to the focused element, as a remote's key would arrive. */
export async function pressRemoteKey(key: keyof typeof REMOTE_KEYS): Promise<void> {
  const data = { key, ...REMOTE_KEYS[key] };
  await cdp().send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...data });
  await cdp().send('Input.dispatchKeyEvent', { type: 'keyUp', ...data });
}
