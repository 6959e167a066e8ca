// The floor of the `widgets` group: the page of widgets-tree.ts drawn by hand-written DOM code, as a careful
// hand would write it for this one page: static styles in a stylesheet, the values that vary per node
// inline, the controls as the few elements they need (a role and `aria-checked` kept, as a page that cares
// about keyboard users writes them), the pictures as Blob URLs of the same bytes (one for each picture
// address, shared by the pictures of that address) and QR codes encoded by the
// same library into one SVG path each. It reads the same JSON text the renderer gets, and shows what the
// renderer shows: the banner's first page and the first tab's page.
import qrcode from 'qrcode-generator';
import { PICTURE_SIZE_PX, QR_SIZE_PX, SWIPER_HEIGHT_PX } from './widgets-tree';

/**
 * Doubles as the mark that the sheet is installed, so it has to differ from the id of any other
 * stylesheet in the document. With a shared id the install would return early and leave this page
 * unstyled.
 */
const STYLE_ID = 'widgets-floor-style';
/**
 * Empty margin on each side of a QR code, inside its outer size. Widening it shrinks the modules
 * and leaves the svg's width and height as they are.
 */
const QUIET_ZONE_PX = 10;
/**
 * Elements of an SVG need this namespace. `createElement('svg')` would make an unknown HTML
 * element that draws nothing.
 */
const SVG = 'http://www.w3.org/2000/svg';

/**
 * State classes stand after the class they modify (`.wf-dot-active` after `.wf-dot`, `.wf-checked`
 * after `.wf-square`). Both have the same specificity, so the later rule wins, and moving one up
 * would lose the state's look.
 */
