import 'material-icons/iconfont/filled.css';
import type { VNode } from 'preact';

/** A Material Icons glyph by ligature name, hidden from assistive technology (its button is labelled). */
export function DevIcon({ name, sizePx, color }: { name: string; sizePx: number; color: string }): VNode {
  return (
    <span
      class="material-icons"
      aria-hidden="true"
      style={{ fontSize: `${sizePx}px`, width: `${sizePx}px`, height: `${sizePx}px`, color, lineHeight: 1 }}
    >
      {name}
    </span>
  );
}
