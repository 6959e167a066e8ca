import { type Color, getColor, getDouble, getInt, getList, getString } from '../../../basic/util';
import { spinTurns } from './turntable-spin';

/** How far the ratios may miss one full turn before the author is told (they are spread to fill it anyway). */
const RATIO_SUM_TOLERANCE = 1e-6;

/** A valid disc: as many names as shares, the shares above 0 and filling one turn. */
export interface TurntableSectors {
  names: readonly string[];
  ratios: readonly number[];
  colors: readonly (Color | undefined)[];
}

/** The disc a model describes and the spin it asks for, with what was wrong with them. */
export interface TurntableDisc {
  sectors: TurntableSectors | undefined;
  /** The spin asked for (turns and the sector it lands on), when "start" is 1 and it can land. */
  spin: { turns: number; result: number } | undefined;
  problems: string[];
}

/**
 * Reads the sectors ("awardNameList", "awardRatioList", "awardBgColorList") and the spin ("start",
 * "result", "circle") of a Turntable's props. Bad sector lists give no disc, and a spin that cannot land
 * on an existing sector gives none; each says why in `problems`.
 */
export function readTurntableDisc(props: Record<string, unknown>): TurntableDisc {
  const problems: string[] = [];
  const sectors = readSectors(props, problems);
  const spin = getInt(props.start) === 1 ? readSpin(props, sectors, problems) : undefined;
  return { sectors, spin, problems };
}

function readSpin(
  props: Record<string, unknown>,
  sectors: TurntableSectors | undefined,
  problems: string[],
): TurntableDisc['spin'] {
  const result = getInt(props.result);
  const count = sectors?.ratios.length ?? 0;
  if (sectors === undefined || result === undefined || result < 0 || result >= count) {
    problems.push(
      `No spin: "result" ${JSON.stringify(props.result)} is not a sector index (0 to ${count - 1})`,
    );
    return undefined;
  }
  let circle = getInt(props.circle) ?? 0;
  if (circle < 0) {
    problems.push(`"circle" ${circle} is negative: the wheel turns no whole turns`);
    circle = 0;
  }
  return { turns: spinTurns(sectors.ratios, circle, result), result };
}

function readSectors(props: Record<string, unknown>, problems: string[]): TurntableSectors | undefined {
  const names = getList(props.awardNameList);
  const ratioValues = getList(props.awardRatioList);
  if (names === undefined || names.length === 0 || ratioValues === undefined) {
    problems.push('No disc: "awardNameList" and "awardRatioList" must be non-empty lists');
    return undefined;
  }
  if (names.length !== ratioValues.length) {
    problems.push(
      `No disc: ${names.length} names in "awardNameList" but ${ratioValues.length} shares in "awardRatioList"`,
    );
    return undefined;
  }
  const ratios = ratioValues.map((value) => getDouble(value) ?? Number.NaN);
  if (ratios.some((ratio) => !(ratio > 0) || !Number.isFinite(ratio))) {
    problems.push('No disc: every share in "awardRatioList" must be a number above 0');
    return undefined;
  }
  const sum = ratios.reduce((total, ratio) => total + ratio, 0);
  if (Math.abs(sum - 1) > RATIO_SUM_TOLERANCE) {
    problems.push(
      `The shares in "awardRatioList" add up to ${sum}, not 1: they are spread over the full turn`,
    );
  }
  const colorValues = getList(props.awardBgColorList) ?? [];
  const colors: (Color | undefined)[] = ratios.map((_, index) => getColor(colorValues[index]));
  return {
    names: names.map((name) => getString(name) ?? ''),
    ratios: ratios.map((ratio) => ratio / sum),
    colors,
  };
}
