import { h } from 'preact';
import { DevInfo, devtools, InfoType } from '../../../basic/devtools';
import type { ToastOverlay } from '../../../core/app';
import type { Widget } from '../../../core/registry';
import { DFToast } from './df-toast';
import type { DFToastInfo } from './toast-info';
import { DFToastWrapState, type ToastWrapHost } from './toast-wrap';

/**
 * The process-wide entry point of toasts. A name shows one toast at a time: a toast asked for under a
 * name that is still showing is dropped; the name is free again once that toast has finished leaving.
 */
export class DFToastManager {
  /** The toasts that are showing (entering, staying or leaving), by name. */
  static readonly toasts = new Map<string, DFToast>();
  /** The overlay layer, while it is mounted. */
  static toastWrap: DFToastWrapState | undefined = undefined;

  /** Shows `content` as a toast with the settings `info`, unless a toast of that name is showing. */
  static show(content: Widget, info: DFToastInfo): void {
    if (DFToastManager.toasts.has(info.name)) {
      return;
    }
    const wrap = DFToastManager.toastWrap;
    if (!wrap) {
      devtools.insert(InfoType.warn, new DevInfo('Show Toast', `No toast layer to show ${info.name} in`));
      return;
    }
    const toast = new DFToast(info, content);
    DFToastManager.toasts.set(info.name, toast);
    wrap.add(toast);
  }

  /** Ends the named toast now; its leave animation still runs. An unknown name does nothing. */
  static hide(name: string | undefined): void {
    if (name === undefined) return;
    DFToastManager.toasts.get(name)?.controller.remove();
  }

  /** Ends every showing toast. */
  static removeAll(): void {
    for (const toast of [...DFToastManager.toasts.values()]) toast.controller.remove();
  }

  /** Called once per toast when its leave animation has finished: frees its name and counts it. */
  static remove(toast: DFToast): void {
    if (toast.finished) return;
    toast.finished = true;
    if (DFToastManager.toasts.get(toast.info.name) === toast) DFToastManager.toasts.delete(toast.info.name);
    DFToastManager.toastWrap?.remove();
  }

  /** The overlay as the application root draws it, with the reload's "remove every toast". */
  static readonly overlay: ToastOverlay = {
    layer: () => DFToastWrap.create(),
    removeAll: () => DFToastManager.removeAll(),
  };
}

/** The overlay layer widget, wired to the manager. */
export const DFToastWrap = {
  create(): Widget {
    return h(DFToastWrapState, { host: wrapHost });
  },
};

const wrapHost: ToastWrapHost = {
  attach(wrap) {
    DFToastManager.toastWrap = wrap;
  },
  detach(wrap) {
    // Toasts of a layer that goes away (a restart, the runtime's stop) never finish: free their names.
    for (const toast of wrap.toastList) {
      if (DFToastManager.toasts.get(toast.info.name) === toast) DFToastManager.toasts.delete(toast.info.name);
      toast.finished = true;
    }
    if (DFToastManager.toastWrap === wrap) DFToastManager.toastWrap = undefined;
  },
  finished(toast) {
    DFToastManager.remove(toast);
  },
};
