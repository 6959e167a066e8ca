/*
 * Shows the developer log in a layer over the renderer's root, and keeps the shared `devtools`
 * object in step with what is on screen. The presenter creates the layer, marks the panel as open
 * and renders the component; on mounting, the component selects the tab stored in `devtools.index`
 * and attaches itself to that category. New entries then arrive through the attached tab object,
 * and selecting another category moves the attachment. Closing unmounts the component, whose
 * unmount step detaches it and clears the open state, so the panel can be presented again.
 */
import { Component, render, type VNode } from 'preact';
import type { DevInfo } from '../basic/devtools/dev-info';
import type { Devtools } from '../basic/devtools/devtools';
import type { InfoType } from '../basic/devtools/info-type';

/**
 * `onClose` has to unmount the component, not just hide it, because the state in `devtools` is
 * cleared on unmounting.
 */
interface PanelProps {
  devtools: Devtools;
  onClose(): void;
}

/**
 * A plain developer-log viewer: one tab per registered category, the current tab's entries newest first,
 * and buttons to clear the current tab or all of them. It stands in until the full developer panel is
 * installed through `devtools.usePanelPresenter`.
 */
class PlaceholderDevPanel extends Component<PanelProps, { index: number; infos: readonly DevInfo[] }> {
  /**
   * The category this panel is attached to at the moment, kept so that it can be detached on a tab
   * change or on unmounting; undefined when the selected index has no category.
   */
  private shown: InfoType | undefined;
  /**
   * One object serves every category in turn. The list is copied, so the component's state does
   * not share an array with the log that hands it over.
   */
  private readonly tab = { showInfos: (infos: readonly DevInfo[]) => this.setState({ infos: [...infos] }) };

  constructor(props: PanelProps) {
    super(props);
    // Starts on the index remembered in `devtools`, with no entries; they are fetched once the
    // component is mounted.
    this.state = { index: props.devtools.index, infos: [] };
  }

  override componentDidMount(): void {
    const { devtools } = this.props;
    // Lets `devtools` switch the tab of an open panel from outside, by the same path as a click on
    // a tab.
    devtools.panelState = { selectTab: (index) => this.select(index) };
    this.select(this.state.index);
  }

  override componentWillUnmount(): void {
    const { devtools } = this.props;
    // Detaches before the component is gone; otherwise later entries would still call `setState`
    // on an unmounted component.
    if (this.shown) devtools.updatePanel(this.shown, undefined);
    // Has to be cleared here, since the presenter returns at once while it is true and the panel
    // could not be opened a second time.
    devtools.panelIsShow = false;
    devtools.panelState = undefined;
    devtools.panelContext = undefined;
  }

  /**
   * Moves the panel to the category at `index`. An index without a category is accepted and gives
   * an empty list.
   */
  private select(index: number): void {
    const { devtools } = this.props;
    const type = devtools.panels?.[index];
    // Only a real change detaches the old category. Selecting the current tab again skips this and
    // simply attaches and reads anew.
    if (this.shown && this.shown !== type) devtools.updatePanel(this.shown, undefined);
    this.shown = type;
    // Stored outside the component, so the next panel opens on the tab chosen last.
    devtools.index = index;
    // `updatePanel` does two things in one call: it attaches this tab for later entries and
    // returns those collected so far, which fill the list at once.
    this.setState({ index, infos: type ? [...devtools.updatePanel(type, this.tab)] : [] });
  }

  override render(): VNode {
    const { devtools, onClose } = this.props;
    const panels = devtools.panels ?? [];
    // Affects just the colour of the selected tab: red for "Error", blue for any other category.
    const isError = panels[this.state.index]?.type === 'Error';
    return (
      <div
        data-dev-panel=""
        style={{
          position: 'absolute',
          top: '0',
          right: '0',
          bottom: '0',
          left: '0',
          background: 'rgba(0, 0, 0, 0.54)',
          zIndex: '2147483000',
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: '80px',
            right: '0',
            bottom: '0',
            left: '0',
            background: '#FFFFFF',
            borderRadius: '15px 15px 0 0',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
            fontFamily: 'sans-serif',
          }}
        >
          <div
            role="tablist"
            style={{ display: 'flex', alignItems: 'center', overflowX: 'auto', flex: '0 0 auto' }}
          >
            {panels.map((type, index) => (
              <button
                key={type.type}
                type="button"
                role="tab"
                aria-selected={index === this.state.index}
                onClick={() => this.select(index)}
                style={{
                  border: 'none',
                  background: 'none',
                  padding: '10px',
                  fontSize: index === this.state.index ? '16px' : '14px',
                  fontWeight: index === this.state.index ? 'bold' : 'normal',
                  color: index === this.state.index ? (isError ? '#F44336' : '#2196F3') : '#9E9E9E',
                }}
              >
                {type.type}
              </button>
            ))}
            <button
              type="button"
              aria-label="Close"
              onClick={onClose}
              style={{
                marginLeft: 'auto',
                width: '40px',
                border: 'none',
                background: 'none',
                color: '#2196F3',
              }}
            >
              ×
            </button>
          </div>
          <div role="tabpanel" style={{ flex: '1 1 0', overflowY: 'auto' }}>
            {this.state.infos.map((info, position) => (
              <div
                // Entries only ever arrive at the top, so the distance from the bottom is a stable key.
                key={this.state.infos.length - position}
                style={{ padding: '10px', borderBottom: '0.5px solid rgba(0, 0, 0, 0.12)', fontSize: '14px' }}
              >
                {info.title !== undefined ? (
                  <div style={{ fontWeight: 'bold', whiteSpace: 'pre-wrap' }}>{info.title}</div>
                ) : null}
                {info.content !== undefined ? (
                  <div style={{ color: '#9E9E9E', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
                    {info.content}
                  </div>
                ) : null}
              </div>
            ))}
          </div>
          <div style={{ display: 'flex', gap: '20px', padding: '5px 20px', flex: '0 0 auto' }}>
            <button
              type="button"
              onClick={() => devtools.clear({ current: true })}
              style={{ flex: '1', background: '#FF9800', color: '#FFFFFF', border: 'none', padding: '8px' }}
            >
              清空当前
            </button>
            <button
              type="button"
              onClick={() => devtools.clear()}
              style={{ flex: '1', background: '#F44336', color: '#FFFFFF', border: 'none', padding: '8px' }}
            >
              清空所有
            </button>
          </div>
        </div>
      </div>
    );
  }
}

/** A panel presenter that opens the placeholder panel over `screen` (the renderer's root element). */
export function placeholderPanelPresenter(screen: HTMLElement): (devtools: Devtools) => void {
  return (devtools) => {
    if (devtools.panelIsShow) return;
    // The layer is placed absolutely, so it needs a positioned ancestor. With a static `screen` it
    // would be laid out against some element further out; a `screen` that is already positioned
    // keeps its own value.
    if (getComputedStyle(screen).position === 'static') screen.style.position = 'relative';
    const layer = document.createElement('div');
    layer.style.cssText = 'position: absolute; top: 0; right: 0; bottom: 0; left: 0; z-index: 2147483000';
    screen.append(layer);
    // Rendering null runs the component's unmount step, which resets the state in `devtools`;
    // removing the layer alone would leave the panel marked as open.
    const close = () => {
      render(null, layer);
      layer.remove();
    };
    // Set before rendering, so that another request arriving meanwhile does not add a second
    // layer.
    devtools.panelIsShow = true;
    devtools.panelContext = { close };
    render(<PlaceholderDevPanel devtools={devtools} onClose={close} />, layer);
  };
}
