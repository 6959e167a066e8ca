// Documents: a native view the demo host makes (a map canvas that drops a pin where it is pressed) and a
// PDF reader whose page buttons drive the view's controller from the script side. Every "onChange" the
// reader sends is shown under it, and the page label follows its "onPageChanged" events.
import type { NodeBuilder, WidgetModel } from '../../../src/script';
import type { PageFactory } from '../demo-app';
import { bodyText, button, buttonRow, COLORS, card, page, sectionTitle, titleText } from '../ui';

/** The reader's document: a device file the demo server writes (20 numbered pages). */
const GUIDE_PATH = 'local:///documents/guide.pdf';
/**
 * Names the reader both in the tree and in every controller call made through drive, so the two
 * cannot drift apart.
 */
const READER_ID = 'documents-reader';
const MAP_ID = 'documents-map';

/**
 * What the script knows of the reader. Only the "readerChanged" event writes it; the label and the
 * page buttons read it.
 */
interface ReaderState {
  /** The page shown, counted from 0 as the view counts; undefined until the view reports one. */
  page: number | undefined;
  /**
   * The number of pages, undefined until the first "onPageChanged"; goTo counts it as 1 until
   * then.
   */
  pageCount: number | undefined;
}

/**
 * Wraps the text in a container with the id "<widgetId>-box". That container is the stateful node,
 * so an update has to target the box and not the text inside it; show adds the suffix for its
 * callers.
 */
function statusText(
  node: NodeBuilder,
  widgetId: string,
  text: string,
  color: number = COLORS.text,
): WidgetModel {
  return node(
    'Container',
    `${widgetId}-box`,
    { margin: { top: 8 }, children: [bodyText(node, widgetId, text, { size: 14, color })] },
    { isStateful: true },
  );
}

/**
 * A button that a remote reaches too: the arrows move the focus to it (framed while focused) and OK sends
 * the same event as a tap. The focused one takes the focus when the page opens, so a remote has a start.
 */
function remoteButton(model: WidgetModel, options: { focused?: boolean } = {}): WidgetModel {
  // The model is copied with its props, not changed in place. The tap id is reused for the OK key,
  // so onEvent needs one case per button, whichever way it was pressed.
  const props = model.props ?? {};
  // An empty object leaves "requestFocus" out of the other buttons altogether, so just the one
  // marked as focused asks for it.
  const focus = options.focused ? { requestFocus: true } : {};
  return { ...model, props: { ...props, _onEnterClickedId: props._onTapId, hasDecoration: true, ...focus } };
}

/**
 * Turns the count from 0 into one for people: page 0 of 20 reads "Page 1 of 20". Both values must
 * be known, or the waiting text is shown.
 */
function pageLabel({ page: current, pageCount }: ReaderState): string {
  if (current === undefined || pageCount === undefined) return 'Opening the document …';
  return `Page ${current + 1} of ${pageCount}`;
}

