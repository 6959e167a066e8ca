/**
 * Platform views: native (or host-made) views embedded in a widget's box. The renderer reserves the box,
 * asks the host on `PLATFORM_VIEWS_CHANNEL` to create a view of a type with creation parameters, and gets
 * the view's id back; from then on both sides speak on the view's own channel, `channelPrefix` + id.
 */

/** The channel on which the renderer asks the host to create and dispose platform views. */
export const PLATFORM_VIEWS_CHANNEL = 'quarn/platform_views';

/** Creates one view; the reply is the view's id (an integer), or an error when the host cannot make it. */
export const PLATFORM_VIEW_CREATE = 'create';
/** Disposes one view ({"id"}); the host removes it and stops listening on its channel. The reply is null. */
export const PLATFORM_VIEW_DISPOSE = 'dispose';

/**
 * The attribute that marks the box reserved for a view in the renderer's document; its value is the
 * `slot` of the create call. A web host puts the view's elements inside that box; a native app lays its
 * view over the box's rectangle.
 */
export const PLATFORM_VIEW_SLOT_ATTRIBUTE = 'data-quarn-platform-view-slot';

/** Native views of the "NativeView" kind speak on this prefix + view id. */
export const NATIVE_VIEW_CHANNEL_PREFIX = 'com.vexel_to_native/quarn_';
/** The view type of the PDF renderer. */
export const PDF_VIEW_TYPE = 'plugins.vexel.tarvik/pdfview';
/** PDF views speak on this prefix + view id. */
export const PDF_VIEW_CHANNEL_PREFIX = 'plugins.vexel.tarvik/pdfview_';

/** The arguments of "create". */
export interface PlatformViewCreateArgs {
  /** The type name a view factory is registered under. */
  type: string;
  /**
   * The creation parameters in the JSON form of the standard message encoding: maps (keys in their given
   * order), lists, strings, numbers, booleans and null. Absent parameters are null.
   */
  params: unknown;
  /** The value of `PLATFORM_VIEW_SLOT_ATTRIBUTE` on the reserved box; unique in the document. */
  slot: string;
  /** The view's channel is this prefix followed by the view id. */
  channelPrefix: string;
}

/** The arguments of "dispose". */
export interface PlatformViewDisposeArgs {
  id: number;
}

/** The per-view channel of view `id`. */
export function platformViewChannel(channelPrefix: string, id: number): string {
  return `${channelPrefix}${id}`;
}

/** The text of the error a host answers "create" with for a type nobody registered. */
export function unregisteredViewTypeMessage(type: string): string {
  return `Trying to create a platform view of unregistered type: ${type}`;
}
