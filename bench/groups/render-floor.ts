// The floor of the `render` group: the feed page of render-tree.ts drawn by hand-written DOM code, the
// way a careful hand would write it for this one page: static styles in a stylesheet, the values that vary
// per card inline, one element per box and no wrappers. It reads the same JSON text the renderer gets, so
// both start from the same bytes.

const STYLE_ID = 'render-floor-style';

const STYLESHEET = `
.rf-feed { box-sizing: border-box; display: flex; flex-direction: column; align-items: flex-start;
  padding: 0 12px 8px; background: rgb(244, 245, 249);
  font-family: Roboto, system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif; }
.rf-card { box-sizing: border-box; display: flex; align-items: center; flex-shrink: 0; margin-top: 8px;
  padding: 12px; background: #fff; border-radius: 8px; overflow: hidden; max-width: 100%; }
.rf-badge { box-sizing: border-box; display: flex; align-items: center; justify-content: center; flex-shrink: 0;
  width: 40px; height: 40px; border-radius: 20px; overflow: hidden; }
.rf-icon { display: block; line-height: 1; text-align: center; overflow: hidden; user-select: none; }
.rf-texts { box-sizing: border-box; display: flex; flex-direction: column; align-items: flex-start;
  flex: 1 1 0px; min-width: 0; margin: 0 8px 0 12px; }
.rf-title { font-size: 15px; font-weight: 600; color: rgba(0, 0, 0, 0.87); white-space: pre-wrap; }
.rf-subtitle { margin-top: 2px; font-size: 13px; color: rgba(0, 0, 0, 0.54); white-space: pre-wrap; }
.rf-tags { display: flex; margin-top: 4px; }
.rf-tag { margin-right: 6px; padding: 1px 6px; border-radius: 4px; font-size: 11px; color: rgb(48, 63, 159);
  background: rgb(232, 234, 246); white-space: pre-wrap; }
.rf-likes { font-size: 13px; font-weight: 600; color: rgb(229, 57, 53); white-space: pre-wrap; }
`;

/** Puts the floor's stylesheet into the document once (not part of any measured run). */
export function installFloorStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLESHEET;
  document.head.append(style);
}

interface Model {
  widgetId: string;
  props: Record<string, unknown> & { children?: Model[] };
}

function argbToCss(color: unknown): string {
  const value = Number(color);
  const alpha = ((value >>> 24) & 0xff) / 255;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}

function element(tag: string, className: string, text?: string): HTMLElement {
  const created = document.createElement(tag);
  created.className = className;
  if (text !== undefined) created.textContent = text;
  return created;
}

function icon(model: Model): HTMLElement {
  const size = `${model.props.size}px`;
  const glyph = element('span', 'material-icons rf-icon', String(model.props.type));
  glyph.style.cssText = `font-size:${size};width:${size};height:${size};color:${argbToCss(model.props.color)}`;
  return glyph;
}

function card(model: Model): HTMLElement {
  const [badgeModel, textsModel, trailing] = model.props.children ?? [];
  const [iconModel] = badgeModel.props.children ?? [];
  const [title, subtitle, tagsModel] = textsModel.props.children ?? [];

  const badge = element('div', 'rf-badge');
  badge.style.backgroundColor = argbToCss(badgeModel.props.backgroundColor);
  badge.append(icon(iconModel));

  const tags = element('div', 'rf-tags');
  for (const tag of tagsModel.props.children ?? [])
    tags.append(element('span', 'rf-tag', String(tag.props.text)));
  const texts = element('div', 'rf-texts');
  texts.append(
    element('div', 'rf-title', String(title.props.text)),
    element('div', 'rf-subtitle', String(subtitle.props.text)),
    tags,
  );

  const box = element('div', 'rf-card');
  const end = trailing.widgetId.startsWith('likes-')
    ? element('div', 'rf-likes', String(trailing.props.text))
    : icon(trailing);
  box.append(badge, texts, end);
  return box;
}

/** Draws the feed page described by `widgetRenderData` into `root`. */
export function renderFloorFeed(root: HTMLElement, widgetRenderData: string): void {
  const page = JSON.parse(widgetRenderData) as Model;
  const feed = element('div', 'rf-feed');
  for (const entry of page.props.children ?? []) feed.append(card(entry));
  root.append(feed);
}
