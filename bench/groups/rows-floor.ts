// The floor of the rows page (rows-tree.ts): the same picture by hand-written DOM code from the same JSON text,
// static styles in a stylesheet, one element per box.

const STYLE_ID = 'rows-floor-style';

const STYLESHEET = `
.rw-column { box-sizing: border-box; display: flex; flex-direction: column; align-items: flex-start;
  font-family: Roboto, system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif; }
.rw-row { box-sizing: border-box; display: flex; flex-shrink: 0; align-items: flex-start; }
.rw-text { font-size: 14px; color: rgba(0, 0, 0, 0.87); white-space: pre-wrap; }
.rw-text + .rw-text { margin-left: 8px; }
`;

/** Puts the floor's stylesheet into the document once (not part of any measured run). */
export function installRowsFloorStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLESHEET;
  document.head.append(style);
}

interface Model {
  props: { text?: string; children?: Model[] };
}

/** Draws the rows page described by `widgetRenderData` into `root`. */
export function renderFloorRows(root: HTMLElement, widgetRenderData: string): void {
  const page = JSON.parse(widgetRenderData) as Model;
  const column = document.createElement('div');
  column.className = 'rw-column';
  for (const rowModel of page.props.children ?? []) {
    const row = document.createElement('div');
    row.className = 'rw-row';
    for (const textModel of rowModel.props.children ?? []) {
      const text = document.createElement('div');
      text.className = 'rw-text';
      text.textContent = String(textModel.props.text);
      row.append(text);
    }
    column.append(row);
  }
  root.append(column);
}
