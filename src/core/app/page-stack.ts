import { StackList } from './stack-list';

/** What the stack needs of a page shell: the name its built tree registered, once built. */
export interface PageShell {
  readonly builtPageName: string | undefined;
}

/**
 * One open page or modal: its name on the name stack, its shell and its build context. Any of the three may
 * be missing: a shell has no name until its tree is built, a name outlives the shell that brought it while
 * another shell of the same name is open, and a name or a context may be recorded without any shell.
 */
export interface PageEntry<Shell extends PageShell, Context> {
  name: string | undefined;
  shell: Shell | undefined;
  context: Context | undefined;
}

type Field = 'name' | 'shell' | 'context';

/** A read-only stack of values, oldest first, that follows the stack it looks at as that changes. */
export interface StackView<T> {
  /** The oldest value, or undefined when there is none. */
  readonly first: T | undefined;
  /** The newest value (the top), or undefined when there is none. */
  readonly last: T | undefined;
  readonly length: number;
  readonly isEmpty: boolean;
  has(item: T): boolean;
  /** The value at `index`, or undefined outside the values. */
  at(index: number): T | undefined;
  /** A copy of the values, oldest first. */
  toArray(): T[];
}

/** One field of a stack's entries as a stack; entries without that field are skipped, and reading the top costs no copy. */
class EntryFieldView<Entry, T> implements StackView<T> {
  constructor(
    private readonly entries: StackList<Entry>,
    private readonly read: (entry: Entry) => T | undefined,
  ) {}

  /** The oldest value, or undefined when there is none. */
  get first(): T | undefined {
    for (let index = 0; index < this.entries.length; index++) {
      const value = this.valueAt(index);
      if (value !== undefined) return value;
    }
    return undefined;
  }

  /** The newest value (the top), or undefined when there is none. */
  get last(): T | undefined {
    for (let index = this.entries.length - 1; index >= 0; index--) {
      const value = this.valueAt(index);
      if (value !== undefined) return value;
    }
    return undefined;
  }

  get length(): number {
    return this.toArray().length;
  }

  get isEmpty(): boolean {
    return this.first === undefined;
  }

  has(item: T): boolean {
    return this.toArray().includes(item);
  }

  /** The value at `index` among the values, or undefined outside them. */
  at(index: number): T | undefined {
    return Number.isInteger(index) && index >= 0 ? this.toArray()[index] : undefined;
  }

  /** A copy of the values, oldest first. */
  toArray(): T[] {
    const values: T[] = [];
    for (let index = 0; index < this.entries.length; index++) {
      const value = this.valueAt(index);
      if (value !== undefined) values.push(value);
    }
    return values;
  }

  private valueAt(index: number): T | undefined {
    const entry = this.entries.at(index);
    return entry === undefined ? undefined : this.read(entry);
  }
}

/**
 * The open pages and modals, oldest first, as one stack of entries. The names, the shells and the contexts
 * are each a stack of their own as well (see the views): each grows at its top and keeps its own order, and
 * an entry carries a value only where that keeps every view's order, so a value that arrives late (a name
 * built after a newer shell has a name) gets an entry of its own instead of joining its shell's.
 */
export class PageStack<Shell extends PageShell, Context extends object> {
  private readonly entries = new StackList<PageEntry<Shell, Context>>();

  /** Page and modal names, each once. */
  readonly names: StackView<string> = new EntryFieldView(this.entries, (entry) => entry.name);
  /** Page shells; the root shell first. */
  readonly shells: StackView<Shell> = new EntryFieldView(this.entries, (entry) => entry.shell);
  /** Build contexts; the last is the current page context. */
  readonly contexts: StackView<Context> = new EntryFieldView(this.entries, (entry) => entry.context);

  /** Every entry, oldest first (a copy of the list; the entries themselves are live). */
  toArray(): PageEntry<Shell, Context>[] {
    return this.entries.toArray();
  }

