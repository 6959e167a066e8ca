// Taps answered by the Worker: widget updates, a dialog, a bottom sheet, toasts and a clipboard copy.
import type { NodeBuilder, WidgetModel } from '../../../src/script';
import type { PageContext, PageFactory } from '../demo-app';
import {
  bodyText,
  button,
  buttonRow,
  COLORS,
  card,
  page,
  sectionTitle,
  tile,
  titleText,
  withDividers,
} from '../ui';

/**
 * Ids for the page itself. The dialog and the sheet use ids of their own, which their own onEvent
 * handlers receive.
 */
const EVENTS = {
  nextColor: 'next-color',
  like: 'like',
  dialog: 'open-dialog',
  sheet: 'open-sheet',
  toast: 'toast',
  stickyToast: 'sticky-toast',
  hideToast: 'hide-toast',
  copy: 'copy',
} as const;

/**
 * The order here is the order in which taps walk through the colours. Entries can be added freely,
 * because the lookup wraps by the array's length, but the list must not become empty.
 */
const SWATCHES = [
  { name: 'Indigo', color: COLORS.primary },
  { name: 'Deep orange', color: COLORS.accent },
  { name: 'Teal', color: COLORS.teal },
  { name: 'Amber', color: COLORS.amber },
];

/**
 * The name ties the toast to the call that hides it; showing and hiding must use the same one.
 */
const STICKY_TOAST = 'sticky';
/**
 * Used both for the visible line and for the copy call, so what the user sees is what lands on the
 * clipboard.
 */
const COPIED_TEXT = 'Copied by a Quarn mini program';

/** The colour swatch; stateful, replaced on every tap. */
function swatch(node: NodeBuilder, index: number): WidgetModel {
  // The index only grows and is wrapped here: with four swatches, 4 comes back to Indigo and 5 to
  // Deep orange. With an empty list the modulo would give NaN and the destructuring would throw.
  const { name, color } = SWATCHES[index % SWATCHES.length];
  return node(
    'Container',
    'swatch',
    {
      height: 72,
      margin: { top: 10 },
      borderRadius: 10,
      backgroundColor: color,
      alignItems: 'center',
      justifyContent: 'center',
      _onTapId: EVENTS.nextColor,
      tapOpacity: 0.7,
      children: [
        node('Text', 'swatch-name', { text: `${name} · tap to change`, color: COLORS.white, weight: 'bold' }),
      ],
    },
    { isStateful: true },
  );
}

/** The like button with its count; stateful. */
function like(node: NodeBuilder, liked: boolean, count: number): WidgetModel {
  // Draws exactly the state it is given and does no counting itself; the caller has to adjust the
  // count before calling. With true and 42 it reads "Saved · 42", with false and 41 "Save · 41".
  return node(
    'Container',
    'like',
    {
      row: true,
      alignItems: 'center',
      margin: { top: 10 },
      padding: { left: 12, right: 14, top: 8, bottom: 8 },
      borderRadius: 20,
      backgroundColor: liked ? COLORS.redLight : COLORS.background,
      _onTapId: EVENTS.like,
      tapOpacity: 0.6,
      children: [
        node('Icon', 'like-icon', {
          type: liked ? 'bookmark' : 'bookmark_border',
          size: 20,
          color: liked ? COLORS.red : COLORS.secondaryText,
        }),
        node('Text', 'like-count', {
          text: liked ? `Saved · ${count}` : `Save · ${count}`,
          color: liked ? COLORS.red : COLORS.text,
          weight: 'bold',
          margin: { left: 6 },
        }),
      ],
    },
    { isStateful: true },
  );
}

