/** A box laid over the whole of its positioned parent. */
export const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/** `fill` as a one-cell grid: a child fills the box unless it sets a size of its own. */
export const fillingGrid = {
  ...fill,
  display: 'grid',
  gridTemplateRows: '100%',
  gridTemplateColumns: '100%',
} as const;
