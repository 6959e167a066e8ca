// A "lucky day" page: a prize turntable whose award the page draws itself (weighted by each award's share
// of the wheel) before it asks the wheel to land on it, and a spinning wheel whose random stop the page
// turns into an award. Each result comes back as "onStopBack" and is shown under its wheel.
import type { NodeBuilder, WidgetModel } from '../../../src/script';
import type { PageFactory } from '../demo-app';
import { bodyText, button, COLORS, card, page, sectionTitle, titleText } from '../ui';

/**
 * Both games follow one pattern. A tap event sets a busy flag, shows a waiting text and updates
 * the wheel's widget by its id; the stop event that comes back clears the flag and replaces the
 * text with the award. The flags and the spin counter live in the page factory's closure, so they
 * last as long as that page object. The turntable is told a zero-based index into its prize list,
 * while the spinning wheel is only told that a new spin is wanted and reports a sector counted
 * from one.
 */
const PICTURES = `${self.location.origin}/demo-pictures/network/`;

/**
 * The order matters: one index picks the name, share and colour here, is sent to the turntable as
 * the result and is read back when it stops. The shares must add up to 1 for the draw to match
 * them.
 */
const PRIZES = [
  { name: 'Coffee', share: 0.3, color: 0xff8d6e63 },
  { name: 'Sticker', share: 0.3, color: 0xff26a69a },
  { name: 'T-shirt', share: 0.15, color: 0xff5c6bc0 },
  { name: 'Free month', share: 0.1, color: 0xffef5350 },
  { name: 'Try again', share: 0.15, color: 0xff9e9e9e },
];

/** The spinning wheel's eight sectors, clockwise from the top of its picture. */
const WHEEL_PRIZES = ['10 points', '20 points', 'Badge', '50 points', '5 points', 'Mug', '100 points', 'Hug'];

/** An award drawn by the prizes' shares: the script side, not the wheel, decides. */
function drawPrize(): number {
  // One uniform number in [0, 1) is walked down the shares until it drops below zero. With 0.65
  // the steps leave 0.35, then 0.05, then -0.10, so index 2 (T-shirt) is drawn.
  let left = Math.random();
  for (let index = 0; index < PRIZES.length; index++) {
    left -= PRIZES[index].share;
    if (left < 0) return index;
  }
  // Reached only if rounding in the subtractions leaves a remainder that is not negative; the last
  // prize then takes it, so the result is a valid index.
  return PRIZES.length - 1;
}

/**
 * Without `spin` this describes the resting wheel (start 0, result 0); with it, the same widget id
 * carries the drawn index and start 1.
 */
function turntable(node: NodeBuilder, spin?: { result: number }): WidgetModel {
  return node(
    'Turntable',
    'lucky-turntable',
    {
      awardNameList: PRIZES.map((prize) => prize.name),
      awardRatioList: PRIZES.map((prize) => prize.share),
      awardBgColorList: PRIZES.map((prize) => prize.color),
      contentWidth: 260,
      contentHeight: 260,
      fontSize: 14,
      secondUrl: `${PICTURES}pointer.png`,
      secondWidth: 48,
      secondHeight: 48,
      circle: 4,
      result: spin?.result ?? 0,
      start: spin ? 1 : 0,
      _onStopBackId: 'turntableStopped',
      margin: { top: 8, bottom: 8 },
    },
    { isStateful: true },
  );
}

/**
 * The sector count comes from the prize list's length, so adding or removing a prize also needs a
 * picture with that many sectors.
 */
function spinningWheel(node: NodeBuilder, spins: number): WidgetModel {
  return node(
    'Spinningwheel',
    'lucky-wheel',
    {
      bgUrl: `${PICTURES}wheel.png`,
      width: 260,
      height: 260,
      secondUrl: `${PICTURES}pointer.png`,
      secondWidth: 48,
      secondHeight: 48,
      divide: WHEEL_PRIZES.length,
      // Changes with every spin, so each update is a new request the wheel answers.
      result: spins,
      _onStopBackId: 'wheelStopped',
      margin: { top: 8, bottom: 8 },
    },
    { isStateful: true },
  );
}

/**
 * The stateful widget is the box, not the text inside it, so updates must address the id with the
 * "-box" suffix.
 */
function resultText(node: NodeBuilder, widgetId: string, text: string): WidgetModel {
  return node(
    'Container',
    `${widgetId}-box`,
    {
      margin: { top: 8 },
      children: [bodyText(node, widgetId, text, { size: 15, color: COLORS.text })],
    },
    { isStateful: true },
  );
}

export const luckyDayPage: PageFactory = ({ node, app, pageName }) => {
  let turntableBusy = false;
  let wheelBusy = false;
  let wheelSpins = 0;
  const show = (widgetId: string, text: string) =>
    app.update(pageName, `${widgetId}-box`, resultText(node, widgetId, text));

  return {
    tree: page({ node, app }, 'lucky-page', 'Lucky day', [
      sectionTitle(node, 'lucky-turntable-section', 'Prize turntable'),
      card(node, 'lucky-turntable-card', [
        titleText(node, 'lucky-turntable-title', 'The page draws the prize, the wheel lands on it'),
        turntable(node),
        button(node, 'lucky-turntable-spin', 'Spin', 'spinTurntable', { icon: 'refresh' }),
        resultText(node, 'lucky-turntable-result', 'Tap Spin to try your luck.'),
      ]),
      sectionTitle(node, 'lucky-wheel-section', 'Spinning wheel'),
      card(node, 'lucky-wheel-card', [
        titleText(node, 'lucky-wheel-title', 'The wheel slows down by itself and picks the prize'),
        node('Container', 'lucky-wheel-centre', {
          alignItems: 'center',
          children: [spinningWheel(node, wheelSpins)],
        }),
        button(node, 'lucky-wheel-spin', 'Spin', 'spinWheel', { icon: 'refresh', color: COLORS.teal }),
        resultText(node, 'lucky-wheel-result', 'Tap Spin to try your luck.'),
      ]),
    ]),
    async onEvent(event) {
      switch (event.eventId) {
        case 'spinTurntable': {
          if (turntableBusy) return;
          // Set before the first await, so that a second tap handled while the updates are pending
          // returns early.
          turntableBusy = true;
          // Awaited before the wheel is started, so that this text cannot overwrite the award
          // shown by the stop event.
          await show('lucky-turntable-result', 'Spinning …');
          await app.update(pageName, 'lucky-turntable', turntable(node, { result: drawPrize() }));
          return;
        }
        case 'turntableStopped': {
          turntableBusy = false;
          // An index outside the list gives undefined, which shows the "No prize" text.
          const prize = PRIZES[event.args as number];
          await show('lucky-turntable-result', prize ? `You won: ${prize.name}` : 'No prize this time.');
          return;
        }
        case 'spinWheel': {
          if (wheelBusy) return;
          wheelBusy = true;
          // Raised before the model is built: the page opens with 0, so the first spin already
          // sends a different value, 1.
          wheelSpins++;
          await show('lucky-wheel-result', 'Spinning …');
          await app.update(pageName, 'lucky-wheel', spinningWheel(node, wheelSpins));
          return;
        }
        case 'wheelStopped': {
          wheelBusy = false;
          // Sectors count from 1: 1 is "10 points" and 8 is "Hug". A 0 would look up index -1,
          // find nothing and show the "No prize" text.
          const prize = WHEEL_PRIZES[(event.args as number) - 1];
          await show('lucky-wheel-result', prize ? `You won: ${prize}` : 'No prize this time.');
          return;
        }
      }
    },
  };
};
