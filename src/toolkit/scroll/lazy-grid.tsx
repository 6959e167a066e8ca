import { Component, type ComponentChildren, type CSSProperties } from 'preact';
import { defaultCacheExtent } from './lazy-list';
import { type ScrollableProps, ScrollableViewport, type ViewportPadding } from './scrollable-viewport';

export interface LazyGridProps extends ScrollableProps {
  itemCount: number;
  renderItem: (index: number) => ComponentChildren;
  /** A fixed number of cells across. Wins over `maxCrossAxisExtent`; 3 when neither is given. */
  crossAxisCount?: number;
  /** Cells at most this wide across (px): as many cells as needed to keep under it. */
  maxCrossAxisExtent?: number;
  /** Gap between rows along the scroll axis (px). */
  mainAxisSpacing?: number;
  /** Gap between cells across (px). */
  crossAxisSpacing?: number;
  /** A cell's cross extent divided by its main extent; 1 gives square cells. */
  childAspectRatio?: number;
  padding?: ViewportPadding;
  cacheExtent?: number;
}

/** Where the cells go, from the viewport's cross size and the props. */
export interface GridGeometry {
  crossAxisCount: number;
  cellCrossExtent: number;
  cellMainExtent: number;
  /** Distance between the starts of two rows. */
  rowStride: number;
  rowCount: number;
  leading: number;
  trailing: number;
  crossStart: number;
  totalExtent: number;
}

/** The grid's layout for a cross size (pure, so it is easy to check). */
export function gridGeometry(props: LazyGridProps, crossSize: number, vertical: boolean): GridGeometry {
  const { top = 0, right = 0, bottom = 0, left = 0 } = props.padding ?? {};
  const [leading, trailing, crossStart, crossEnd] = vertical
    ? [top, bottom, left, right]
    : [left, right, top, bottom];
  const crossSpacing = Math.max(0, props.crossAxisSpacing ?? 0);
  const mainSpacing = Math.max(0, props.mainAxisSpacing ?? 0);
  const usable = Math.max(0, crossSize - crossStart - crossEnd);
  let count: number;
  if (props.crossAxisCount !== undefined && props.crossAxisCount >= 1)
    count = Math.floor(props.crossAxisCount);
  else if (props.maxCrossAxisExtent !== undefined && props.maxCrossAxisExtent > 0) {
    count = Math.max(1, Math.ceil(usable / (props.maxCrossAxisExtent + crossSpacing)));
  } else count = 3;
  const cellCrossExtent = Math.max(0, (usable - crossSpacing * (count - 1)) / count);
  const ratio =
    props.childAspectRatio !== undefined && props.childAspectRatio > 0 ? props.childAspectRatio : 1;
  const cellMainExtent = cellCrossExtent / ratio;
  const itemCount = Math.max(0, Math.floor(props.itemCount) || 0);
  const rowCount = Math.ceil(itemCount / count);
  const rowStride = cellMainExtent + mainSpacing;
  const content = rowCount > 0 ? rowCount * cellMainExtent + (rowCount - 1) * mainSpacing : 0;
  return {
    crossAxisCount: count,
    cellCrossExtent,
    cellMainExtent,
    rowStride,
    rowCount,
    leading,
    trailing,
    crossStart,
    totalExtent: leading + content + trailing,
  };
}

interface CellProps {
  index: number;
  renderItem: (index: number) => ComponentChildren;
  style: CSSProperties;
  styleKey: string;
}

class LazyGridCell extends Component<CellProps> {
  override shouldComponentUpdate(next: CellProps): boolean {
    return next.renderItem !== this.props.renderItem || next.styleKey !== this.props.styleKey;
  }

  override render() {
    return (
      <div data-index={this.props.index} style={this.props.style}>
        {this.props.renderItem(this.props.index)}
      </div>
    );
  }
}

interface LazyGridState {
  firstRow: number;
  lastRow: number;
  /** Bumped when the geometry changes, so the cells are placed again. */
  layoutVersion: number;
}

