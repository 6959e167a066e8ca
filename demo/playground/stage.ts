import { element } from './dom';

/** The screen sizes the playground renders at (CSS px). */
export const STAGE_SIZES = {
  phone: { width: 400, height: 800 },
  tv: { width: 1280, height: 720 },
} as const;

/** The width of the frame's outline, drawn in the area's padding (CSS px, as in playground.css). */
const FRAME_OUTLINE_PX = 8;

export type StageSize = keyof typeof STAGE_SIZES;

/** The device frame: `screen` is the element the renderer fills, always at the chosen size in CSS px. */
export interface Stage {
  readonly element: HTMLElement;
  readonly screen: HTMLElement;
  setSize(size: StageSize): void;
}

/**
 * A frame at phone or TV size. The TV screen is scaled down by a transform to fit the room it has: the
 * renderer measures the layout size, which a transform leaves alone, so it still lays out at 1280 × 720.
 */
export function createStage(initial: StageSize): Stage {
  const screen = element('div', { className: 'stage-screen', attributes: { 'data-testid': 'stage-screen' } });
  const frame = element('div', { className: 'stage-frame' }, [screen]);
  const area = element('div', { className: 'stage-area' }, [frame]);
  let size: StageSize = initial;

  function layOut(): void {
    const { width, height } = STAGE_SIZES[size];
    screen.style.width = `${width}px`;
    screen.style.height = `${height}px`;
    // The room inside the area's padding, which leaves space for the frame's outline.
    const roomWidth = area.clientWidth - 2 * FRAME_OUTLINE_PX;
    const roomHeight = area.clientHeight - 2 * FRAME_OUTLINE_PX;
    const scale = size === 'tv' ? Math.max(0.1, Math.min(1, roomWidth / width, roomHeight / height)) : 1;
    screen.style.transform = scale === 1 ? '' : `scale(${scale})`;
    frame.style.width = `${width * scale}px`;
    frame.style.height = `${height * scale}px`;
    frame.dataset.size = size;
  }

  new ResizeObserver(layOut).observe(area);
  layOut();
  return {
    element: area,
    screen,
    setSize(next) {
      size = next;
      layOut();
    },
  };
}
