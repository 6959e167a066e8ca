// Pictures from every source the "Image" kind reads, a placeholder fading to a slow picture, a failing
// picture, a GIF that the stop button takes away, and QR codes. The pictures are made by the demo server
// (demo/server/demo-pictures.ts); the web host serves its assets and device files from there too.
import type { NodeBuilder, WidgetModel } from '../../../src/script';
import type { PageFactory } from '../demo-app';
import { bodyText, button, buttonRow, card, page, sectionTitle, titleText } from '../ui';

const EVENTS = { loaded: 'gallery-loaded', stop: 'gallery-stop', reset: 'gallery-reset' } as const;

/** The network pictures live on the server that serves the demo, as any web server's would. */
const NETWORK = `${self.location.origin}/demo-pictures/network/`;

function picture(
  node: NodeBuilder,
  widgetId: string,
  label: string,
  props: Record<string, unknown>,
): WidgetModel {
  return node('Container', `${widgetId}-cell`, {
    margin: { right: 12, bottom: 12 },
    children: [
      node('Image', widgetId, {
        width: 140,
        height: 96,
        fit: 'cover',
        borderRadius: 8,
        backgroundColor: 0xffeeeeee,
        _onLoadId: EVENTS.loaded,
        ...props,
      }),
      bodyText(node, `${widgetId}-label`, label, { size: 12, margin: { top: 4 } }),
    ],
  });
}

function sources(node: NodeBuilder): WidgetModel {
  return card(node, 'gallery-sources', [
    titleText(node, 'gallery-sources-title', 'Where pictures come from'),
    node('Container', 'gallery-grid', {
      row: true,
      wrap: true,
      margin: { top: 12 },
      children: [
        picture(node, 'gallery-network', 'Network', { src: `${NETWORK}sunset.png` }),
        picture(node, 'gallery-asset', 'Host asset', { src: 'assets://logo.png', fit: 'contain' }),
        picture(node, 'gallery-local', 'Device file', { src: 'local:///photos/tile.png' }),
        picture(node, 'gallery-failing', 'Missing file', { src: '/photos/missing.png' }),
      ],
    }),
  ]);
}

function fading(node: NodeBuilder): WidgetModel {
  return card(node, 'gallery-fade', [
    titleText(node, 'gallery-fade-title', 'Placeholder'),
    bodyText(
      node,
      'gallery-fade-text',
      'A small placeholder shows while the picture takes a second to arrive.',
      {
        margin: { top: 4 },
      },
    ),
    node('Container', 'gallery-fade-row', {
      row: true,
      margin: { top: 12 },
      children: [
        picture(node, 'gallery-fade-in', 'fadeIn: true', {
          src: `${NETWORK}sea.png?delayMs=1500`,
          placeholder: 'local:///photos/thumb.png',
          fadeIn: true,
        }),
        picture(node, 'gallery-no-fade', 'fadeIn: false', {
          src: `${NETWORK}sunset.png?delayMs=1500&second`,
          placeholder: 'local:///photos/thumb.png',
        }),
      ],
    }),
  ]);
}

/**
 * The card of the animated picture, stateful so that an update rebuilds it. Showing it again gives the
 * picture a new key and widget id (`shown` counts the times): a widget of a new key starts a new picture,
 * where the same one would stay stopped.
 */
function animated(node: NodeBuilder, shown = 0): WidgetModel {
  return card(
    node,
    'gallery-gif',
    [
      titleText(node, 'gallery-gif-title', 'Continuous rendering'),
      node(
        'Image',
        `gallery-spinner-${shown}`,
        { src: `${NETWORK}spinner.gif`, width: 48, height: 48, margin: { top: 12 } },
        { key: `spinner-${shown}` },
      ),
      buttonRow(node, 'gallery-gif-buttons', [
        button(node, 'gallery-stop', 'Stop animations', EVENTS.stop, { margin: { top: 12, right: 8 } }),
        button(node, 'gallery-reset', 'Show again', EVENTS.reset, { outlined: true }),
      ]),
    ],
    {},
    { isStateful: true },
  );
}

function codes(node: NodeBuilder): WidgetModel {
  return card(node, 'gallery-qr', [
    titleText(node, 'gallery-qr-title', 'QR codes'),
    node('Container', 'gallery-qr-row', {
      row: true,
      margin: { top: 12 },
      children: [
        node('QrImage', 'gallery-qr-plain', { text: 'https://example.com/quarn', size: 120 }),
        node('QrImage', 'gallery-qr-logo', {
          text: 'Grüße aus dem Demo — level H',
          size: 120,
          errorCorrectionLevel: 2,
          foregroundColor: 0xff1e88e5,
          embeddedImageUrl: `${NETWORK}sunset.png`,
          embeddedImageWidth: 26,
          embeddedImageHeight: 26,
          margin: { left: 12 },
        }),
      ],
    }),
  ]);
}

export const galleryPage: PageFactory = ({ node, app, pageName }) => {
  let shown = 0;
  return {
    tree: page({ node, app }, 'gallery-page', 'Pictures', [
      sectionTitle(node, 'gallery-sources-section', 'Sources'),
      sources(node),
      fading(node),
      animated(node),
      codes(node),
    ]),
    async onEvent(event) {
      switch (event.eventId) {
        case EVENTS.loaded:
          app.log('Picture loaded', { widgetId: event.widgetId, ...(event.args as object) });
          break;
        case EVENTS.stop:
          await app.quarn.call('stopAlwaysRender', {});
          break;
        case EVENTS.reset:
          shown++;
          await app.update(pageName, 'gallery-gif', animated(node, shown));
          break;
      }
    },
  };
};
