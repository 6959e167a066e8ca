import { Component, type ComponentChildren } from 'preact';
import { MediaQueryContext } from '../../core/app';
import type { ScreenMetrics } from '../../toolkit/media';

interface Props {
  children?: ComponentChildren;
}

/**
 * Removes the top and bottom safe-area insets for the subtree: a scrolling view scrolls its content under
 * the bars instead of padding it, so content inside must not pad for them again.
 */
export class WithoutVerticalSafeArea extends Component<Props> {
  static override contextType = MediaQueryContext;
  declare context: ScreenMetrics | undefined;
  private source: ScreenMetrics | undefined;
  private adjusted: ScreenMetrics | undefined;

  private metrics(): ScreenMetrics | undefined {
    const metrics = this.context;
    if (!metrics) return undefined;
    if (metrics !== this.source) {
      this.source = metrics;
      this.adjusted = { ...metrics, padding: { ...metrics.padding, top: 0, bottom: 0 } };
    }
    return this.adjusted;
  }

  override render() {
    const metrics = this.metrics();
    if (!metrics) return this.props.children;
    return <MediaQueryContext.Provider value={metrics}>{this.props.children}</MediaQueryContext.Provider>;
  }
}

/**
 * A body that shrinks by the part of the screen the on-screen keyboard covers, so the content above it
 * can still be scrolled into view.
 */
export class KeyboardAvoidingBody extends Component<Props> {
  static override contextType = MediaQueryContext;
  declare context: ScreenMetrics | undefined;

  override render() {
    const keyboard = this.context?.viewInsets.bottom ?? 0;
    return (
      <div
        class="qw-keyboard-avoiding"
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          display: 'grid',
          gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
          paddingBottom: `${keyboard}px`,
        }}
      >
        {this.props.children}
      </div>
    );
  }
}
