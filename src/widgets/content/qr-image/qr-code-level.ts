/** A QR error-correction level by its letter. */
export type QrLevel = 'L' | 'M' | 'Q' | 'H';

/** The QR error-correction levels by their number in the code's format information. */
const LEVELS: Readonly<Record<number, QrLevel>> = { 1: 'L', 0: 'M', 3: 'Q', 2: 'H' };

/** The level letter of a format-information number (1 L, 0 M, 3 Q, 2 H); undefined for other numbers. */
export function qrLevel(errorCorrectionLevel: number): QrLevel | undefined {
  return LEVELS[errorCorrectionLevel];
}
