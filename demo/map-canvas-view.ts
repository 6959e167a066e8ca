// A small native view of the demo host: a map-like canvas the mini program places with a "NativeView" of
// type "demo-map". It draws blocks, a river and a park, and drops a pin where the renderer reports a
// pointer going down ("down" with {"dx", "dy"} relative to the view).
import type { PlatformViewFactory } from '../src/host';

export const DEMO_MAP_VIEW_TYPE = 'demo-map';

/**
 * The tip of a pin in CSS pixels from the view's top left corner, as "down" reports it.
 */
interface Pin {
  x: number;
  y: number;
}

/** Draws the map for the creation parameters {"title"?: string, "blockSize"?: number}. */
export const mapCanvasView: PlatformViewFactory = (params, container) => {
  const settings = (typeof params === 'object' && params !== null ? params : {}) as Record<string, unknown>;
  const title = typeof settings.title === 'string' ? settings.title : 'Map';
  // The lower bound of 16 also keeps the grid loops in draw() finite: a step of 0 would never
  // reach the edge. Smaller values, NaN and non-numbers fall back to 40.
  const blockSize =
    typeof settings.blockSize === 'number' && settings.blockSize >= 16 ? settings.blockSize : 40;
  const canvas = container.ownerDocument.createElement('canvas');
  canvas.style.cssText = 'display:block;width:100%;height:100%';
  canvas.setAttribute('aria-label', title);
  container.append(canvas);
  const pins: Pin[] = [];

  const draw = () => {
    const width = container.clientWidth;
    const height = container.clientHeight;
    const ratio = globalThis.devicePixelRatio || 1;
    // The backing store is sized in device pixels: a 300 pixel wide view at ratio 1.5 gets 450.
    // Assigning the size also clears the canvas and resets its state, so draw() repaints
    // everything and sets the scale again below.
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    const context = canvas.getContext('2d');
    if (context === null) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.fillStyle = '#eef0e6';
    context.fillRect(0, 0, width, height);
    context.fillStyle = '#c8e6c9';
    context.fillRect(width * 0.6, height * 0.1, width * 0.25, height * 0.35);
    context.strokeStyle = '#ffffff';
    context.lineWidth = 6;
    // Streets start half a block in: with blocks of 40, a width of 100 gets lines at 20 and 60.
    for (let x = blockSize / 2; x < width; x += blockSize) line(context, x, 0, x, height);
    for (let y = blockSize / 2; y < height; y += blockSize) line(context, 0, y, width, y);
    context.strokeStyle = '#90caf9';
    context.lineWidth = 14;
    context.beginPath();
    context.moveTo(0, height * 0.75);
    context.bezierCurveTo(width * 0.3, height * 0.55, width * 0.6, height * 0.95, width, height * 0.7);
    context.stroke();
    for (const pin of pins) drawPin(context, pin);
    context.fillStyle = 'rgba(0, 0, 0, 0.6)';
    context.font = 'bold 13px sans-serif';
    context.fillText(title, 10, 20);
  };

  const resize = new ResizeObserver(draw);
  resize.observe(container);
  draw();

  return {
    onMethodCall: (method, args) => {
      if (method !== 'down') return null;
      const at = (args ?? {}) as { dx?: unknown; dy?: unknown };
      if (typeof at.dx !== 'number' || typeof at.dy !== 'number') return null;
      pins.push({ x: at.dx, y: at.dy });
      // Keeps the latest five pins; a sixth drops the oldest.
      if (pins.length > 5) pins.shift();
      draw();
      return null;
    },
    dispose: () => resize.disconnect(),
  };
};

function line(context: CanvasRenderingContext2D, x1: number, y1: number, x2: number, y2: number): void {
  context.beginPath();
  context.moveTo(x1, y1);
  context.lineTo(x2, y2);
  context.stroke();
}

function drawPin(context: CanvasRenderingContext2D, pin: Pin): void {
  context.fillStyle = '#e53935';
  context.beginPath();
  // The upper half circle runs from left to right, then the sides meet at the tip. A pin at (50,
  // 60) has its head centred on (50, 46), from x = 42 to x = 58.
  context.arc(pin.x, pin.y - 14, 8, Math.PI, 0);
  context.lineTo(pin.x, pin.y);
  context.closePath();
  context.fill();
  context.fillStyle = '#ffffff';
  context.beginPath();
  context.arc(pin.x, pin.y - 14, 3, 0, 2 * Math.PI);
  context.fill();
}
