import { Component, type VNode } from 'preact';
import { devtools } from '../basic/devtools';
import { fixedText } from '../basic/texts/fixed-texts';
import { devButtonsPlacement } from './dev-buttons-placement';
import { DEV_LAYER_Z_INDEX, DevColors } from './dev-colors';
import { DevIcon } from './dev-icon';
import { showRemoteAddressDialog } from './remote-address-dialog';

/** Radius of each round button (px). */
export const DEV_BUTTON_RADIUS = 26;
/** The row's distance from the right edge, and from the bottom or the top edge (px). */
export const DEV_BUTTONS_RIGHT = 10;
export const DEV_BUTTONS_BOTTOM = 15;
export const DEV_BUTTONS_TOP = 40;

interface DevButtonSpec {
  name: 'panel' | 'remote' | 'reload' | 'move';
  color: string;
  icon: string;
  label: () => string;
}

const BUTTONS: readonly DevButtonSpec[] = [
  { name: 'panel', color: DevColors.blue, icon: 'settings', label: () => fixedText('devPanelButton') },
  {
    name: 'remote',
    color: DevColors.redAccent,
    icon: 'laptop',
    label: () => fixedText('remoteAddressButton'),
  },
  { name: 'reload', color: DevColors.cyan, icon: 'refresh', label: () => fixedText('reloadButton') },
  { name: 'move', color: DevColors.blueGrey, icon: 'swap_vert', label: () => fixedText('moveButton') },
];

/**
 * The four round developer buttons floating over every page, left to right whatever the text direction:
 * open or close the panel, change the remote debugging address, reload the mini program, and move the
 * row between the bottom and the top of the screen. Each is a native button, so it takes focus and
 * activates with Enter or a remote's OK.
 */
export class DevButtons extends Component<object, { atBottom: boolean }> {
  override state = { atBottom: true };

  override componentDidMount(): void {
    devButtonsPlacement.set(this.state.atBottom);
  }

  override componentDidUpdate(): void {
    devButtonsPlacement.set(this.state.atBottom);
  }

  private act(name: DevButtonSpec['name']): void {
    switch (name) {
      case 'panel':
        devtools.showDevtools();
        break;
      case 'remote':
        showRemoteAddressDialog();
        break;
      case 'reload':
        void devtools.reloadQuarn();
        break;
      case 'move':
        this.setState({ atBottom: !this.state.atBottom });
        break;
    }
  }

  override render(): VNode {
    const { atBottom } = this.state;
    return (
      <div
        data-dev-buttons=""
        dir="ltr"
        style={{
          position: 'absolute',
          right: `${DEV_BUTTONS_RIGHT}px`,
          ...(atBottom ? { bottom: `${DEV_BUTTONS_BOTTOM}px` } : { top: `${DEV_BUTTONS_TOP}px` }),
          display: 'flex',
          flexDirection: 'row',
          zIndex: DEV_LAYER_Z_INDEX,
        }}
      >
        {BUTTONS.map((button, index) => (
          <button
            key={button.name}
            type="button"
            data-dev-button={button.name}
            aria-label={button.label()}
            title={button.label()}
            onClick={() => this.act(button.name)}
            style={{
              boxSizing: 'border-box',
              width: `${DEV_BUTTON_RADIUS * 2}px`,
              height: `${DEV_BUTTON_RADIUS * 2}px`,
              marginLeft: index === 0 ? '0' : '5px',
              padding: '1px',
              border: 'none',
              borderRadius: '50%',
              background: button.color,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              outlineOffset: '2px',
            }}
          >
            <DevIcon name={button.icon} sizePx={24} color={DevColors.white} />
          </button>
        ))}
      </div>
    );
  }
}
