export type {
  BridgeResponseMessage,
  BridgeResult,
  FileResponseMessage,
  HttpRequestDescription,
  LifeCycleMessage,
  LifeStep,
  MediaQueryMessage,
  NeedPopPageMessage,
  OutgoingScriptMessages,
  OutgoingScriptMethod,
  PageDidLoadMessage,
  PageNameMessage,
  PortLike,
  ReadyMessage,
  ToScriptEnvelope,
  TriggerEventMessage,
  WidgetModel,
} from '../protocol';
export type * from './kind-props.generated';
export {
  connectQuarn,
  type QuarnScript,
  type RequestOptions,
  type ScriptMessageHandler,
  type UpdateWidgetOptions,
} from './quarn-script';
export { type TypedBuilders, type TypedNodeOptions, typedBuilder } from './typed-builder';
export { onTriggerEvent, type TypedTriggerEvent } from './typed-events';
export { type NodeBuilder, type NodeOptions, widgetBuilder } from './widget-builder';
