/**
 * `Util`: the one place where the grammar of every prop is fixed. A class of static members only; each
 * delegates to the file of its concept, so code may import either the member or the function. The service
 * members of the same name family (`request`, `copyData`, `onError`, ...) live in the layers they need.
 */
import { getAbsolute } from './absolute';
import { getAlignment } from './alignment';
import { getBorder } from './border';
import { getBorderRadius } from './border-radius';
import { getBoxFit } from './box-fit';
import { getColor } from './color';
import { getEdgeInsets } from './edge-insets';
import { getCrossAxisAlignment, getMainAxisAlignment, getWrapAlignment } from './flex-alignment';
import { GRADIENT_TYPES, getGradient } from './gradient';
import { hostIsAndroid } from './platform';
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
import { getBoxShadow, getTextShadow, isShadowMap } from './shadow';
import { getTextOverflow } from './text-overflow';
import { getTextDecoration, getTextStyle, getTextWeight } from './text-style';
import { throttle } from './throttle';
import { getTransform } from './transform';
import { getDynamicModelList, getWidgetList } from './widget-list';

export class Util {
  /** The gradient kinds; the first is the default. */
  static readonly _gradientTypes: readonly string[] = GRADIENT_TYPES;

  /** True when the host operating system is Android; computed once on first read. */
  static get _isAndroid(): boolean {
    return hostIsAndroid();
  }

  static readonly getString = getString;
  static readonly getSafeString = getSafeString;
  static readonly getInt = getInt;
  static readonly getDouble = getDouble;
  static readonly getBoolean = getBoolean;
  static readonly getList = getList;
  static readonly getWidgetList = getWidgetList;
  static readonly getDynamicModelList = getDynamicModelList;
  static readonly getDirection = getDirection;
  static readonly formatMutipulLineText = formatMutipulLineText;
  static readonly degreeToRadians = degreeToRadians;
  static readonly throttle = throttle;

  static readonly getColor = getColor;
  static readonly getEdgeInsets = getEdgeInsets;
  static readonly getBorder = getBorder;
  static readonly getBorderRadius = getBorderRadius;
  static readonly getGradient = getGradient;
  static readonly getBoxShadow = getBoxShadow;
  static readonly getTextShadow = getTextShadow;
  static readonly _isShadowMap = isShadowMap;
  static readonly getTextStyle = getTextStyle;
  static readonly getTextWeight = getTextWeight;
  static readonly getTextDecoration = getTextDecoration;
  static readonly getTextOverflow = getTextOverflow;
  static readonly getAlignment = getAlignment;
  static readonly getMainAxisAlignment = getMainAxisAlignment;
  static readonly getCrossAxisAlignment = getCrossAxisAlignment;
  static readonly getWrapAlignment = getWrapAlignment;
  static readonly getBoxFit = getBoxFit;
  static readonly getTransform = getTransform;
  static readonly getAbsolute = getAbsolute;
}