/** A dialog: the whole screen dimmed, a card in the middle, closed by its buttons. */
function dialog(parent: PageContext): PageFactory {
  // Two contexts meet here. The node and app in the inner function come from the dialog's own
  // context, while parent is the page that opened it and is kept only to report the choice back.
  // The dimming is the container's own half-transparent black background, not something the
  // renderer is asked to add.
  return ({ node, app }) => ({
    tree: node('Container', 'dialog', {
      backgroundColor: 0x8a000000,
      alignItems: 'center',
      justifyContent: 'center',
      children: [
        node('Container', 'dialog-card', {
          width: 300,
          padding: 20,
          borderRadius: 14,
          backgroundColor: COLORS.white,
          boxShadow: { color: 0x40000000, offsetY: 6, blur: 24 },
          alignItems: 'stretch',
          children: [
            node('Icon', 'dialog-icon', { type: 'info', size: 36, color: COLORS.primary }),
            titleText(node, 'dialog-title', 'A dialog from the Worker', { size: 18, margin: { top: 10 } }),
            bodyText(
              node,
              'dialog-text',
              'This modal was sent with "showModal". Its buttons ask the Worker, which answers with "popPage".',
              { margin: { top: 8 } },
            ),
            node('Container', 'dialog-buttons', {
              row: true,
              justifyContent: 'end',
              margin: { top: 16 },
              children: [
                button(node, 'dialog-cancel', 'Cancel', 'cancel', { outlined: true, margin: { right: 8 } }),
                button(node, 'dialog-ok', 'OK', 'ok', { margin: {} }),
              ],
            }),
          ],
        }),
      ],
    }),
    async onEvent(event) {
      // The close is awaited first, so the result is written after it completes; if closing fails,
      // the page keeps its old result line.
      await app.close();
      // Every id other than "ok" counts as Cancel, so a third button would need its own case here.
      const choice = event.eventId === 'ok' ? 'OK' : 'Cancel';
      // The result line belongs to the opening page's tree, so the update goes to the parent's
      // page name and the node is built with the parent's builder.
      await app.update(parent.pageName, 'dialog-result', dialogResult(parent.node, choice));
    },
  });
}

function dialogResult(node: NodeBuilder, choice: string | undefined): WidgetModel {
  // Serves both the first tree, with undefined for "No dialog yet.", and the later updates. The
  // widget id must stay equal to the one the dialog's handler updates.
  return node(
    'Text',
    'dialog-result',
    {
      text: choice ? `The dialog was closed with "${choice}".` : 'No dialog yet.',
      size: 14,
      color: choice ? COLORS.green : COLORS.secondaryText,
      margin: { top: 10 },
    },
    { isStateful: true },
  );
}

/** A bottom sheet of share targets; tapping one closes it and confirms with a toast. */
function sheet(): PageFactory {
  // One list feeds both the tiles and the handler: each id is the tile's event id and also the end
  // of its widget id, so ids must be unique. A new entry gets its tile and its answer without
  // further code.
  const targets = [
    { id: 'chat', title: 'Send in a chat', icon: 'account_circle' },
    { id: 'link', title: 'Copy the link', icon: 'insert_link' },
    { id: 'cloud', title: 'Save to the cloud', icon: 'cloud_upload' },
  ];
  return ({ node, app }) => ({
    tree: node('Container', 'sheet', {
      backgroundColor: COLORS.white,
      borderRadius: { topLeft: 16, topRight: 16 },
      padding: { left: 20, right: 20, top: 10, bottom: 20 },
      alignItems: 'stretch',
      children: [
        node('Container', 'sheet-handle-row', {
          alignItems: 'center',
          children: [
            node('Container', 'sheet-handle', {
              width: 36,
              height: 4,
              borderRadius: 2,
              backgroundColor: COLORS.divider,
            }),
          ],
        }),
        titleText(node, 'sheet-title', 'Share', { size: 18, margin: { top: 12, bottom: 4 } }),
        ...withDividers(
          node,
          'sheet-divider',
          targets.map((target) =>
            tile(node, `sheet-${target.id}`, { icon: target.icon, title: target.title, eventId: target.id }),
          ),
        ),
      ],
    }),
    async onEvent(event) {
      // Maps the event back to its entry. An id that is not in the list returns early and leaves
      // the sheet open.
      const target = targets.find((entry) => entry.id === event.eventId);
      if (!target) return;
      // The sheet is closed before the toast is asked for. Nothing is really sent, copied or
      // saved: the first entry just produces "Send in a chat: done".
      await app.close();
      await app.toast(`${target.title}: done`, { icon: 'check_circle' });
    },
  });
}

