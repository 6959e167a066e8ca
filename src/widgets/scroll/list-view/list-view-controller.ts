import { ScrollController } from '../../../toolkit/scroll';

/** The two asynchronous operations a list starts and the script side ends. Compared by identity. */
export class ListViewOperateType {
  static readonly loadMore = new ListViewOperateType('loadMore');
  static readonly refresh = new ListViewOperateType('refresh');

  private constructor(readonly type: string) {}
}

/** One operation waiting for the script side: a one-shot completion. */
export class PendingOperation {
  readonly done: Promise<void>;
  private resolveDone!: () => void;

  constructor() {
    this.done = new Promise((resolve) => {
      this.resolveDone = resolve;
    });
  }

  complete(): void {
    this.resolveDone();
  }
}

/**
 * The scroll controller of a "ListView", kept in the model's controller slot so that the offset and the
 * pending refresh or load-more survive every re-render of the same model. At most one operation is
 * pending at a time: while one is, the list starts no other and sends no "onRefresh" or "onLoadMore".
 */
export class ListViewController extends ScrollController {
  pendingRefresh: PendingOperation | undefined = undefined;
  pendingLoadMore: PendingOperation | undefined = undefined;

  get isIdle(): boolean {
    return this.pendingRefresh === undefined && this.pendingLoadMore === undefined;
  }

  /**
   * Marks `type` pending and returns a promise that settles when the script side ends it. While another
   * operation is pending nothing is stored and the promise is already settled.
   */
  startAsyncOperate(type: ListViewOperateType): Promise<void> {
    if (!this.isIdle) return Promise.resolve();
    const operation = new PendingOperation();
    if (type === ListViewOperateType.refresh) this.pendingRefresh = operation;
    else this.pendingLoadMore = operation;
    return operation.done;
  }

  /**
   * Ends the pending refresh ("refresh") or the pending load-more (any other type, or none). Returns false,
   * changing nothing, when that operation is not pending.
   */
  stopAsyncOperate(type: string | undefined): boolean {
    if (type === ListViewOperateType.refresh.type) {
      const operation = this.pendingRefresh;
      if (!operation) return false;
      this.pendingRefresh = undefined;
      operation.complete();
      return true;
    }
    const operation = this.pendingLoadMore;
    if (!operation) return false;
    this.pendingLoadMore = undefined;
    operation.complete();
    return true;
  }
}
