/** A time as hours, minutes and seconds ("1:02:03", "0:00:42"): hours unpadded, no fraction. */
export function durationText(milliseconds: number): string {
  const totalSeconds = Math.max(0, Math.trunc(milliseconds / 1000));
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));
  return `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}
