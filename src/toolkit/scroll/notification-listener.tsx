import { Component, type ComponentChildren, createContext } from 'preact';
import type { BubblingNotification, NotificationNode } from './scroll-notification';

/** The nearest notification node above a component; viewports dispatch their notifications from here. */
export const NotificationContext = createContext<NotificationNode | undefined>(undefined);

export interface NotificationListenerProps {
  /**
   * Called with every notification that climbs past this listener, nearest first. Return true to mark it
   * handled: listeners further up never see it. Filter by class (`instanceof ScrollEndNotification`) or `kind`.
   */
  onNotification: (notification: BubblingNotification) => boolean | undefined;
  children?: ComponentChildren;
}

/** Listens to the notifications dispatched below it (scrolling and any other `BubblingNotification`). */
export class NotificationListener extends Component<NotificationListenerProps> {
  static override contextType = NotificationContext;
  declare context: NotificationNode | undefined;

  private readonly node: NotificationNode;

  constructor(props: NotificationListenerProps, context?: NotificationNode) {
    super(props, context);
    const listener = this;
    this.node = {
      get parent() {
        return listener.context;
      },
      onNotification: (notification) => listener.props.onNotification(notification),
    };
  }

  override render() {
    return (
      <NotificationContext.Provider value={this.node}>{this.props.children}</NotificationContext.Provider>
    );
  }
}
