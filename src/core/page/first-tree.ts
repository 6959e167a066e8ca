let firstTrees = 0;

/**
 * True while a page builds the first tree it shows. What is built then is shown for the first time, so
 * nothing in it changes from an earlier picture: kinds may leave out what only a change needs.
 */
export function isBuildingFirstTree(): boolean {
  return firstTrees > 0;
}

/** Runs `build` as the building of a page's first tree (see `isBuildingFirstTree`). */
export function buildFirstTree<T>(build: () => T): T {
  firstTrees++;
  try {
    return build();
  } finally {
    firstTrees--;
  }
}
