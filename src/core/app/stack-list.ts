/**
 * A list used as a stack, oldest first. Reads outside the list give undefined; writes outside it are
 * ignored, so a stale index never grows or corrupts the stack.
 */
export class StackList<T> {
  private readonly items: T[] = [];

  /** The oldest element, or undefined when empty. */
  get first(): T | undefined {
    return this.items[0];
  }

  /** The newest element (the top), or undefined when empty. */
  get last(): T | undefined {
    return this.items[this.items.length - 1];
  }

  get length(): number {
    return this.items.length;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  has(item: T): boolean {
    return this.items.includes(item);
  }

  /** The element at `index`, or undefined outside the list. */
  at(index: number): T | undefined {
    return Number.isInteger(index) && index >= 0 ? this.items[index] : undefined;
  }

  /** Replaces the element at `index` when `index` is within the list and the element differs. */
  set(index: number, item: T): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) return;
    if (this.items[index] !== item) this.items[index] = item;
  }

  /** Puts `item` on top. */
  push(item: T): void {
    this.items.push(item);
  }

  /** Removes and returns the top element; undefined when empty. */
  pop(): T | undefined {
    return this.items.pop();
  }

  /** Removes the newest occurrence of `item`, wherever it is; returns whether there was one. */
  remove(item: T): boolean {
    const index = this.items.lastIndexOf(item);
    if (index < 0) return false;
    this.items.splice(index, 1);
    return true;
  }

  /** A copy of the elements, oldest first. */
  toArray(): T[] {
    return [...this.items];
  }
}
