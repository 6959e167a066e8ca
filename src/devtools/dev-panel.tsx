import { Component, createRef, type VNode } from 'preact';
import { type DevPanelState, devtools, type PanelRoute } from '../basic/devtools';
import { fixedText } from '../basic/texts/fixed-texts';
import { Curves } from '../toolkit/animation';
import { PageController, PageViewport, ScrollController, ScrollViewport } from '../toolkit/scroll';
import { TabController, tabChangeDurationMs } from '../widgets/layout/tab-view/tab-controller';
import { DEV_BUTTON_RADIUS, DEV_BUTTONS_BOTTOM } from './dev-buttons';
import { devButtonsPlacement } from './dev-buttons-placement';
import { DevColors } from './dev-colors';
import { DevIcon } from './dev-icon';
import { focusFirst, handleDevKey } from './dev-key-navigation';
import { DevTapArea } from './dev-tap-area';
import { PanelContent } from './panel-content';

/** The look of the header's icon buttons (export, close). */
const iconButton = {
  flex: 'none',
  width: '40px',
  height: '40px',
  padding: 0,
  border: 'none',
  background: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;

/** Where the sheet starts below the top of the screen, and the radius of its top corners (px). */
export const DEV_PANEL_TOP = 80;
export const DEV_PANEL_RADIUS = 15;

export interface DevPanelProps {
  /** The panel's route as the log store holds it; closing it closes the panel. */
  route: PanelRoute;
  /** Copies an entry's text form, confirming it with a toast. */
  copy: (text: string) => void;
  /** Saves the message recording; without it the panel has no export button. */
  exportRecording?: () => void;
}

/**
 * The developer log viewer: a white sheet 80 px below the top of the screen with one tab per registered
 * category, the selected category's entries, and buttons that clear the current tab or every tab. `index`
 * is the tab the panel regards as current (tapped, swiped to, or the store's when opened); the indicator
 * is red while that tab is the Error tab. Arrows move the focus through tabs, entries and buttons, and
 * Back closes the panel.
 */
export class DevPanel extends Component<DevPanelProps, { index: number }> implements DevPanelState {
  private readonly tabs: TabController;
  private readonly pages: PageController;
  private readonly strip = new ScrollController();
  private readonly sheet = createRef<HTMLDivElement>();
  private followingTab = false;

  constructor(props: DevPanelProps) {
    super(props);
    const count = devtools.panels?.length ?? 0;
    this.state = { index: devtools.index };
    this.tabs = new TabController(count, devtools.index);
    this.pages = new PageController({ initialPage: this.tabs.index });
    devtools.panelState = this;
  }

  private stopListening: (() => void) | undefined;

  override componentDidMount(): void {
    this.tabs.addListener(this.onTabsChanged);
    this.stopListening = devButtonsPlacement.listen(() => this.forceUpdate());
    const sheet = this.sheet.current;
    const selected = sheet?.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]');
    if (selected) selected.focus({ preventScroll: true });
    else if (sheet) focusFirst(sheet);
    this.revealTab(this.tabs.index);
  }

  override componentDidUpdate(): void {
    // A panel on its way out (fading) must not take the place of one opened meanwhile.
    if (devtools.panelContext === this.props.route) devtools.panelState = this;
  }

  override componentWillUnmount(): void {
    this.stopListening?.();
    this.tabs.dispose();
    if (devtools.panelState === this) devtools.panelState = undefined;
  }

  /** Shows tab `index` (the store brings the Error tab forward this way); `index` itself stays. */
  selectTab(index: number): void {
    this.tabs.animateTo(index);
  }

  private tapTab(index: number): void {
    devtools.index = index;
    this.setState({ index });
    this.tabs.animateTo(index);
  }

  private readonly onTabsChanged = (): void => {
    if (this.tabs.indexIsChanging) {
      this.followingTab = true;
      void this.pages
        .animateToPage(this.tabs.index, { durationMs: tabChangeDurationMs, curve: Curves.ease })
        .then(() => {
          this.followingTab = false;
        });
    }
    this.revealTab(this.tabs.index);
    this.forceUpdate();
  };

  /** A swipe that lands on another page makes it the current tab, so "clear current" clears what shows. */
  private readonly onPageChanged = (page: number): void => {
    if (this.followingTab || page === this.tabs.index) return;
    this.tabs.settleAt(page);
    devtools.index = this.tabs.index;
    this.setState({ index: this.tabs.index });
  };

  /** Scrolls the strip so tab `index` is in full view. */
  private revealTab(index: number): void {
    const strip = this.sheet.current?.querySelector<HTMLElement>('[data-dev-tab-strip]');
    const tab = strip?.querySelector<HTMLElement>(`[data-dev-tab="${index}"]`);
    if (!strip || !tab || !this.strip.hasClients) return;
    const box = strip.getBoundingClientRect();
    const rect = tab.getBoundingClientRect();
    if (rect.left < box.left) this.strip.jumpTo(this.strip.offset - (box.left - rect.left));
    else if (rect.right > box.right) this.strip.jumpTo(this.strip.offset + (rect.right - box.right));
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    const sheet = this.sheet.current;
    if (sheet && handleDevKey(event, sheet) === 'back') this.props.route.close();
  };

  private readonly onStripFocus = (event: FocusEvent): void => {
    const index = Number((event.target as HTMLElement | null)?.dataset?.devTab);
    if (Number.isInteger(index)) this.revealTab(index);
  };

  private renderTabs(): VNode[] {
    const panels = devtools.panels ?? [];
    const accent = panels[this.state.index]?.type === 'Error' ? DevColors.red : DevColors.blue;
    return panels.map((type, index) => {
      const selected = index === this.tabs.index;
      return (
        <DevTapArea
          key={type.type}
          role="tab"
          tabIndex={0}
          data-dev-tab={index}
          aria-selected={selected}
          onTap={() => this.tapTab(index)}
          style={{
            flex: '0 0 auto',
            boxSizing: 'border-box',
            height: '46px',
            padding: '0 12px',
            display: 'flex',
            alignItems: 'center',
            borderBottom: `2px solid ${selected ? accent : 'transparent'}`,
            borderTop: '2px solid transparent',
            fontSize: selected ? '16px' : '14px',
            fontWeight: selected ? 'bold' : 'normal',
            color: selected ? accent : DevColors.grey,
            whiteSpace: 'nowrap',
            cursor: 'pointer',
            outlineOffset: '-2px',
          }}
        >
          {type.type}
        </DevTapArea>
      );
    });
  }

  override render(): VNode {
    const { route, copy, exportRecording } = this.props;
    const panels = devtools.panels ?? [];
    const bottomButton = (background: string) =>
      ({
        flex: '1 1 0',
        minWidth: 0,
        height: '36px',
        border: 'none',
        borderRadius: '4px',
        background,
        color: DevColors.white,
        fontFamily: 'inherit',
        fontSize: '14px',
        cursor: 'pointer',
        outlineOffset: '2px',
      }) as const;
    return (
      <div data-dev-panel="" style={{ position: 'relative', pointerEvents: 'none' }}>
        <div
          ref={this.sheet}
          data-dev-panel-sheet=""
          onKeyDown={this.onKeyDown}
          style={{
            pointerEvents: 'auto',
            position: 'absolute',
            top: `${DEV_PANEL_TOP}px`,
            left: 0,
            right: 0,
            bottom: 0,
            background: DevColors.white,
            borderRadius: `${DEV_PANEL_RADIUS}px ${DEV_PANEL_RADIUS}px 0 0`,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
            fontFamily: 'inherit',
          }}
        >
          <div style={{ flex: 'none', display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
            <div data-dev-tab-strip="" style={{ flex: '1 1 0', minWidth: 0, height: '50px' }}>
              <ScrollViewport axis="horizontal" controller={this.strip}>
                <div
                  role="tablist"
                  onFocusIn={this.onStripFocus}
                  style={{ display: 'flex', flexDirection: 'row', width: 'max-content' }}
                >
                  {this.renderTabs()}
                </div>
              </ScrollViewport>
            </div>
            {exportRecording && (
              <button
                type="button"
                data-dev-export-recording=""
                aria-label={fixedText('exportRecording')}
                title={fixedText('exportRecording')}
                onClick={exportRecording}
                style={iconButton}
              >
                <DevIcon name="file_download" sizePx={20} color={DevColors.blue} />
              </button>
            )}
            <div
              aria-hidden="true"
              style={{
                flex: 'none',
                width: '1px',
                height: '15px',
                marginLeft: '10px',
                background: DevColors.blue,
              }}
            />
            <button
              type="button"
              data-dev-panel-close=""
              aria-label={fixedText('closePanel')}
              onClick={() => route.close()}
              style={iconButton}
            >
              <DevIcon name="close" sizePx={18} color={DevColors.blue} />
            </button>
          </div>
          <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
            <PageViewport
              controller={this.pages}
              axis="horizontal"
              pageCount={panels.length}
              onPageChanged={this.onPageChanged}
              renderPage={(index) => {
                const type = panels[index];
                return type ? <PanelContent type={type} copy={copy} /> : null;
              }}
            />
          </div>
          <div
            data-dev-clear-row=""
            style={{
              flex: 'none',
              display: 'flex',
              padding: '5px 20px',
              // The floating buttons at the bottom would hide the clear buttons: they stay above the row.
              marginBottom: devButtonsPlacement.atBottom
                ? `${DEV_BUTTON_RADIUS * 2 + DEV_BUTTONS_BOTTOM}px`
                : 0,
            }}
          >
            <button
              type="button"
              data-dev-clear="current"
              // A margin, not a flex gap, which engines before Chromium 84 lack.
              style={{ ...bottomButton(DevColors.orange), marginRight: '20px' }}
              onClick={() => devtools.clear({ current: true })}
            >
              {fixedText('clearCurrent')}
            </button>
            <button
              type="button"
              data-dev-clear="all"
              style={bottomButton(DevColors.red)}
              onClick={() => devtools.clear()}
            >
              {fixedText('clearAll')}
            </button>
          </div>
        </div>
      </div>
    );
  }
}
