import { DialogRoute } from '../../toolkit/navigator';
import type { BuildContext } from '../registry/widget';
import type { ModalContentBuilder } from './dynamic-modal-bottom-sheet';
import { navigatorOf } from './navigator-state';

/** A modal dialog fades in and out this fast. */
const DIALOG_TRANSITION_MS = 150;

/**
 * Shows `builder`'s content as a general dialog over the navigator of `context`: laid over the whole
 * screen, above a transparent barrier that does not dismiss it (only the script side closes a modal).
 * Resolves when the dialog has gone; undefined (nothing shown) when `context` has no navigator.
 */
export function showModalDialog(
  context: BuildContext | undefined,
  builder: ModalContentBuilder,
): Promise<unknown> | undefined {
  const navigator = navigatorOf(context);
  if (!navigator) return undefined;
  return navigator.push(
    new DialogRoute(builder, {
      barrierColor: 'transparent',
      barrierDismissible: false,
      transitionDurationMs: DIALOG_TRANSITION_MS,
    }),
  );
}