const STYLESHEET = `
.wf-page { box-sizing: border-box; display: flex; flex-direction: column; align-items: flex-start;
  padding: 0 12px 8px; background: rgb(244, 245, 249);
  font-family: Roboto, system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif; }
.wf-heading { margin-top: 12px; font-size: 22px; font-weight: 600; white-space: pre-wrap; }
.wf-swiper { position: relative; overflow: hidden; flex-shrink: 0; height: ${SWIPER_HEIGHT_PX}px; }
.wf-banner { box-sizing: border-box; display: flex; align-items: center; width: 100%; height: 100%;
  padding: 16px; background: rgb(232, 234, 246); }
.wf-offer { margin-left: 12px; font-size: 20px; font-weight: 600; color: rgb(63, 81, 181); }
.wf-dots { position: absolute; left: 0; right: 0; bottom: 8px; display: flex; justify-content: center;
  pointer-events: none; }
.wf-dot { width: 6px; height: 6px; margin: 3px; border-radius: 3px; background: rgba(255, 255, 255, 0.5); }
.wf-dot-active { background: #fff; }
.wf-card { box-sizing: border-box; display: flex; flex-direction: column; align-items: flex-start;
  flex-shrink: 0; margin-top: 8px; padding: 12px; background: #fff; border-radius: 8px; overflow: hidden; }
.wf-row { display: flex; align-items: center; }
.wf-picture { display: block; flex: none; width: ${PICTURE_SIZE_PX}px; height: ${PICTURE_SIZE_PX}px;
  object-fit: cover; }
.wf-texts { display: flex; flex-direction: column; align-items: flex-start; flex: 1 1 0px; min-width: 0;
  margin-left: 12px; }
.wf-title { font-size: 15px; font-weight: 600; color: rgba(0, 0, 0, 0.87); white-space: pre-wrap; }
.wf-text { font-size: 13px; color: rgba(0, 0, 0, 0.87); white-space: pre-wrap; }
.wf-muted { font-size: 13px; color: rgba(0, 0, 0, 0.54); white-space: pre-wrap; }
.wf-status { font-size: 11px; color: rgba(0, 0, 0, 0.54); white-space: pre-wrap; }
.wf-control { display: flex; align-items: center; cursor: pointer; user-select: none; }
.wf-indicator { display: grid; place-items: center; flex-shrink: 0; width: 48px; height: 48px; }
.wf-square { box-sizing: border-box; display: grid; place-items: center; width: 18px; height: 18px;
  border: 2px solid rgba(0, 0, 0, 0.54); border-radius: 2px; }
.wf-checked { background: rgb(33, 150, 243); border-color: rgb(33, 150, 243); }
.wf-circle { box-sizing: border-box; display: grid; place-items: center; width: 20px; height: 20px;
  border: 2px solid rgba(0, 0, 0, 0.54); border-radius: 50%; }
.wf-selected { border-color: rgb(33, 150, 243); }
.wf-dot-inner { width: 10px; height: 10px; border-radius: 50%; background: rgb(33, 150, 243); }
.wf-switch { position: relative; flex-shrink: 0; cursor: pointer; }
.wf-track, .wf-thumb { position: absolute; box-sizing: border-box; }
.wf-material { width: 59px; height: 48px; }
.wf-material .wf-track { left: 13px; top: 17px; width: 33px; height: 14px; border-radius: 7px; }
.wf-material .wf-thumb { left: 10px; top: 14px; width: 20px; height: 20px; border-radius: 50%;
  box-shadow: 0 2px 1px -1px rgba(0, 0, 0, 0.2), 0 1px 1px rgba(0, 0, 0, 0.14), 0 1px 3px rgba(0, 0, 0, 0.12); }
.wf-cupertino { width: 51px; height: 31px; }
.wf-cupertino .wf-track { left: 0; top: 0; width: 100%; height: 100%; border-radius: 15.5px; }
.wf-cupertino .wf-thumb { left: 1.5px; top: 1.5px; width: 28px; height: 28px; border-radius: 50%;
  background: #fff; box-shadow: 0 3px 8px rgba(0, 0, 0, 0.15), 0 3px 1px rgba(0, 0, 0, 0.06); }
.wf-input { box-sizing: border-box; flex: 1 1 0px; min-width: 0; height: 36px; margin: 0; padding: 0;
  border: none; outline: none; background: transparent; font: 16px Roboto, system-ui, sans-serif;
  color: rgba(0, 0, 0, 0.87); }
.wf-button { display: flex; align-items: center; justify-content: center; width: 72px; height: 36px;
  margin-left: 8px; border-radius: 18px; overflow: hidden; background: rgb(63, 81, 181);
  font-size: 13px; color: #fff; cursor: pointer; }
.wf-qr { display: block; flex: none; margin-left: 8px; }
.wf-tab-view { display: flex; flex-direction: column; width: 400px; height: 800px; overflow: hidden;
  flex-shrink: 0; }
.wf-tab-bar { position: relative; display: flex; flex: none; height: 48px; background: #fff;
  box-shadow: rgba(0, 0, 0, 0.24) 0 2px 4px, rgba(0, 0, 0, 0.12) 0 1px 2px; }
.wf-tab { display: flex; align-items: center; justify-content: center; flex: 1 1 0px; min-width: 0;
  padding: 0 16px 2px; font-size: 14px; color: rgb(158, 158, 158); cursor: pointer; }
.wf-tab-selected { color: #000; }
.wf-tab-indicator { position: absolute; left: 0; bottom: 0; height: 2px; border-radius: 1px;
  background: rgb(255, 152, 0); }
.wf-tab-page { display: flex; flex-direction: column; align-items: flex-start; padding: 16px; }
`;

/** Puts the floor's stylesheet into the document once (not part of any measured run). */
export function installWidgetsFloorStyles(): void {
  // The element in the document is the record, not a module flag, so a sheet that was removed is
  // put back by the next call.
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLESHEET;
  document.head.append(style);
}

/**
 * The part of the parsed JSON that the drawing code reads. The cast from `JSON.parse` checks
 * nothing at run time: a node without `props` fails with a TypeError where it is first read.
 */
interface Model {
  name: string;
  widgetId: string;
  props: Record<string, unknown> & { children?: Model[] };
}

/**
 * An empty string still counts as text, as the test is for `undefined`. The text goes in through
 * `textContent`, so markup characters in it show as they are.
 */
function element(tag: string, className: string, text?: string): HTMLElement {
  const created = document.createElement(tag);
  created.className = className;
  if (text !== undefined) created.textContent = text;
  return created;
}

/**
 * Takes `unknown` because props such as `title` and `child` hold a node but are untyped in
 * `Model`. A node without `text` yields the word "undefined", while a missing node throws.
 */
function textOf(model: unknown): string {
  return String((model as Model).props.text);
}

/** The object URL of each picture address drawn so far: pictures of one address share one. */
type PictureUrls = Map<string, string>;

