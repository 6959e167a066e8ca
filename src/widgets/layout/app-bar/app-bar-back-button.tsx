import 'material-icons/iconfont/filled.css';
import type { JSX } from 'preact';
import { colorToCss } from '../../../basic/style';
import type { Color } from '../../../basic/util';
import { getDynamicApp } from '../../../core/app';

/** Asks the script side to go back; the app bar never pops by itself. */
function appBarPop(): void {
  getDynamicApp()?.needPopPage();
}

/**
 * The app bar's back button: a 44 x 44 box (left padding 10) holding a back arrow in `color`, centred
 * vertically at the left. A tap (or Enter, or Space) sends "needPopPage"; the script side decides.
 */
export function AppBarBackButton({ color }: { color: Color }): JSX.Element {
  return (
    <button type="button" class="qw-app-bar-back" aria-label="Back" onClick={appBarPop}>
      <span
        class="material-icons qw-app-bar-back-icon"
        aria-hidden="true"
        style={{ color: colorToCss(color) }}
      >
        arrow_back
      </span>
    </button>
  );
}