/**
 * A grid of equally sized cells that builds only the rows in the viewport plus the cache extent. Cells come
 * in rows across the scroll axis (left to right in a vertical grid, top to bottom in a horizontal one); a
 * reversed grid starts with the first row at the far end.
 */
export class LazyGrid extends ScrollableViewport<LazyGridProps, LazyGridState> {
  private geometry: GridGeometry | undefined;
  private geometryKey = '';

  /** Only the rows in view are built, so the size is read at mount. */
  protected override get buildsFromSize(): boolean {
    return true;
  }

  constructor(props: LazyGridProps, context?: never) {
    super(props, context);
    this.state = { firstRow: 0, lastRow: -1, layoutVersion: 0 };
  }

  private wantedRows(): { firstRow: number; lastRow: number } {
    const geometry = this.geometry;
    if (!geometry || geometry.rowCount === 0 || this.viewportMain <= 0 || geometry.rowStride <= 0) {
      return { firstRow: 0, lastRow: -1 };
    }
    const cache = this.props.cacheExtent ?? defaultCacheExtent;
    const start = this.position.pixels - geometry.leading;
    const firstRow = Math.max(0, Math.floor((start - cache) / geometry.rowStride));
    const lastRow = Math.min(
      geometry.rowCount - 1,
      Math.floor((start + this.viewportMain + cache) / geometry.rowStride),
    );
    return { firstRow, lastRow: Math.max(lastRow, firstRow - 1) };
  }

  private updateRows(): void {
    const wanted = this.wantedRows();
    if (wanted.firstRow !== this.state.firstRow || wanted.lastRow !== this.state.lastRow)
      this.setState(wanted);
  }

  protected override onPixelsChanged(): void {
    super.onPixelsChanged();
    this.updateRows();
  }

  protected layoutContent(): void {
    const geometry = gridGeometry(this.props, this.viewportCross, this.axis === 'vertical');
    const key = JSON.stringify(geometry);
    this.geometry = geometry;
    this.position.applyContentDimensions(0, Math.max(0, geometry.totalExtent - this.viewportMain));
    if (key !== this.geometryKey) {
      this.geometryKey = key;
      this.setState((state) => ({ ...this.wantedRows(), layoutVersion: state.layoutVersion + 1 }));
      return;
    }
    this.updateRows();
  }

  protected renderContent(): ComponentChildren {
    const geometry = this.geometry;
    if (!geometry) return null;
    const vertical = this.axis === 'vertical';
    const reversed = this.props.reverse === true;
    const itemCount = Math.max(0, Math.floor(this.props.itemCount) || 0);
    const crossSpacing = Math.max(0, this.props.crossAxisSpacing ?? 0);
    const cells: ComponentChildren[] = [];
    const lastRow = Math.min(this.state.lastRow, geometry.rowCount - 1);
    for (let row = this.state.firstRow; row <= lastRow; row++) {
      const startMain = geometry.leading + row * geometry.rowStride;
      const main = reversed ? -(startMain + geometry.cellMainExtent) : startMain;
      for (let column = 0; column < geometry.crossAxisCount; column++) {
        const index = row * geometry.crossAxisCount + column;
        if (index >= itemCount) break;
        const cross = geometry.crossStart + column * (geometry.cellCrossExtent + crossSpacing);
        const style: CSSProperties = {
          position: 'absolute',
          overflow: 'hidden',
          top: `${vertical ? main : cross}px`,
          left: `${vertical ? cross : main}px`,
          width: `${vertical ? geometry.cellCrossExtent : geometry.cellMainExtent}px`,
          height: `${vertical ? geometry.cellMainExtent : geometry.cellCrossExtent}px`,
        };
        cells.push(
          <LazyGridCell
            key={index}
            index={index}
            renderItem={this.props.renderItem}
            style={style}
            styleKey={`${this.state.layoutVersion}:${main}:${cross}`}
          />,
        );
      }
    }
    return cells;
  }
}
