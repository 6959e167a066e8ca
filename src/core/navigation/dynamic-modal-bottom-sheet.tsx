import { Component, type ComponentChildren } from 'preact';
import { ModalBottomSheetRoute } from '../../toolkit/navigator';
import { MediaQueryContext } from '../app/dynamic-app-root';
import type { BuildContext } from '../registry/widget';
import { navigatorOf } from './navigator-state';

/** Builds a modal's content. */
export type ModalContentBuilder = () => ComponentChildren;

/** Label of the barrier behind a sheet, for assistive technology. */
const BARRIER_LABEL = 'Dismiss';

/** The sheet's content: built once from its builder, so re-rendering the sheet keeps what it shows. */
export class DynamicBottomSheet extends Component<{ builder: ModalContentBuilder }> {
  private readonly content = this.props.builder();

  override render(): ComponentChildren {
    return this.content;
  }
}

/**
 * The screen metrics inside a sheet: the sheet sits at the bottom edge below the status bar, so the top and
 * bottom insets are not its content's concern.
 */
function WithoutVerticalInsets({ children }: { children: ComponentChildren }) {
  return (
    <MediaQueryContext.Consumer>
      {(metrics) => (
        <MediaQueryContext.Provider
          value={metrics && { ...metrics, padding: { ...metrics.padding, top: 0, bottom: 0 } }}
        >
          {children}
        </MediaQueryContext.Provider>
      )}
    </MediaQueryContext.Consumer>
  );
}

/**
 * Shows `builder`'s content as a modal bottom sheet on the navigator of `context`: full width, as tall as
 * its content up to the whole height, sliding up from the bottom edge over a barrier that dismisses it when
 * tapped. Resolves when the sheet has gone; undefined (nothing shown) when `context` has no navigator.
 */
export function showDynamicModalBottomSheet(
  context: BuildContext | undefined,
  builder: ModalContentBuilder,
): Promise<unknown> | undefined {
  const navigator = navigatorOf(context);
  if (!navigator) return undefined;
  const route = new ModalBottomSheetRoute(
    () => (
      <WithoutVerticalInsets>
        <DynamicBottomSheet builder={builder} />
      </WithoutVerticalInsets>
    ),
    { barrierLabel: BARRIER_LABEL },
  );
  return navigator.push(route);
}
