import 'material-icons/iconfont/filled.css';
import type { ComponentChildren, CSSProperties, JSX } from 'preact';
import './fallback-pages.css';

export interface FallbackScaffoldProps {
  /** CSS colour of the page. */
  background: string;
  /** Styles of the 44 px app bar (background, shadow). */
  barStyle: CSSProperties;
  /** Colour and size of the back arrow. */
  arrowColor: string;
  arrowSizePx: number;
  onBack: () => void;
  /** Centred in the bar. */
  title?: ComponentChildren;
  children: ComponentChildren;
  /** Marks the page for tests and styling. */
  kind: string;
}

/** A page with a 44 px app bar (a back arrow leading, an optional centred title) above its body. */
export function FallbackScaffold(props: FallbackScaffoldProps): JSX.Element {
  return (
    <div class="qw-fallback" data-fallback-page={props.kind} style={{ background: props.background }}>
      <div class="qw-fallback-bar" style={props.barStyle}>
        <button type="button" class="qw-fallback-back" aria-label="Back" onClick={props.onBack}>
          <span
            class="material-icons"
            aria-hidden="true"
            style={{ color: props.arrowColor, fontSize: `${props.arrowSizePx}px` }}
          >
            arrow_back
          </span>
        </button>
        {props.title !== undefined ? <div class="qw-fallback-title">{props.title}</div> : null}
      </div>
      <div class="qw-fallback-body">{props.children}</div>
    </div>
  );
}