  /** Puts a new shell on top; its name and context come later. */
  pushShell(shell: Shell): void {
    this.entries.push({ name: undefined, shell, context: undefined });
  }

  /**
   * Puts `context` on top of the contexts. A shell that is its own context takes it into its entry when no
   * newer entry has a context; any other context gets an entry of its own.
   */
  pushContext(context: Context): void {
    const entry = this.newest((candidate) => (candidate.shell as object | undefined) === context);
    if (entry && entry.context === undefined && !this.hasAbove(entry, 'context')) entry.context = context;
    else this.entries.push({ name: undefined, shell: undefined, context });
  }

  /**
   * Puts `name` on top of the names unless it is there already (a page pushed twice under one name keeps a
   * single name). Given the shell that built it, the name joins the shell's entry when that entry has no name
   * and no newer entry has one; otherwise it gets an entry of its own.
   */
  addName(name: string, shell?: Shell): void {
    if (this.names.has(name)) return;
    const entry = shell === undefined ? undefined : this.entryOf(shell);
    if (entry && entry.name === undefined && !this.hasAbove(entry, 'name')) entry.name = name;
    else this.entries.push({ name, shell: undefined, context: undefined });
  }

  /** The position of `shell` among the shells; -1 when it is not on the stack. */
  shellIndex(shell: Shell): number {
    return this.shells.toArray().indexOf(shell);
  }

  /** The newest shell whose built tree registered `name`; undefined when no open shell did. */
  shellThatBuilt(name: string): Shell | undefined {
    return this.newest((entry) => entry.shell?.builtPageName === name)?.shell;
  }

  /**
   * Takes `shell` and its context off the stack, wherever they are; its name stays (see `removeName`).
   * Returns false, changing nothing, when the shell is not on the stack.
   */
  removeShell(shell: Shell): boolean {
    const entry = this.entryOf(shell);
    if (!entry) return false;
    entry.shell = undefined;
    this.prune(entry);
    this.clearNewest('context', (candidate) => (candidate.context as object | undefined) === shell);
    return true;
  }

  /** Takes `name` off the names, wherever it is; returns whether it was there. */
  removeName(name: string): boolean {
    return this.clearNewest('name', (entry) => entry.name === name);
  }

  /** Takes the top name, the top shell and the top context off, each where it is. */
  pop(): void {
    this.clearNewest('name', (entry) => entry.name !== undefined);
    this.clearNewest('shell', (entry) => entry.shell !== undefined);
    this.clearNewest('context', (entry) => entry.context !== undefined);
  }

  /** Forgets every entry. */
  clear(): void {
    while (this.entries.pop() !== undefined) {}
  }

  private entryOf(shell: Shell): PageEntry<Shell, Context> | undefined {
    return this.newest((entry) => entry.shell === shell);
  }

  private newest(test: (entry: PageEntry<Shell, Context>) => boolean): PageEntry<Shell, Context> | undefined {
    for (let index = this.entries.length - 1; index >= 0; index--) {
      const entry = this.entries.at(index);
      if (entry && test(entry)) return entry;
    }
    return undefined;
  }

  private hasAbove(entry: PageEntry<Shell, Context>, field: Field): boolean {
    for (let index = this.entries.length - 1; index >= 0; index--) {
      const candidate = this.entries.at(index);
      if (candidate === entry) return false;
      if (candidate?.[field] !== undefined) return true;
    }
    return false;
  }

  private clearNewest(field: Field, test: (entry: PageEntry<Shell, Context>) => boolean): boolean {
    const entry = this.newest(test);
    if (!entry) return false;
    entry[field] = undefined;
    this.prune(entry);
    return true;
  }

  /** An entry with nothing left in it leaves the stack. */
  private prune(entry: PageEntry<Shell, Context>): void {
    if (entry.name === undefined && entry.shell === undefined && entry.context === undefined) {
      this.entries.remove(entry);
    }
  }
}
