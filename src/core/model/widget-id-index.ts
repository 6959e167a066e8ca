/** What the index needs of a node: its widget id and its child entries (nodes, or lazily built lists). */
export interface IndexedTree<N> {
  widgetIdOf(node: N): string | undefined;
  childrenOf(node: N): ReadonlyArray<N | N[]>;
  isNode(entry: N | N[]): entry is N;
  /** The items of a lazily built list created so far. */
  createdItemsOf(list: N[]): readonly N[];
}

/**
 * The nodes of a tree by widget id, so a search costs what it finds rather than the size of the tree.
 * The items of lazily built lists are indexed as far as they have been created (the owner hands each item
 * to `addListItem` as it is created); the index also keeps the lists themselves, for a search to create
 * the items not yet created that hold an id. The owner keeps it current: a node whose content changes is
 * taken out with its subtree before the change and put back after it.
 */
export class WidgetIdIndex<N> {
  private readonly byId = new Map<string, N[]>();
  /** How often each node is reached: an update merged into two nodes shares its children between them. */
  private readonly members = new Map<N, number>();
  /** The lazily built lists of the indexed nodes, with how often each is reached. */
  private readonly lists = new Map<N[], number>();

  constructor(
    private readonly tree: IndexedTree<N>,
    root: N,
  ) {
    this.add(root);
  }

  /** True when `node` is an indexed node of the tree. */
  has(node: N): boolean {
    return this.members.has(node);
  }

  /** The indexed nodes with `widgetId`, in no particular order, a node reached twice listed twice. */
  nodesWith(widgetId: string): readonly N[] {
    return this.byId.get(widgetId) ?? [];
  }

  /** The lazily built lists of the indexed nodes. */
  get lazyLists(): Iterable<N[]> {
    return this.lists.keys();
  }

  /** True when `list` is a lazily built list of the indexed nodes. */
  hasList(list: N[]): boolean {
    return this.lists.has(list);
  }

  /** Indexes `item`, just created in the indexed lazy list `list`, and its subtree. */
  addListItem(list: N[], item: N): void {
    const count = this.lists.get(list) ?? 0;
    for (let reached = 0; reached < count; reached++) this.add(item);
  }

  /** Indexes `node` and its subtree. */
  add(node: N): void {
    this.visit(node, (each) => this.enter(each), false, false);
  }

  /** Takes `node` and its subtree out of the index. */
  remove(node: N): void {
    this.visit(node, (each) => this.leave(each), true, false);
  }

  /**
   * Runs `change`, which gives `node` new content in place (its widget id and its children), and brings
   * the index up to date: the subtrees below `node` as they stood are taken out before `change` runs and
   * those below it afterwards are indexed, every time `node` is reached; `node` itself stays indexed,
   * under the widget id it has afterwards. A node the index does not hold is only changed.
   */
  update(node: N, change: () => void): void {
    const reached = this.members.get(node) ?? 0;
    if (reached === 0) {
      change();
      return;
    }
    const before = this.tree.widgetIdOf(node);
    for (let round = 0; round < reached; round++) this.visit(node, (each) => this.leave(each), true, true);
    change();
    const after = this.tree.widgetIdOf(node);
    // The node's own entries move only when its id changes: taking a node out and putting it back would
    // churn the maps (a deleted key leaves a hole until the map is rebuilt) on every update of it.
    if (before !== after) {
      for (let round = 0; round < reached; round++) {
        this.forgetId(node, before);
        this.recordId(node, after);
      }
    }
    for (let round = 0; round < reached; round++) this.visit(node, (each) => this.enter(each), false, true);
  }

  private enter(node: N): void {
    this.members.set(node, (this.members.get(node) ?? 0) + 1);
    this.recordId(node, this.tree.widgetIdOf(node));
  }

  private leave(node: N): void {
    const count = this.members.get(node) ?? 0;
    if (count > 1) this.members.set(node, count - 1);
    else this.members.delete(node);
    this.forgetId(node, this.tree.widgetIdOf(node));
  }

  private recordId(node: N, widgetId: string | undefined): void {
    if (widgetId === undefined) return;
    const list = this.byId.get(widgetId);
    if (list) list.push(node);
    else this.byId.set(widgetId, [node]);
  }

  private forgetId(node: N, widgetId: string | undefined): void {
    if (widgetId === undefined) return;
    const list = this.byId.get(widgetId);
    if (!list) return;
    const at = list.indexOf(node);
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0) this.byId.delete(widgetId);
  }

  /**
   * Calls `action` for `node` (unless `belowOnly`) and every node of its subtree, counting the lazily built
   * lists met up (or, when `removing`, down).
   */
  private visit(node: N, action: (node: N) => void, removing: boolean, belowOnly: boolean): void {
    const pending = [node];
    let skip = belowOnly;
    while (pending.length > 0) {
      const each = pending.pop()!;
      if (skip) skip = false;
      else action(each);
      for (const child of this.tree.childrenOf(each)) {
        if (this.tree.isNode(child)) {
          pending.push(child);
          continue;
        }
        const count = this.lists.get(child) ?? 0;
        if (!removing) this.lists.set(child, count + 1);
        else if (count > 1) this.lists.set(child, count - 1);
        else this.lists.delete(child);
        for (const item of this.tree.createdItemsOf(child)) pending.push(item);
      }
    }
  }
}
