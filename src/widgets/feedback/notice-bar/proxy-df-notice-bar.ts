/*
 * Connects the kind name "NoticeBar" to its widget: a build wraps the model in a new `DFNoticeBar`
 * and returns what that builds.
 */
import type { DynamicModel } from '../../../core/model';
import { type BuildContext, DynamicProxy, type Widget } from '../../../core/registry';
import { DFNoticeBar } from './df-notice-bar';

/** Registers "NoticeBar". */
export class ProxyDFNoticeBar extends DynamicProxy {
  readonly kind = 'NoticeBar';

  build(model: DynamicModel, context: BuildContext | undefined): Widget {
    return new DFNoticeBar(model).build(context);
  }
}
