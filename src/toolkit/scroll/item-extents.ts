/**
 * The main-axis extents of a lazy list's items: measured ones where known, an estimate (the mean of the
 * measured ones, or the given first guess) for the rest. Offsets and the item at an offset come from two
 * Fenwick trees (measured extents, count of unmeasured items), so each query costs O(log n), building costs
 * O(n), and a new estimate costs nothing.
 */
export class ItemExtents {
  private measuredTree: Float64Array;
  private unmeasuredTree: Float64Array;
  private measured: Float64Array;
  private size: number;
  private measuredSum = 0;
  private measuredCount = 0;

  constructor(
    count: number,
    /** The extent assumed for items not measured yet, until some are. */
    private readonly firstEstimate: number,
  ) {
    this.size = 0;
    this.measured = new Float64Array(0);
    this.measuredTree = new Float64Array(1);
    this.unmeasuredTree = new Float64Array(1);
    this.resize(count);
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
    const size = Math.max(0, Math.floor(count));
    const measured = new Float64Array(size).fill(Number.NaN);
    measured.set(this.measured.subarray(0, Math.min(size, this.size)));
    this.size = size;
    this.measured = measured;
    this.measuredTree = new Float64Array(size + 1);
    this.unmeasuredTree = new Float64Array(size + 1);
    this.measuredSum = 0;
    this.measuredCount = 0;
    for (let index = 0; index < size; index++) {
      const extent = measured[index]!;
      if (Number.isNaN(extent)) this.unmeasuredTree[index + 1] = 1;
      else {
        this.measuredTree[index + 1] = extent;
        this.measuredSum += extent;
        this.measuredCount++;
      }
    }
    // Linear-time Fenwick construction: push each node's sum into its parent.
    for (let node = 1; node <= size; node++) {
      const parent = node + (node & -node);
      if (parent <= size) {
        this.measuredTree[parent]! += this.measuredTree[node]!;
        this.unmeasuredTree[parent]! += this.unmeasuredTree[node]!;
      }
    }
  }

  isMeasured(index: number): boolean {
    return index >= 0 && index < this.size && !Number.isNaN(this.measured[index]!);
  }

  extentOf(index: number): number {
    const extent = this.measured[index];
    return extent === undefined || Number.isNaN(extent) ? this.estimate : extent;
  }

  /** Records a measurement; returns whether the item's extent changed. */
  setExtent(index: number, extent: number): boolean {
    if (index < 0 || index >= this.size || !(extent >= 0)) return false;
    const old = this.measured[index]!;
    if (old === extent) return false;
    const wasMeasured = !Number.isNaN(old);
    const extentDelta = extent - (wasMeasured ? old : 0);
    this.measured[index] = extent;
    this.measuredSum += extentDelta;
    if (!wasMeasured) this.measuredCount++;
    for (let node = index + 1; node <= this.size; node += node & -node) {
      this.measuredTree[node]! += extentDelta;
      if (!wasMeasured) this.unmeasuredTree[node]! -= 1;
    }
    return true;
  }

  /** The distance from the start of item 0 to the start of item `index` (`count` gives the total). */
  offsetOf(index: number): number {
    let sum = 0;
    let unmeasured = 0;
    for (let node = Math.min(Math.max(index, 0), this.size); node > 0; node -= node & -node) {
      sum += this.measuredTree[node]!;
      unmeasured += this.unmeasuredTree[node]!;
    }
    return sum + unmeasured * this.estimate;
  }

  get totalExtent(): number {
    return this.offsetOf(this.size);
  }

  /** The item that covers `offset` (clamped to the first and last item); -1 when there are none. */
  indexAt(offset: number): number {
    if (this.size === 0) return -1;
    if (offset <= 0) return 0;
    const estimate = this.estimate;
    let node = 0;
    let accumulated = 0;
    for (let step = 1 << Math.floor(Math.log2(this.size)); step > 0; step >>= 1) {
      const next = node + step;
      if (next > this.size) continue;
      const value = this.measuredTree[next]! + this.unmeasuredTree[next]! * estimate;
      if (accumulated + value <= offset) {
        node = next;
        accumulated += value;
      }
    }
    return Math.min(node, this.size - 1);
  }
}
