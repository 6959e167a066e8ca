import type { Widget } from '../registry/widget';

/** The size a widget asks for, in logical pixels; `Infinity` means "as wide (or tall) as allowed". */
export interface PreferredSize {
  width: number;
  height: number;
}

/** Props of a preferred-size widget (an app bar): page scaffolds reserve `preferredSize` for it. */
export interface PreferredSizeProps {
  preferredSize: PreferredSize;
}

/** The preferred size a widget carries in its props, or undefined when it is not a preferred-size widget. */
export function preferredSizeOf(widget: Widget | undefined): PreferredSize | undefined {
  const size = (widget?.props as Partial<PreferredSizeProps> | undefined)?.preferredSize;
  if (typeof size !== 'object' || size === null) return undefined;
  return typeof size.width === 'number' && typeof size.height === 'number' ? size : undefined;
}
