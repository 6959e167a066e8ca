import type { MessageRecording } from '../protocol';

/** The file name of an exported recording: its start time, safe in every file system. */
export function recordingFileName(recording: MessageRecording): string {
  return `quarn-recording-${recording.startedAt.replace(/[:.]/g, '-')}.json`;
}

/**
 * Saves `recording` as a JSON file through the browser's download, from a Blob URL that is revoked once
 * the download has taken it.
 */
export function downloadRecording(recording: MessageRecording): void {
  const url = URL.createObjectURL(
    new Blob([JSON.stringify(recording, null, 1)], { type: 'application/json' }),
  );
  const link = document.createElement('a');
  link.href = url;
  link.download = recordingFileName(recording);
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download reads the URL after this task; revoking it at once can cancel it in Chromium.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
