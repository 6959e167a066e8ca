import { type ComponentChildren, h } from 'preact';
import { type CssStyle, roundedCssNumber, textBlockStyleToCss, textStyleToCss } from '../../../basic/style';
import {
  getBoolean,
  getInt,
  getList,
  getSafeString,
  getTextOverflow,
  getTextStyle,
  isPropMap,
  mergeTextStyles,
  type TextOverflow,
  type TextStyle,
} from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import { type ContentBox, DFBasicWidget } from '../../base';
import { FadingText } from './fading-text';

/**
 * The line height, as a multiple of the font size, of text that states none but whose lines are cut off
 * (clamped or faded): close to the "normal" line height of common fonts. A number of such lines is then a
 * length CSS can compute on engines without the `lh` unit.
 */
const COUNTED_LINE_HEIGHT = 1.2;

/** One rich-text span: its text and its own style, merged over the text's style. */
export interface DFTextSpan {
  text: string;
  style: TextStyle | undefined;
}

export type DFTextAlign = 'left' | 'right' | 'center';

/** A span map list (a single map counts as a list of one) as spans; entries without a "text" are dropped. */
export function getTextSpanList(value: unknown): DFTextSpan[] | undefined {
  const list = getList(value);
  if (list === undefined) return undefined;
  const spans: DFTextSpan[] = [];
  for (const entry of list) {
    if (!isPropMap(entry) || entry.text === undefined || entry.text === null) continue;
    spans.push({ text: getSafeString(entry.text) ?? '', style: getTextStyle(entry) });
  }
  return spans;
}

/** Properties of a text style that CSS does not inherit the toolkit's way, so every span carries its own. */
function glyphStyle(style: TextStyle | undefined, withBackground: boolean): TextStyle {
  const glyph: TextStyle = { textBaseline: 'alphabetic' };
  if (style?.decoration !== undefined) {
    glyph.decoration = style.decoration;
    if (style.decorationColor !== undefined) glyph.decorationColor = style.decorationColor;
  }
  if (withBackground && style?.backgroundColor !== undefined) glyph.backgroundColor = style.backgroundColor;
  return glyph;
}

/**
 * "Text": a run of text with one style, followed by rich-text spans with styles of their own. Text is set
 * as text, never as markup. Lines break only by wrapping (the text holds no line feeds); the user's font
 * scaling is not applied.
 */
export class DFText extends DFBasicWidget {
  readonly text: string | undefined;
  readonly children: DFTextSpan[] | undefined;
  readonly style: TextStyle | undefined;
  readonly align: DFTextAlign;
  readonly wrap: boolean;
  readonly overflow: TextOverflow | undefined;
  readonly maxLines: number | undefined;

  constructor(model: DynamicModel) {
    super(model);
    const props = model.props;
    this.text = getSafeString(props.text);
    this.children = getTextSpanList(props.richText);
    this.style = getTextStyle(props);
    this.align = props.align === 'right' || props.align === 'center' ? props.align : 'left';
    this.wrap = getBoolean(props.wrap, true);
    this.overflow = getTextOverflow(props.overflow);
    this.maxLines = getInt(props.maxLines);
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    const runs = this.buildRuns();
    if (this.overflow !== 'fade') return runs;
    // Fading needs a measured box of its own inside the style box. Wrapped text can only overflow its
    // lines (the last one fades downward); a single unwrapped line fades toward its end.
    const { className, style } = this.buildTextBox();
    return h(FadingText, {
      className,
      style,
      vertical: this.wrap,
      lineHeightEm: this.lineHeightEm,
      children: runs,
    });
  }

  override buildContentBox(): ContentBox | undefined {
    return this.overflow === 'fade' ? undefined : this.buildTextBox();
  }

  /**
   * True when the glyphs' background would paint nothing new: the box's own background is the same opaque
   * colour, with no gradient over it, and wrapping keeps every glyph inside the box.
   */
  private get boxShowsGlyphBackground(): boolean {
    const color = this.style?.backgroundColor;
    return (
      color !== undefined &&
      color === this.backgroundColor &&
      color >>> 24 === 0xff &&
      this.backgroundGradient === undefined &&
      this.wrap
    );
  }

  /** The main text and the spans, each run carrying what CSS does not inherit the toolkit's way. */
  private buildRuns(): ComponentChildren {
    // Decoration lines and glyph backgrounds sit on each run beside the others, not on the block, since a
    // CSS decoration would run through every span and could not be switched off by one.
    const style = this.style;
    const withBackground = !this.boxShowsGlyphBackground;
    const text = this.text ?? '';
    // Most text has neither: the run is the bare text, with no style built for it.
    const main =
      style?.decoration !== undefined || (withBackground && style?.backgroundColor !== undefined)
        ? h('span', { style: textStyleToCss(glyphStyle(style, withBackground)) }, text)
        : text;
    if (!this.children || this.children.length === 0) return main;
    const spans = this.children.map((span) =>
      h(
        'span',
        { style: textStyleToCss(mergeTextStyles(glyphStyle(this.style, withBackground), span.style)) },
        span.text,
      ),
    );
    return [main, ...spans];
  }

  /** The height of one line in font sizes (`em`) for text whose lines are counted. */
  private get lineHeightEm(): number {
    return this.style?.height ?? COUNTED_LINE_HEIGHT;
  }

  /** The block that holds the runs: the root style, alignment, wrapping and the overflow of lines. */
  private buildTextBox(): ContentBox & { className: string; style: CssStyle } {
    const style = this.style ? textBlockStyleToCss(this.style) : {};
    if (this.align !== 'left') style.textAlign = this.align;
    const clamped = this.maxLines !== undefined && this.maxLines > 0;
    if (!this.wrap) style.whiteSpace = 'pre';
    if (this.overflow === 'ellipsis' && (!this.wrap || this.maxLines === 1)) {
      // One line cut where it stops fitting, ending in an ellipsis.
      Object.assign(style, { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' });
    } else if (this.overflow === 'ellipsis' && clamped) {
      Object.assign(style, {
        display: '-webkit-box',
        webkitBoxOrient: 'vertical',
        webkitLineClamp: String(this.maxLines),
        overflow: 'hidden',
      });
    } else if (clamped) {
      // Lines past the limit are not shown at all; the box is as tall as the lines kept. The cut needs a
      // known line height, since a "normal" one cannot be named in CSS.
      Object.assign(style, {
        lineHeight: style.lineHeight ?? String(COUNTED_LINE_HEIGHT),
        maxHeight: `${roundedCssNumber(this.maxLines * this.lineHeightEm)}em`,
        overflow: 'hidden',
      });
    } else if (!this.wrap && this.overflow !== 'visible') {
      // A line longer than the box is clipped at it, the toolkit's default.
      style.overflow = 'hidden';
    }
    // Clamping stops at the content box: with padding the text needs a box of its own inside it.
    return { className: 'qw-text', style, insidePadding: clamped || !this.wrap };
  }
}
