/**
 * The tint of a whole widget: every channel of every pixel, alpha included, multiplied by the same channel
 * of the tint colour (the modulate blend). CSS has no such filter function, so it is an SVG filter holding a
 * colour matrix with the tint's channels on the diagonal, computed in sRGB as the toolkit blends. One filter
 * element per colour is kept in a hidden `<svg>` of the document (or shadow root) that shows the widget,
 * created with `createElementNS` on first use and reused by every widget of that tint.
 */
import { alphaOf, blueOf, type Color, greenOf, redOf } from '../util/color';
import { cssNumber } from './css-style';

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/** The `values` of an `feColorMatrix` of type "matrix" that multiplies each channel by the tint's. */
export function tintMatrixValues(tint: Color): string {
  const red = cssNumber(redOf(tint) / 255);
  const green = cssNumber(greenOf(tint) / 255);
  const blue = cssNumber(blueOf(tint) / 255);
  const alpha = cssNumber(alphaOf(tint) / 255);
  return `${red} 0 0 0 0 0 ${green} 0 0 0 0 0 ${blue} 0 0 0 0 0 ${alpha} 0`;
}

/** The id of the filter element for a tint, e.g. "quarn-tint-80ff0000". */
export function tintFilterId(tint: Color): string {
  return `quarn-tint-${tint.toString(16).padStart(8, '0')}`;
}

const holders = new WeakMap<Document | ShadowRoot, SVGSVGElement>();

/**
 * The `filter` value that tints an element shown under `host` (default: the document), creating the filter
 * element on first use. The filter region reaches one box size beyond every edge, so shadows and overflowing
 * children are tinted rather than cut off.
 */
export function tintFilterUrl(tint: Color, host?: Node): string {
  const root = host?.getRootNode();
  const scope =
    root instanceof ShadowRoot || root instanceof Document ? root : (host?.ownerDocument ?? document);
  const id = tintFilterId(tint);
  const holder = filterHolder(scope);
  if (!holder.querySelector(`#${id}`)) holder.appendChild(createTintFilter(holder.ownerDocument, id, tint));
  return `url(#${id})`;
}

function filterHolder(scope: Document | ShadowRoot): SVGSVGElement {
  const existing = holders.get(scope);
  if (existing?.isConnected) return existing;
  const document = scope instanceof ShadowRoot ? scope.ownerDocument : scope;
  const holder = document.createElementNS(SVG_NAMESPACE, 'svg');
  holder.setAttribute('aria-hidden', 'true');
  holder.setAttribute('width', '0');
  holder.setAttribute('height', '0');
  holder.style.position = 'absolute';
  holder.style.width = '0';
  holder.style.height = '0';
  holder.style.overflow = 'hidden';
  holder.style.pointerEvents = 'none';
  (scope instanceof ShadowRoot ? scope : (document.body ?? document.documentElement)).appendChild(holder);
  holders.set(scope, holder);
  return holder;
}

function createTintFilter(document: Document, id: string, tint: Color): SVGFilterElement {
  const filter = document.createElementNS(SVG_NAMESPACE, 'filter');
  filter.setAttribute('id', id);
  filter.setAttribute('x', '-100%');
  filter.setAttribute('y', '-100%');
  filter.setAttribute('width', '300%');
  filter.setAttribute('height', '300%');
  filter.setAttribute('color-interpolation-filters', 'sRGB');
  const matrix = document.createElementNS(SVG_NAMESPACE, 'feColorMatrix');
  matrix.setAttribute('type', 'matrix');
  matrix.setAttribute('values', tintMatrixValues(tint));
  filter.appendChild(matrix);
  return filter;
}
