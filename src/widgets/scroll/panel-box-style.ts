/**
 * The box of a panel kind (the nested panel, the drawer): it fills its parent and clips what slides out.
 * The empty box shown until the panel's code arrives is the same box, so the layout holds.
 */
export const PANEL_BOX_STYLE = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
} as const;
