import { colorToCss } from '../../../basic/style';
import type { Color } from '../../../basic/util';

/** Sector colour where the list gives none: white at 25 % opacity. */
const MISSING_SECTOR_COLOR = 'rgba(255, 255, 255, 0.25)';
const LINE_HEIGHT = 1.2;
const TURN = 2 * Math.PI;

export interface TurntableDisc {
  names: readonly string[];
  /** Shares of the full circle, filling one turn. */
  ratios: readonly number[];
  /** Colour per sector; an absent entry paints the 25 % white. */
  colors: readonly (Color | undefined)[];
  fontSize: number;
  fontFamily: string;
  contentWidth: number;
}

/**
 * Paints the disc on a canvas of `width` × `height` logical pixels (the context already scaled to device
 * pixels): one pie slice per sector, the first starting half the last sector's share clockwise past
 * straight up, and each label in white along its sector's bisector, right-aligned so that it ends at the rim.
 */
export function paintTurntable(
  context: CanvasRenderingContext2D,
  disc: TurntableDisc,
  starts: readonly number[],
  width: number,
  height: number,
): void {
  const centreX = width / 2;
  const centreY = height / 2;
  const radius = width / 2;
  context.clearRect(0, 0, width, height);
  for (let index = 0; index < disc.ratios.length; index++) {
    const color = disc.colors[index];
    context.fillStyle = color === undefined ? MISSING_SECTOR_COLOR : colorToCss(color);
    context.beginPath();
    context.moveTo(centreX, centreY);
    context.arc(centreX, centreY, radius, starts[index] * TURN, (starts[index] + disc.ratios[index]) * TURN);
    context.closePath();
    context.fill();
  }
  const maxWidth = disc.contentWidth / 2;
  context.fillStyle = '#ffffff';
  context.font = `300 ${disc.fontSize}px ${disc.fontFamily}`;
  context.textAlign = 'right';
  context.textBaseline = 'top';
  const lineHeight = disc.fontSize * LINE_HEIGHT;
  for (let index = 0; index < disc.names.length; index++) {
    const lines = breakLines(context, disc.names[index], maxWidth);
    context.save();
    context.translate(centreX, centreY);
    context.rotate((starts[index] + disc.ratios[index] / 2) * TURN);
    const top = -(lines.length * lineHeight) / 2;
    for (let line = 0; line < lines.length; line++) {
      context.fillText(lines[line], maxWidth, top + line * lineHeight + (lineHeight - disc.fontSize) / 2);
    }
    context.restore();
  }
}

/** `text` broken into lines no wider than `maxWidth`: between words where it can, else between letters. */
function breakLines(context: CanvasRenderingContext2D, text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/(\s+)/)) {
    const joined = line + word;
    if (context.measureText(joined).width <= maxWidth || line === '') {
      line = joined;
    } else {
      lines.push(line.trimEnd());
      line = word.trimStart();
    }
    // A word wider than the room on its own line breaks between letters.
    while (line.length > 1 && context.measureText(line).width > maxWidth) {
      let fit = line.length - 1;
      while (fit > 1 && context.measureText(line.slice(0, fit)).width > maxWidth) fit--;
      lines.push(line.slice(0, fit));
      line = line.slice(fit);
    }
  }
  if (line !== '' || lines.length === 0) lines.push(line);
  return lines;
}