/**
 * The address serves as the key for sharing and is not loaded: every picture shows `bytes`.
 * Addresses A, B, A make two Blobs and three img elements.
 */
function picture(model: Model, bytes: Uint8Array, urls: PictureUrls): HTMLImageElement {
  const address = String(model.props.src);
  let url = urls.get(address);
  if (url === undefined) {
    // The cast changes the type alone. The URL keeps its Blob alive until it is revoked, which is
    // why each one made here needs `releaseFloorPictures` later.
    url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    urls.set(address, url);
  }
  const image = document.createElement('img');
  image.className = 'wf-picture';
  image.decoding = 'async';
  image.alt = '';
  image.width = PICTURE_SIZE_PX;
  image.height = PICTURE_SIZE_PX;
  // Set last, so the size and the decoding hint are in place before the load starts.
  image.src = url;
  return image;
}

/**
 * Type number 0 lets the library pick the smallest symbol that holds the text, and 'L' is the
 * lowest error correction level, so the module count depends on the text's length.
 */
function qrCode(text: string): SVGSVGElement {
  const code = qrcode(0, 'L');
  code.addData(text, 'Byte');
  code.make();
  const count = code.getModuleCount();
  // The symbol is square, so one size serves both directions, and it may be a fraction. A 100 px
  // code with 25 modules would get (100 - 20) / 25 = 3.2 px per module.
  const modulePx = (QR_SIZE_PX - 2 * QUIET_ZONE_PX) / count;
  let path = '';
  for (let row = 0; row < count; row++) {
    for (let column = 0; column < count; column++) {
      if (!code.isDark(row, column)) continue;
      // Finds the first column after the run of dark modules, so a run becomes one rectangle and
      // the path stays short. Dark columns 3, 4 and 5 give `end` = 6 and a width of 3 modules.
      let end = column + 1;
      while (end < count && code.isDark(row, end)) end++;
      const x = QUIET_ZONE_PX + column * modulePx;
      const y = QUIET_ZONE_PX + row * modulePx;
      path += `M${x} ${y}h${(end - column) * modulePx}v${modulePx}h${-(end - column) * modulePx}z`;
      // The loop's own increment then moves on to `end`, which is light or past the edge. In the
      // example `column` becomes 5 here and 6 in the next round.
      column = end - 1;
    }
  }
  const svg = document.createElementNS(SVG, 'svg');
  // `className` of an SVG element is not a plain string property as in HTML, so the class is set
  // as an attribute.
  svg.setAttribute('class', 'wf-qr');
  svg.setAttribute('width', String(QR_SIZE_PX));
  svg.setAttribute('height', String(QR_SIZE_PX));
  const shape = document.createElementNS(SVG, 'path');
  // No fill is set, so the path takes SVG's default black. The light modules and the margin are
  // not drawn: the card's white background shows there.
  shape.setAttribute('d', path);
  svg.append(shape);
  return svg;
}

/**
 * Strictly `true` counts as checked; a 1 or the string "true" draws an empty box. The title sits
 * inside the element with the role, so it also names the control for assistive technology.
 */
function checkbox(model: Model): HTMLElement {
  const checked = model.props.value === true;
  const control = element('div', 'wf-control');
  control.setAttribute('role', 'checkbox');
  control.setAttribute('aria-checked', String(checked));
  control.tabIndex = 0;
  const square = element('div', checked ? 'wf-square wf-checked' : 'wf-square');
  if (checked) {
    // 14 px is what the 18 px square leaves inside its two 2 px borders. Without a viewBox the
    // path's units are CSS pixels, so the mark's points have to stay within 0 to 14.
    const svg = document.createElementNS(SVG, 'svg');
    svg.setAttribute('width', '14');
    svg.setAttribute('height', '14');
    const mark = document.createElementNS(SVG, 'path');
    mark.setAttribute('d', 'M3.2 8.6 L6.6 12 L12.8 5');
    // Without this the open path would be filled black between its three points.
    mark.setAttribute('fill', 'none');
    mark.setAttribute('stroke', '#fff');
    mark.setAttribute('stroke-width', '2');
    svg.append(mark);
    square.append(svg);
  }
  const indicator = element('div', 'wf-indicator');
  indicator.append(square);
  control.append(indicator, element('span', 'wf-text', textOf(model.props.title)));
  return control;
}