export const interactionPage: PageFactory = (context) => {
  const { node, app, pageName } = context;
  // These three variables are the page's whole state. The tree below is built once from their
  // starting values; afterwards each change has to be sent as an update, since assigning to them
  // redraws nothing.
  let swatchIndex = 0;
  let liked = false;
  // The count without the user's own mark, in step with liked being false. It moves between 41 and
  // 42.
  let likes = 41;
  const tree = page({ node, app }, 'interaction-page', 'Taps and updates', [
    sectionTitle(node, 'updates-section', 'Updates'),
    card(node, 'updates-card', [
      titleText(node, 'updates-title', 'Stateful nodes'),
      bodyText(node, 'updates-text', 'Each tap is sent to the Worker, which replaces just the tapped node.', {
        margin: { top: 4 },
      }),
      swatch(node, swatchIndex),
      node('Container', 'like-row', { row: true, children: [like(node, liked, likes)] }),
    ]),
    sectionTitle(node, 'modals-section', 'Modals'),
    card(node, 'modals-card', [
      titleText(node, 'modals-title', 'Dialogs and sheets'),
      buttonRow(node, 'modal-buttons', [
        button(node, 'dialog-button', 'Dialog', EVENTS.dialog, {
          icon: 'info',
          margin: { top: 12, right: 8 },
        }),
        button(node, 'sheet-button', 'Bottom sheet', EVENTS.sheet, { icon: 'arrow_upward', outlined: true }),
      ]),
      dialogResult(node, undefined),
    ]),
    sectionTitle(node, 'services-section', 'Toasts and clipboard'),
    card(node, 'services-card', [
      buttonRow(node, 'toast-buttons', [
        button(node, 'toast-button', 'Toast', EVENTS.toast, { margin: { top: 0, right: 8 } }),
        button(node, 'sticky-button', 'Sticky toast', EVENTS.stickyToast, {
          outlined: true,
          margin: { top: 0, right: 8 },
        }),
        button(node, 'hide-button', 'Hide it', EVENTS.hideToast, {
          outlined: true,
          color: COLORS.red,
          margin: {},
        }),
      ]),
      node('Container', 'copy-row', {
        row: true,
        alignItems: 'center',
        margin: { top: 16 },
        padding: 12,
        borderRadius: 8,
        backgroundColor: COLORS.background,
        _onTapId: EVENTS.copy,
        tapOpacity: 0.6,
        children: [
          node('Text', 'copy-text', {
            text: COPIED_TEXT,
            flex: 1,
            color: COLORS.text,
            maxLines: 1,
            overflow: 'ellipsis',
          }),
          node('Icon', 'copy-icon', {
            type: 'attach_file',
            size: 20,
            color: COLORS.primary,
            margin: { left: 8 },
          }),
        ],
      }),
      bodyText(node, 'copy-hint', 'Tap the line to copy it; the renderer confirms with its own toast.', {
        size: 12,
        margin: { top: 6 },
      }),
    ]),
  ]);
  return {
    tree,
    async onEvent(event) {
      switch (event.eventId) {
        case EVENTS.nextColor:
          // Advanced before the node is built, so the first tap sends index 1, Deep orange, and
          // not the colour already shown.
          swatchIndex += 1;
          await app.update(pageName, 'swatch', swatch(node, swatchIndex));
          break;
        case EVENTS.like:
          // The flip must come first, because the next line reads the new value: becoming true
          // adds 1, becoming false takes it away again. Swapping the two lines would count in the
          // wrong direction.
          liked = !liked;
          likes += liked ? 1 : -1;
          await app.update(pageName, 'like', like(node, liked, likes));
          break;
        case EVENTS.dialog:
          // The page's context is handed over so that the dialog can update this page after it
          // closes. The sheet needs no such link, as it answers with a toast alone.
          await app.showModal('dialog', dialog(context), { sheet: false });
          break;
        case EVENTS.sheet:
          await app.showModal('share', sheet(), { sheet: true });
          break;
        case EVENTS.toast:
          await app.toast('A toast from the Worker');
          break;
        case EVENTS.stickyToast:
          // Named, unlike the plain toast above, so that the hide button can address it.
          await app.toast('This one stays until hidden', { name: STICKY_TOAST, icon: 'access_alarms' });
          break;
        case EVENTS.hideToast:
          await app.quarn.hideToast(STICKY_TOAST);
          break;
        case EVENTS.copy:
          // No toast is raised from here on success; showSuccess leaves the confirmation to the
          // renderer.
          await app.quarn.call('copy', { data: COPIED_TEXT, showSuccess: true });
          break;
      }
    },
  };
};
