import { type ComponentChildren, h } from 'preact';
import type { DragStartDetails, DragUpdateDetails } from '../../../toolkit/gestures';
import type { WidgetNode } from '../../base';
import { GestureBox } from '../gesture-box';
import type { DrawerMotion } from './drawer-motion';

/** The drawer's vertical drag. */
export interface DrawerDrag {
  onStart(details: DragStartDetails): void;
  onUpdate(details: DragUpdateDetails): void;
  onEnd(): void;
}

/** The background, filling the view (an empty layer without one). */
export function buildBackground(backgroundView: WidgetNode | undefined): ComponentChildren {
  return h(
    'div',
    {
      style: { position: 'absolute', top: '0px', right: '0px', bottom: '0px', left: '0px', display: 'grid' },
    },
    backgroundView ?? null,
  );
}

/** A box of the view's size holding `drawer` at its bottom centre; nothing until the size is known. */
export function buildDrawerDock(
  viewSize: { width: number; height: number } | undefined,
  drawer: () => ComponentChildren,
): ComponentChildren {
  if (viewSize === undefined) return null;
  return h(
    'div',
    {
      style: {
        position: 'absolute',
        left: '0px',
        top: '0px',
        width: `${viewSize.width}px`,
        height: `${viewSize.height}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
      },
    },
    drawer(),
  );
}

/**
 * The drawer box: as tall as its content (at most "drawerHeight"), moved down by the motion's offset, which
 * is clamped into the drawer's range here and kept so, under the drag that moves it.
 */
export function buildDrawer(
  motion: DrawerMotion,
  drag: DrawerDrag,
  contentHeight: number | undefined,
  content: ComponentChildren,
): ComponentChildren {
  const offset = motion.clampOffset();
  const drawerHeight = motion.drawerHeight;
  const height =
    contentHeight === undefined
      ? undefined
      : drawerHeight === undefined
        ? contentHeight
        : Math.min(contentHeight, drawerHeight);
  return h(
    GestureBox,
    {
      class: 'qw-drawer',
      verticalDrag: drag,
      style: {
        position: 'relative',
        flex: '0 0 auto',
        width: '100%',
        height: height === undefined ? undefined : `${height}px`,
        maxHeight: drawerHeight === undefined ? undefined : `${drawerHeight}px`,
        transform: `translate3d(0,${offset}px,0)`,
      },
    },
    content,
  );
}