export const documentsPage: PageFactory = ({ node, app, pageName }) => {
  // Read once when the page is made, so the sizes below stay as they are if the screen changes
  // later. A screen 390 wide gives 326 here, and the reader gets 324, which leaves 1 for the
  // frame's border on each side.
  const innerWidth = app.screen.width - 64;
  // 45% of the screen height, held between 240 and 420: a height of 800 gives 360, 400 gives 240
  // instead of 180, and 1000 gives 420 instead of 450.
  const readerHeight = Math.max(240, Math.min(420, Math.round(app.screen.height * 0.45)));
  const reader: ReaderState = { page: undefined, pageCount: undefined };
  // Takes the id without the "-box" suffix and rebuilds the whole box, because the stateful node
  // is replaced as one piece.
  const show = (widgetId: string, text: string, color?: number) =>
    app.update(pageName, `${widgetId}-box`, statusText(node, widgetId, text, color));
  // Addresses a controller method to the reader on this page; the extra arguments sit beside the
  // page name and widget id in the same map.
  const drive = (method: string, args: Record<string, unknown> = {}) =>
    app.quarn.call(method, { pageName, widgetId: READER_ID, ...args });
  // Holds the target within the document, so the callers need no checks at either end. With 20
  // pages the last index is 19: a target of 20 becomes 19 and -1 becomes 0. While the page count
  // is unknown, every target becomes 0.
  const goTo = (target: number) => {
    const last = (reader.pageCount ?? 1) - 1;
    return drive('setPage', { page: Math.max(0, Math.min(last, target)) });
  };

  return {
    tree: page({ node, app }, 'documents-page', 'Documents', [
      sectionTitle(node, 'documents-map-section', 'Native view'),
      card(node, 'documents-map-card', [
        titleText(node, 'documents-map-title', 'A map the host draws; press it to drop a pin'),
        node('NativeView', MAP_ID, {
          type: 'demo-map',
          params: { title: 'Harbour town', blockSize: 44 },
          gesture: ['Pan'],
          width: innerWidth,
          height: 180,
          margin: { top: 8 },
          _onLoadId: 'mapLoaded',
        }),
        statusText(node, 'documents-map-status', 'Waiting for the host to make the map …'),
      ]),
      sectionTitle(node, 'documents-reader-section', 'PDF reader'),
      card(node, 'documents-reader-card', [
        titleText(node, 'documents-reader-title', 'A 20-page guide, paged from the script'),
        node('Container', 'documents-reader-frame', {
          margin: { top: 8 },
          border: { width: 1, color: COLORS.divider },
          children: [
            node('PdfView', READER_ID, {
              filePath: GUIDE_PATH,
              width: innerWidth - 2,
              height: readerHeight,
              _onChangeId: 'readerChanged',
            }),
          ],
        }),
        statusText(node, 'documents-reader-page', pageLabel(reader)),
        buttonRow(node, 'documents-reader-buttons', [
          remoteButton(
            button(node, 'documents-first', 'First', 'firstPage', {
              outlined: true,
              margin: { top: 12, right: 8 },
            }),
          ),
          remoteButton(
            button(node, 'documents-previous', 'Previous', 'previousPage', {
              icon: 'arrow_back',
              margin: { top: 12, right: 8 },
            }),
          ),
          remoteButton(
            button(node, 'documents-next', 'Next', 'nextPage', {
              icon: 'arrow_forward',
              margin: { top: 12, right: 8 },
            }),
            { focused: true },
          ),
          remoteButton(
            button(node, 'documents-last', 'Last', 'lastPage', {
              outlined: true,
              margin: { top: 12, right: 8 },
            }),
          ),
        ]),
        buttonRow(node, 'documents-query-buttons', [
          remoteButton(
            button(node, 'documents-count', 'Page count', 'askPageCount', {
              color: COLORS.teal,
              outlined: true,
              margin: { top: 12, right: 8 },
            }),
          ),
          remoteButton(
            button(node, 'documents-current', 'Current page', 'askCurrentPage', {
              color: COLORS.teal,
              outlined: true,
              margin: { top: 12, right: 8 },
            }),
          ),
          remoteButton(
            button(node, 'documents-theme', 'Night mode', 'switchTheme', {
              color: COLORS.teal,
              outlined: true,
              margin: { top: 12, right: 8 },
            }),
          ),
          remoteButton(
            button(node, 'documents-open', 'Full page', 'openFullPage', {
              color: COLORS.teal,
              outlined: true,
              margin: { top: 12, right: 8 },
            }),
          ),
        ]),
        statusText(node, 'documents-reader-event', 'No onChange yet.', COLORS.secondaryText),
      ]),
    ]),
    // The page buttons only ask the view to move; they leave the state and the label alone. Both
    // change when the view reports "onPageChanged", so the label shows where the reader is and not
    // where it was told to go.
    async onEvent(event) {
      switch (event.eventId) {
        case 'mapLoaded':
          await show('documents-map-status', 'The host made the map (onLoad).', COLORS.green);
          return;
        case 'readerChanged': {
          // An event without arguments is read as an empty map, so the lookups below give
          // undefined instead of throwing.
          const change = (event.args ?? {}) as Record<string, unknown>;
          if (change.type === 'onPageChanged') {
            // Both numbers are stored before the label is drawn, as pageLabel reads them from this
            // state.
            reader.page = Number(change.current_page);
            reader.pageCount = Number(change.page_count);
            await show('documents-reader-page', pageLabel(reader));
          }
          // Only an empty string or a missing value is left out; a value of 0 or false is still
          // shown, as in ": 0".
          const extra = change.value === '' || change.value === undefined ? '' : `: ${String(change.value)}`;
          // Runs for page changes too, so such an event updates the label first and this line
          // after it.
          await show(
            'documents-reader-event',
            `onChange ${String(change.type)}${extra}`,
            COLORS.secondaryText,
          );
          return;
        }
        case 'firstPage':
          await goTo(0);
          return;
        case 'previousPage':
          // An unknown page counts as 0, which asks for -1 here and is held at 0 by goTo.
          await goTo((reader.page ?? 0) - 1);
          return;
        case 'nextPage':
          // Counts from the last page the view reported: with page 4 reported, labelled "Page 5",
          // this asks for page 5, labelled "Page 6".
          await goTo((reader.page ?? 0) + 1);
          return;
        case 'lastPage':
          // The last index is one less than the count, so 20 pages give 19.
          await goTo((reader.pageCount ?? 1) - 1);
          return;
        case 'askPageCount':
          // The call's result is not read here; the page's text changes only through the events
          // the view sends.
          await drive('getPageCount');
          return;
        case 'askCurrentPage':
          await drive('getCurrentPage');
          return;
        case 'switchTheme':
          await drive('switchTheme');
          return;
        case 'openFullPage':
          await drive('openFile', { filePath: GUIDE_PATH });
          return;
      }
    },
  };
};
