import { type ComponentChildren, h } from 'preact';
import { DevInfo, devtools, InfoType } from '../../../basic/devtools';
import { getList, getString } from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import {
  DFBasicWidget,
  eventGlobalVoidHandler,
  type GestureType,
  LazyView,
  lazyComponent,
  type VoidEventCallback,
} from '../../base';
import { errorMessage } from '../media-element';
import { getGestureList } from './gesture-list';
import type { NativeViewWidgetProps } from './native-view-widget';
// Here rather than with the live view, so the placeholder has the view's box before the chunk arrives.
import './native-view.css';

/** Native views are rare: the live view comes in a chunk of its own, fetched when the first one is built. */
const loadNativeViewWidget = lazyComponent(
  async () => (await import('./native-view-widget')).NativeViewWidget,
);

/**
 * "NativeView": a view of the host, of the type "type", made from "params", in the widget's box. It
 * claims the gestures of "gesture" from the enclosing widgets, tells the view where pointers go down and
 * up, and sends "onLoad" once the host has made it.
 */
export class DFNativeView extends DFBasicWidget {
  readonly type: string | undefined;
  readonly params: Record<string, unknown> | undefined;
  readonly gestureList: GestureType[] | undefined;
  readonly onLoad: VoidEventCallback | undefined;

  constructor(model: DynamicModel) {
    super(model);
    const props = model.props;
    this.type = getString(props.type);
    const params = props.params;
    this.params =
      typeof params === 'object' && params !== null && !Array.isArray(params)
        ? (params as Record<string, unknown>)
        : undefined;
    this.gestureList = getGestureList(getList(props.gesture));
    this.onLoad = eventGlobalVoidHandler(props._onLoadId, 'onLoad', model.pageName, model.widgetId);
  }

  buildMainWidget(_context: BuildContext | undefined): ComponentChildren {
    return h(LazyView<NativeViewWidgetProps>, {
      load: loadNativeViewWidget,
      viewProps: {
        type: this.type,
        params: this.params,
        gestureList: this.gestureList,
        onLoad: this.onLoad,
      },
      placeholder: h('div', { class: 'qw-native-view' }),
      onLoadError: (error: unknown) =>
        devtools.insert(
          InfoType.error,
          new DevInfo('Native View', `The native view could not be loaded: ${errorMessage(error)}`),
        ),
    });
  }
}
