import { type ComponentChildren, h } from 'preact';
import { getList, getString } from '../../../basic/util';
import type { DynamicModel } from '../../../core/model';
import type { BuildContext } from '../../../core/registry';
import { DFBasicWidget, eventGlobalVoidHandler, type GestureType, type VoidEventCallback } from '../../base';
import { getGestureList } from './gesture-list';
import { NativeViewWidget } from './native-view-widget';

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
    return h(NativeViewWidget, {
      type: this.type,
      params: this.params,
      gestureList: this.gestureList,
      onLoad: this.onLoad,
    });
  }
}
