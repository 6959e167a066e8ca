import type { KindDescription } from '../../authoring/kind-description';

/** What "AppBar" reads, sends and answers. */
export const appBarDescription: KindDescription = {
  kind: 'AppBar',
  meaning: 'The bar at the top of a page: title, back button, elevation and the status bar text colour.',
  props: {
    leading: { type: 'widget', meaning: 'Shown in place of the back button.' },
    titleView: { type: 'widget', meaning: 'Shown in place of the title text.' },
    buttons: { type: 'widgets', meaning: 'Action buttons at the end of the bar.' },
    title: { type: 'string', meaning: 'The title text.', example: 'Title' },
    titleColor: { type: 'color', meaning: 'Colour of the title.', example: 0xffffffff },
    titleSize: { type: 'number', meaning: 'Font size of the title (px).', example: 18 },
    titleWeight: {
      type: 'any',
      meaning: 'Weight of the title: "bold", "normal" or 100 to 900.',
      example: 'bold',
    },
    centerTitle: { type: 'boolean', meaning: 'Centres the title.', default: true, example: false },
    showLeadingButton: { type: 'boolean', meaning: 'Shows the back button.', default: true, example: false },
    statusTextLight: { type: 'boolean', meaning: 'Light status bar text.', default: false, example: true },
    elevation: { type: 'boolean', meaning: 'Casts a shadow below the bar.', default: false, example: true },
    elevationValue: { type: 'number', meaning: 'Height of the shadow (px).', example: 4 },
    elevationColor: { type: 'color', meaning: 'Colour of the shadow.', example: 0x33000000 },
  },
  controllerMethods: {
    updateTitle: {
      meaning: 'Replaces the title.',
      params: { title: { type: 'string', meaning: 'The new title.' } },
    },
  },
};
