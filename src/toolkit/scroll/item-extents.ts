/**
 * The main-axis extents of a lazy list's items: measured ones where known, an estimate (the mean of the
 * measured ones, or the given first guess) for the rest. Offsets and the item at an offset come from two
 * Fenwick trees over the measured items (their extents and their count; an item range's unmeasured count is
 * its length minus that), so each query costs O(log n), a new estimate costs nothing, and a list of unmeasured
 * items costs only zero-filled arrays, whatever its length.
 */
export class ItemExtents {
  private sumTree: Float64Array;
  private countTree: Uint32Array;
  private extents: Float64Array;
  private measured: Uint8Array;
  private size: number;
  private measuredSum = 0;
  private measuredCount = 0;

  constructor(
    count: number,
    /** The extent assumed for items not measured yet, until some are. */
    private readonly firstEstimate: number,
  ) {
    this.size = Math.max(0, Math.floor(count) || 0);
    this.sumTree = new Float64Array(this.size + 1);
    this.countTree = new Uint32Array(this.size + 1);
    this.extents = new Float64Array(this.size);
    this.measured = new Uint8Array(this.size);
  }

  get count(): number {
    return this.size;
  }

  /** The extent assumed for an unmeasured item. */
  get estimate(): number {
    return this.measuredCount > 0 ? this.measuredSum / this.measuredCount : this.firstEstimate;
  }

  /** Changes the item count, keeping the measurements of the items that remain. */
  resize(count: number): void {
    const size = Math.max(0, Math.floor(count) || 0);
    if (size === this.size) return;
    const keep = Math.min(size, this.size);
    const extents = new Float64Array(size);
    const measured = new Uint8Array(size);
    extents.set(this.extents.subarray(0, keep));
    measured.set(this.measured.subarray(0, keep));
    this.size = size;
    this.extents = extents;
    this.measured = measured;
    this.sumTree = new Float64Array(size + 1);
    this.countTree = new Uint32Array(size + 1);
    this.measuredSum = 0;
    this.measuredCount = 0;
    if (!measured.includes(1)) return;
    for (let index = 0; index < keep; index++) {
      if (measured[index] === 0) continue;
      this.sumTree[index + 1] = extents[index]!;
      this.countTree[index + 1] = 1;
      this.measuredSum += extents[index]!;
      this.measuredCount++;
    }
    // Linear-time Fenwick construction: push each node's sum into its parent.
    for (let node = 1; node <= size; node++) {
      const parent = node + (node & -node);
      if (parent <= size) {
        this.sumTree[parent]! += this.sumTree[node]!;
        this.countTree[parent]! += this.countTree[node]!;
      }
    }
  }

  isMeasured(index: number): boolean {
    return index >= 0 && index < this.size && this.measured[index] === 1;
  }

  extentOf(index: number): number {
    return this.isMeasured(index) ? this.extents[index]! : this.estimate;
  }

  /** Records a measurement; returns whether the item's extent changed. */
  setExtent(index: number, extent: number): boolean {
    if (index < 0 || index >= this.size || !(extent >= 0) || !Number.isFinite(extent)) return false;
    const wasMeasured = this.measured[index] === 1;
    if (wasMeasured && this.extents[index] === extent) return false;
    const extentDelta = extent - (wasMeasured ? this.extents[index]! : 0);
    this.extents[index] = extent;
    this.measured[index] = 1;
    this.measuredSum += extentDelta;
    if (!wasMeasured) this.measuredCount++;
    for (let node = index + 1; node <= this.size; node += node & -node) {
      this.sumTree[node]! += extentDelta;
      if (!wasMeasured) this.countTree[node]! += 1;
    }
    return true;
  }

  /** The distance from the start of item 0 to the start of item `index` (`count` gives the total). */
  offsetOf(index: number): number {
    const end = Math.min(Math.max(Math.floor(index), 0), this.size);
    let sum = 0;
    let measured = 0;
    for (let node = end; node > 0; node -= node & -node) {
      sum += this.sumTree[node]!;
      measured += this.countTree[node]!;
    }
    return sum + (end - measured) * this.estimate;
  }

  get totalExtent(): number {
    return this.offsetOf(this.size);
  }

  /** The item that covers `offset` (clamped to the first and last item); -1 when there are none. */
  indexAt(offset: number): number {
    if (this.size === 0) return -1;
    if (!(offset > 0)) return 0;
    const estimate = this.estimate;
    let node = 0;
    let accumulated = 0;
    for (let step = 2 ** Math.floor(Math.log2(this.size)); step >= 1; step /= 2) {
      const next = node + step;
      if (next > this.size) continue;
      // The node covers `step` items: its measured ones plus the rest at the estimate.
      const value = this.sumTree[next]! + (step - this.countTree[next]!) * estimate;
      if (accumulated + value <= offset) {
        node = next;
        accumulated += value;
      }
    }
    return Math.min(node, this.size - 1);
  }
}