/**
 * Selected when the node's own value equals the group's, compared strictly: 1 and "1" differ, and
 * two objects from the JSON are never equal. If both are missing they match, and the circle shows
 * as selected.
 */
function radio(model: Model): HTMLElement {
  const selected = model.props.value === model.props.groupValue;
  const control = element('div', 'wf-control');
  control.setAttribute('role', 'radio');
  control.setAttribute('aria-checked', String(selected));
  control.tabIndex = 0;
  const circle = element('div', selected ? 'wf-circle wf-selected' : 'wf-circle');
  if (selected) circle.append(element('div', 'wf-dot-inner'));
  const indicator = element('div', 'wf-indicator');
  indicator.append(circle);
  control.append(indicator, element('span', 'wf-text', textOf(model.props.title)));
  return control;
}

/**
 * Both styles use the same two elements. The stylesheet gives their geometry by style class, while
 * what depends on the on state is set inline.
 */
function switchControl(model: Model): HTMLElement {
  const on = model.props.value === true;
  const material = model.props.isAndroidStyle === true;
  const control = element('div', material ? 'wf-switch wf-material' : 'wf-switch wf-cupertino');
  control.setAttribute('role', 'switch');
  control.setAttribute('aria-checked', String(on));
  control.tabIndex = 0;
  const track = element('div', 'wf-track');
  const thumb = element('div', 'wf-thumb');
  if (material) {
    track.style.backgroundColor = on ? 'rgb(33, 150, 243)' : 'rgb(96, 125, 139)';
    thumb.style.backgroundColor = on ? 'rgb(33, 150, 243)' : 'rgb(96, 125, 139)';
    // Mirrors the resting place: the thumb starts 10 px from the left, so it ends at 10 + 19 + 20
    // = 49 px, which is 10 px short of the 59 px width.
    if (on) thumb.style.transform = 'translateX(19px)';
  } else {
    track.style.backgroundColor = on ? 'rgb(33, 150, 243)' : 'rgba(120, 120, 128, 0.16)';
    // The same mirroring for a 51 px switch: 1.5 + 20 + 28 = 49.5 px leaves 1.5 px on the right.
    // The thumb stays white from the stylesheet, so just the track changes colour.
    if (on) thumb.style.transform = 'translateX(20px)';
  }
  control.append(track, thumb);
  return control;
}

/**
 * Reads its nodes by position, not by name or id, so a change in the order of a card's children
 * must be made here too. Extra children are ignored; a missing one throws when its `props` are
 * read.
 */
function card(model: Model, bytes: Uint8Array, urls: PictureUrls): HTMLElement {
  const [headModel, choicesModel, actionsModel, statusModel] = model.props.children ?? [];
  const [pictureModel, textsModel] = headModel.props.children ?? [];
  const [title, subtitle] = textsModel.props.children ?? [];
  const [checkboxModel, radioModel, switchModel] = choicesModel.props.children ?? [];
  const [inputModel, buttonModel, qrModel] = actionsModel.props.children ?? [];

  const texts = element('div', 'wf-texts');
  texts.append(element('div', 'wf-title', textOf(title)), element('div', 'wf-muted', textOf(subtitle)));
  const head = element('div', 'wf-row');
  head.append(picture(pictureModel, bytes, urls), texts);

  const choices = element('div', 'wf-row');
  choices.append(checkbox(checkboxModel), radio(radioModel), switchControl(switchModel));

  const input = document.createElement('input');
  input.className = 'wf-input';
  input.placeholder = String(inputModel.props.placeholder);
  // A button holds its label as the single node `child`, not in `children`.
  const button = element('div', 'wf-button', textOf(buttonModel.props.child));
  button.setAttribute('role', 'button');
  button.tabIndex = 0;
  const actions = element('div', 'wf-row');
  // The card aligns its children to the start, which would shrink this row to its content.
  // Stretched to the card's width, it has spare room for the input's `flex: 1 1 0px` to take up.
  actions.style.alignSelf = 'stretch';
  actions.append(input, button, qrCode(String(qrModel.props.text)));

  const box = element('div', 'wf-card');
  box.append(head, choices, actions, element('div', 'wf-status', textOf(statusModel)));
  return box;
}

/**
 * Builds the first page alone; the others count as dots. Three pages give one banner and three
 * dots, the first one active. At least one page is required, as `pages[0]` is read unchecked.
 */
