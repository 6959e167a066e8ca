import { type ComponentChildren, h } from 'preact';
import type { DragUpdateDetails } from '../../../toolkit/gestures';
import type { WidgetNode } from '../../base';
import { GestureBox } from '../gesture-box';
import type { NestPanelMotion } from './nest-panel-motion';

/** What the nested panel's layers are built from: the kind's parts and the panel's motion. */
export interface NestLayerParts {
  readonly children: WidgetNode[];
  readonly appBar: WidgetNode | undefined;
  readonly backgroundAppBar: WidgetNode | undefined;
  readonly backgroundView: WidgetNode | undefined;
  readonly maskView: WidgetNode | undefined;
  readonly fixedBottomView: WidgetNode | undefined;
  readonly animatedBottomView: WidgetNode | undefined;
  readonly animatedHeaderView: WidgetNode | undefined;
  readonly initBorderRadius: number;
  readonly stickyBorderRadius: number;
}

/** The panel's vertical drag: updates move it by their y movement, the end lets it settle. */
export interface PanelDrag {
  onUpdate(details: DragUpdateDetails): void;
  onEnd(): void;
}

type LayerStyle = Record<string, string | number | undefined>;

/** A full-width layer of the view's stack, laid out by `style`. */
function layer(style: LayerStyle, child: ComponentChildren, ref?: (element: HTMLDivElement | null) => void) {
  return h(
    'div',
    { ref, style: { position: 'absolute', left: '0px', right: '0px', display: 'grid', ...style } },
    child,
  );
}

/**
 * The opacity the header rides towards when the panel has risen `risePx` from where it rests: fully shown
 * at rest, fading out over the first 100 px of the rise.
 */
function headerOpacity(risePx: number): number {
  if (risePx <= 0) return 1;
  if (risePx >= 100) return 0;
  return (100 - risePx) / 100;
}

/** The background, filling the view (an empty layer without one). */
export function buildBackgroundView(parts: NestLayerParts): ComponentChildren {
  return layer({ top: '0px', bottom: '0px' }, parts.backgroundView ?? null);
}

/** The mask under the app bar's area, shown once the panel has moved and as opaque as the fade. */
export function buildBackgroundMask(parts: NestLayerParts, motion: NestPanelMotion): ComponentChildren {
  const mask = parts.maskView;
  if (!mask || motion.animatedWidgetOffstage) return null;
  return layer({ top: `${motion.topOffset}px`, bottom: '0px', opacity: motion.fade }, mask);
}

/**
 * The header sitting on the panel's top edge (`headerHeightPx` above it), fading out as the panel rises;
 * `ref` receives its element so that its height can be measured.
 */
export function buildAnimatedHeaderView(
  parts: NestLayerParts,
  motion: NestPanelMotion,
  headerHeightPx: number,
  ref: (element: HTMLDivElement | null) => void,
): ComponentChildren {
  const header = parts.animatedHeaderView;
  if (!header) return null;
  return layer(
    {
      top: '0px',
      transform: `translate3d(0,${motion.pos - headerHeightPx}px,0)`,
      opacity: headerOpacity(motion.initOffset - motion.pos),
      transition: 'opacity 100ms linear',
    },
    header,
    ref,
  );
}

/**
 * The panel's box: the view's width, the height below the sticky place, its top corners rounded by the
 * radius of where it is, holding `list` over "fixedBottomView". Nothing until the view's size is known.
 */
export function buildDragableContent(
  parts: NestLayerParts,
  motion: NestPanelMotion,
  viewSize: { width: number; height: number } | undefined,
  list: ComponentChildren,
): ComponentChildren {
  if (parts.children.length === 0 || !viewSize) return null;
  const radius = motion.pos > motion.topOffset ? parts.initBorderRadius : parts.stickyBorderRadius;
  return h(
    'div',
    {
      class: 'qw-nest-panel',
      style: {
        width: `${viewSize.width}px`,
        height: `${Math.max(0, viewSize.height - motion.topOffset)}px`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        borderRadius: `${radius}px ${radius}px 0px 0px`,
      },
    },
    h('div', { style: { flex: '1 1 0px', minHeight: '0px', position: 'relative' } }, list),
    parts.fixedBottomView ?? null,
  );
}

/** The panel (`content`) moved down by `pos`, under the vertical drag that moves it. */
export function buildDragableBottomView(
  motion: NestPanelMotion,
  drag: PanelDrag,
  content: ComponentChildren,
): ComponentChildren {
  return h(
    GestureBox,
    {
      class: 'qw-nest-panel-drag',
      verticalDrag: drag,
      style: { position: 'absolute', left: '0px', top: '0px', transform: `translate3d(0,${motion.pos}px,0)` },
    },
    content,
  );
}

/**
 * The app bar over the sticky area, shown once the panel has moved and as opaque as the fade. With a
 * background app bar, the app bar itself shows only once the list has scrolled.
 */
export function buildFadeAppbar(
  parts: NestLayerParts,
  motion: NestPanelMotion,
  isContentScrolled: boolean,
): ComponentChildren {
  if (!parts.appBar || motion.animatedWidgetOffstage) return null;
  const showAppBar = !parts.backgroundAppBar || isContentScrolled;
  return layer(
    {
      top: '0px',
      height: `${motion.topOffset}px`,
      opacity: motion.fade,
      gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
    },
    [
      h(
        'div',
        { key: 'background', style: { gridArea: '1 / 1', display: 'grid' } },
        parts.backgroundAppBar ?? null,
      ),
      h(
        'div',
        { key: 'bar', style: { gridArea: '1 / 1', display: showAppBar ? 'grid' : 'none' } },
        parts.appBar,
      ),
    ],
  );
}

/** The bottom view pinned to the view's bottom: wholly below it at rest, in place when the panel sticks. */
export function buildSlideBottomView(parts: NestLayerParts, motion: NestPanelMotion): ComponentChildren {
  const bottom = parts.animatedBottomView;
  if (!bottom) return null;
  const hidden = 1 - motion.fade;
  return layer({ bottom: '0px', transform: `translate3d(0,${hidden * 100}%,0)` }, bottom);
}
