import type { KindDescription } from '../../authoring/kind-description';

/** What "NoticeBar" reads, sends and answers. */
export const noticeBarDescription: KindDescription = {
  kind: 'NoticeBar',
  meaning: 'A line of notices scrolling sideways, between a prefix and a suffix.',
  props: {
    children: { type: 'widgets', meaning: 'The notices.' },
    prefix: { type: 'widget', meaning: 'Shown before the notices.' },
    suffix: { type: 'widget', meaning: 'Shown after the notices.' },
    gutter: { type: 'number', meaning: 'Room between notices (px).', example: 24 },
    speed: { type: 'number', meaning: 'Scrolling speed (px per second).', example: 40 },
  },
};
