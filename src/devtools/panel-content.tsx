import { Component, type ComponentChildren, createRef, type VNode } from 'preact';
import { type DevInfo, devtools, type InfoType, type PanelContentState } from '../basic/devtools';
import { getDynamicApp } from '../core/app';
import { LazyList, ScrollController } from '../toolkit/scroll';
import { DevColors } from './dev-colors';
import { DevTapArea } from './dev-tap-area';

interface ContentProps {
  type: InfoType;
  /** Copies an entry's text form, confirming it with a toast. */
  copy: (text: string) => void;
}

interface ContentState {
  infos: readonly DevInfo[];
  /** Bumped on every change of the list, which the store edits in place. */
  version: number;
}

/**
 * One category's entries, newest first, in a lazy list filling the tab: only the rows in and near view
 * are built, so a category with thousands of entries opens at once. It registers itself with the log
 * store while it lives, and redraws when an entry arrives or the category is cleared.
 */
export class PanelContent extends Component<ContentProps, ContentState> implements PanelContentState {
  private readonly scroll = new ScrollController();
  private readonly viewport = createRef<HTMLDivElement>();

  constructor(props: ContentProps) {
    super(props);
    this.state = { infos: devtools.updatePanel(props.type, this), version: 0 };
  }

  showInfos(infos: readonly DevInfo[]): void {
    this.setState((state) => ({ infos, version: state.version + 1 }));
  }

  override componentDidUpdate(previous: ContentProps): void {
    if (previous.type === this.props.type) return;
    this.release(previous.type);
    this.showInfos(devtools.updatePanel(this.props.type, this));
  }

  override componentWillUnmount(): void {
    this.release(this.props.type);
  }

  /** Tells the store this tab is gone, unless a newer tab (a reopened panel) already shows the category. */
  private release(type: InfoType): void {
    if (devtools.panelHolders.get(type)?.state === this) devtools.updatePanel(type, undefined);
  }

  /** A focused row that the list has clipped is scrolled fully into view. */
  private readonly onFocusIn = (event: FocusEvent): void => {
    const viewport = this.viewport.current;
    const row = event.target;
    if (!viewport || !(row instanceof HTMLElement) || !this.scroll.hasClients) return;
    const box = viewport.getBoundingClientRect();
    const rect = row.getBoundingClientRect();
    if (rect.top < box.top) this.scroll.jumpTo(this.scroll.offset - (box.top - rect.top));
    else if (rect.bottom > box.bottom) this.scroll.jumpTo(this.scroll.offset + (rect.bottom - box.bottom));
  };

  private renderItemFor(infos: readonly DevInfo[]): (index: number) => ComponentChildren {
    const { copy } = this.props;
    return (index) => {
      const info = infos[index];
      return info ? <PanelContentItem info={info} copy={copy} /> : null;
    };
  }

  /** The row builder of the list version last rendered: a new one makes the list rebuild its rows. */
  private renderItem: { version: number; build: (index: number) => ComponentChildren } | undefined;

  override render(): VNode {
    const { infos, version } = this.state;
    if (this.renderItem?.version !== version) this.renderItem = { version, build: this.renderItemFor(infos) };
    return (
      <div
        ref={this.viewport}
        data-panel-content={this.props.type.type}
        role="tabpanel"
        aria-label={this.props.type.type}
        onFocusIn={this.onFocusIn}
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      >
        <LazyList controller={this.scroll} itemCount={infos.length} renderItem={this.renderItem.build} />
      </div>
    );
  }
}

/**
 * One entry: the title in bold, the content in grey, and the script context the entry belongs to. A tap
 * (or OK on a remote) copies the entry's text form.
 */
export function PanelContentItem({ info, copy }: { info: DevInfo; copy: (text: string) => void }): VNode {
  const hasTitle = info.title !== undefined && info.title !== null;
  const hasContent = info.content !== undefined && info.content !== null;
  return (
    <DevTapArea
      data-panel-item=""
      role="button"
      tabIndex={0}
      onTap={() => copy(info.toString())}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: '10px',
        borderBottom: `0.5px solid ${DevColors.divider}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'left',
        cursor: 'pointer',
        outlineOffset: '-2px',
        overflowWrap: 'anywhere',
        whiteSpace: 'pre-wrap',
      }}
    >
      {hasTitle ? (
        <div data-item-title="" style={{ fontWeight: 'bold', color: DevColors.black, fontSize: '14px' }}>
          {info.title}
        </div>
      ) : null}
      {hasTitle || hasContent ? <div style={{ height: '5px' }} /> : null}
      {hasContent ? (
        <div data-item-content="" style={{ color: DevColors.grey, fontSize: '14px' }}>
          {info.content}
        </div>
      ) : null}
      <div data-item-context="" style={{ color: DevColors.grey, fontSize: '10px' }}>
        {`[jsContextId] - ${getDynamicApp()?.jsContextId ?? ''}`}
      </div>
    </DevTapArea>
  );
}
