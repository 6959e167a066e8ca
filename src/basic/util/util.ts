/**
 * `Util`: the one place where the grammar of every prop is fixed. A class of static members only; each
 * delegates to the file of its concept, so code may import either the member or the function.
 */
import { getColor } from './color';
import { getEdgeInsets } from './edge-insets';
import {
  degreeToRadians,
  formatMutipulLineText,
  getBoolean,
  getDirection,
  getDouble,
  getInt,
  getList,
  getSafeString,
  getString,
} from './prop-readers';

export class Util {
  static readonly getString = getString;
  static readonly getSafeString = getSafeString;
  static readonly getInt = getInt;
  static readonly getDouble = getDouble;
  static readonly getBoolean = getBoolean;
  static readonly getList = getList;
  static readonly getDirection = getDirection;
  static readonly formatMutipulLineText = formatMutipulLineText;
  static readonly degreeToRadians = degreeToRadians;

  static readonly getColor = getColor;
  static readonly getEdgeInsets = getEdgeInsets;
}