function swiper(model: Model, bytes: Uint8Array, urls: PictureUrls): HTMLElement {
  const pages = model.props.children ?? [];
  const [pictureModel, offer] = pages[0].props.children ?? [];
  const banner = element('div', 'wf-banner');
  banner.append(picture(pictureModel, bytes, urls), element('span', 'wf-offer', textOf(offer)));
  const dots = element('div', 'wf-dots');
  dots.setAttribute('aria-hidden', 'true');
  for (let index = 0; index < pages.length; index++)
    dots.append(element('span', index === 0 ? 'wf-dot wf-dot-active' : 'wf-dot'));
  const box = element('div', 'wf-swiper');
  // The width comes from the model, so it is inline, while the height is fixed in the stylesheet.
  box.style.width = `${model.props.width}px`;
  box.append(banner, dots);
  return box;
}

/**
 * Labels every tab but draws one page, and takes the first tab as selected whatever the model
 * says. A model without pages throws at `firstPage.props`.
 */
function tabView(model: Model): HTMLElement {
  const tabs = (model.props.tabs ?? []) as Model[];
  const [firstPage] = (model.props.pages ?? []) as Model[];
  const bar = element('div', 'wf-tab-bar');
  bar.setAttribute('role', 'tablist');
  tabs.forEach((tab, index) => {
    const label = element('div', index === 0 ? 'wf-tab wf-tab-selected' : 'wf-tab', textOf(tab));
    label.setAttribute('role', 'tab');
    label.setAttribute('aria-selected', String(index === 0));
    label.tabIndex = 0;
    bar.append(label);
  });
  const indicator = element('div', 'wf-tab-indicator');
  // The tabs share the bar's width equally, so four tabs give an indicator of 25%. It is
  // positioned at the left edge, which puts it under the first tab.
  indicator.style.width = `${100 / tabs.length}%`;
  bar.append(indicator);
  const [heading, body] = firstPage.props.children ?? [];
  const page = element('div', 'wf-tab-page');
  const headingElement = element('div', 'wf-title', textOf(heading));
  // Overrides the 15 px of `wf-title`, whose weight and colour the heading keeps.
  headingElement.style.fontSize = '18px';
  const bodyElement = element('div', 'wf-text', textOf(body));
  bodyElement.style.marginTop = '8px';
  page.append(headingElement, bodyElement);
  const box = element('div', 'wf-tab-view');
  box.append(bar, page);
  return box;
}

/**
 * Draws the widgets page described by `widgetRenderData` into `root`, every picture a Blob URL of `bytes`.
 * The caller revokes the URLs (`releaseFloorPictures`) once the run is over.
 */
export function renderWidgetsFloor(root: HTMLElement, widgetRenderData: string, bytes: Uint8Array): void {
  // Parsing happens inside the call, so a timing around this function includes it.
  const page = JSON.parse(widgetRenderData) as Model;
  const box = element('div', 'wf-page');
  // A new map per call: pictures share URLs within one drawing but not across drawings, so
  // releasing one root leaves the pictures of another alone.
  const urls: PictureUrls = new Map();
  for (const child of page.props.children ?? []) {
    // The order of the tests matters: the heading is matched by id before the test for Text, which
    // would otherwise give a Text heading the small status style. Whatever matches none of them is
    // read as a card and must have a card's shape.
    if (child.name === 'SwiperView') box.append(swiper(child, bytes, urls));
    else if (child.name === 'TabView') box.append(tabView(child));
    else if (child.widgetId === 'heading') box.append(element('div', 'wf-heading', textOf(child)));
    else if (child.name === 'Text') box.append(element('div', 'wf-status', textOf(child)));
    else box.append(card(child, bytes, urls));
  }
  // The tree is built detached and goes in with one insertion, after all nodes were read, so a
  // model that throws midway leaves `root` unchanged. Existing children of `root` stay.
  root.append(box);
}

/** Revokes the Blob URLs of the floor's pictures under `root`. */
export function releaseFloorPictures(root: HTMLElement): void {
  // The URLs are found through the img elements, so this has to run before `root` is emptied;
  // afterwards nothing leads to them and their Blobs stay in memory. The Set drops the repeats of
  // shared URLs.
  const urls = new Set([...root.querySelectorAll('img')].map((image) => image.src));
  for (const url of urls) URL.revokeObjectURL(url);
}
