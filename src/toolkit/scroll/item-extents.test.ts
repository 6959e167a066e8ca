/*
 * Checks `ItemExtents` with worked examples and then against a plain running sum over random
 * measurements. The examples fix how the mean of the measured items fills in for the others and
 * how resizing changes that mean. The property test replays the same writes into an array and
 * compares offsets and lookups.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ItemExtents } from './item-extents';

describe('ItemExtents', () => {
  it('estimates unmeasured items with the mean of the measured ones', () => {
    const extents = new ItemExtents(100_000, 50);
    expect(extents.totalExtent).toBe(5_000_000);
    extents.setExtent(0, 80);
    extents.setExtent(1, 120);
    expect(extents.estimate).toBe(100);
    expect(extents.offsetOf(2)).toBe(200);
    expect(extents.offsetOf(3)).toBe(300);
    // Item 2 is unmeasured and spans 200 to 300 at the estimate of 100, so it covers 250.
    expect(extents.indexAt(250)).toBe(2);
    expect(extents.indexAt(1e12)).toBe(99_999);
  });

  it('keeps measurements across a resize of the items that remain', () => {
    const extents = new ItemExtents(3, 10);
    extents.setExtent(0, 30);
    extents.setExtent(2, 50);
    extents.resize(5);
    expect([0, 1, 2, 3, 4].map((index) => extents.isMeasured(index))).toEqual([
      true,
      false,
      true,
      false,
      false,
    ]);
    // The mean of 30 and 50 gives 40 for the three unmeasured items, 200 in total; shrinking to
    // one item then drops the 50 from the mean.
    expect(extents.totalExtent).toBe(30 + 40 + 50 + 40 + 40);
    extents.resize(1);
    expect(extents.totalExtent).toBe(30);
  });

  it('agrees with a plain prefix sum for any measurements', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 200 }),
        fc.array(fc.tuple(fc.nat(199), fc.double({ min: 0, max: 300, noNaN: true })), { maxLength: 100 }),
        fc.double({ min: 0, max: 70_000, noNaN: true }),
        (count, measurements, probe) => {
          const extents = new ItemExtents(count, 37);
          const plain: Array<number | undefined> = new Array(count).fill(undefined);
          for (const [index, extent] of measurements) {
            // `setExtent` refuses such an index, while writing it to `plain` would lengthen the
            // array and skew the mean.
            if (index >= count) continue;
            extents.setExtent(index, extent);
            plain[index] = extent;
          }
          const known = plain.filter((extent) => extent !== undefined) as number[];
          const estimate = known.length ? known.reduce((a, b) => a + b, 0) / known.length : 37;
          let offset = 0;
          for (let index = 0; index < count; index++) {
            // The tree adds up differences in another order than the plain sum, so rounding calls
            // for a tolerance.
            if (Math.abs(extents.offsetOf(index) - offset) > 1e-6) return false;
            offset += plain[index] ?? estimate;
          }
          const found = extents.indexAt(probe);
          // Items of zero extent share an offset; any item starting at or before the probe and ending after it fits.
          const start = extents.offsetOf(found);
          // Probes reach 70,000, beyond the largest total of 200 × 300 = 60,000, so the last item
          // needn't end after the probe.
          return (
            found >= 0 &&
            start <= probe + 1e-6 &&
            (found === count - 1 || start + extents.extentOf(found) > probe - 1e-6)
          );
        },
      ),
    );
  });
});
