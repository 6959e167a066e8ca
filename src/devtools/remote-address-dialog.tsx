/*
 * Shows a modal form for editing the remote debugging address and passes the result to the log
 * store. `showRemoteAddressDialog` opens a route whose builder hands that same route to the
 * component, so the dialog can close itself. Both buttons and the keyboard end in `close`, and
 * confirming first writes the field's text to the store. The text lives in the input element
 * alone, not in component state, so typing causes no render here.
 */
import { Component, createRef, type VNode } from 'preact';
import { devtools } from '../basic/devtools';
import { fixedText } from '../basic/texts/fixed-texts';
import type { DialogRoute } from '../toolkit/navigator';
import { DevColors } from './dev-colors';
import { handleDevKey } from './dev-key-navigation';
import { closeDevDialog, openDevDialog } from './open-dev-dialog';

/** The barrier under the address dialog: the toolkit's general dialog scrim. */
const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.5)';

interface Props {
  route: DialogRoute;
}

/**
 * The alert dialog that changes the remote debugging address: a single-line field pre-filled with the
 * current address, "cancel" closes, "confirm" hands the field's text to the log store (which trims it
 * and keeps the previous address for an empty text) and closes. Enter in the field confirms; Back cancels.
 */
export class RemoteAddressDialog extends Component<Props> {
  /**
   * Gives `confirm` the live text and lets `onKeyDown` tell Enter in the field from Enter on a
   * button.
   */
  private readonly field = createRef<HTMLInputElement>();
  private readonly box = createRef<HTMLDivElement>();

  /**
   * Key events reach `onKeyDown` by bubbling up from the focused element, so focus has to be
   * inside the box for Enter and Back to work as soon as the dialog opens.
   */
  override componentDidMount(): void {
    this.field.current?.focus({ preventScroll: true });
  }

  /**
   * Goes through `closeDevDialog` instead of popping directly, so this route is the one removed
   * even when another lies on top of it.
   */
  private close(): void {
    closeDevDialog(this.props.route);
  }

  /**
   * The store is updated before the route closes, while the field is still mounted and its ref
   * still set. Cancelling skips this method, so the stored address stays as it was.
   */
  private confirm(): void {
    devtools.setRemoteDevtool(this.field.current?.value);
    this.close();
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    const box = this.box.current;
    if (!box) return;
    // While an input method is composing, Enter accepts the suggested text, so it must not confirm
    // the dialog. The early return below keeps a confirming Enter from also reaching
    // `handleDevKey`.
    if (event.target === this.field.current && event.key === 'Enter' && !event.isComposing) {
      event.preventDefault();
      this.confirm();
      return;
    }
    if (handleDevKey(event, box) === 'back') this.close();
  };

  override render(): VNode {
    // Shared by both buttons; cancel spreads it to add its own right margin.
    const action = {
      border: 'none',
      background: 'none',
      color: DevColors.blue,
      fontFamily: 'inherit',
      fontSize: '14px',
      fontWeight: 500,
      padding: '8px 12px',
      cursor: 'pointer',
    } as const;
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '24px 16px',
          boxSizing: 'border-box',
          pointerEvents: 'none',
        }}
      >
        <div
          ref={this.box}
          data-remote-address-dialog=""
          role="alertdialog"
          aria-label={fixedText('remoteAddressTitle')}
          onKeyDown={this.onKeyDown}
          style={{
            pointerEvents: 'auto',
            boxSizing: 'border-box',
            width: '280px',
            maxWidth: '100%',
            padding: '24px 24px 8px',
            borderRadius: '4px',
            background: DevColors.white,
            boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2), 0 24px 38px rgba(0, 0, 0, 0.14)',
            fontFamily: 'inherit',
          }}
        >
          <div style={{ fontSize: '20px', fontWeight: 500, color: 'rgba(0, 0, 0, 0.87)' }}>
            {fixedText('remoteAddressTitle')}
          </div>
          <div style={{ padding: '20px 0' }}>
            <input
              ref={this.field}
              type="text"
              data-remote-address-field=""
              aria-label={fixedText('remoteAddressTitle')}
              defaultValue={devtools.remoteAddress ?? ''}
              autoComplete="off"
              spellcheck={false}
              style={{
                boxSizing: 'border-box',
                width: '100%',
                border: 'none',
                borderBottom: `1px solid ${DevColors.grey}`,
                padding: '6px 0',
                fontFamily: 'inherit',
                fontSize: '16px',
                outline: 'none',
              }}
            />
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            {/* A margin, not a flex gap, which engines before Chromium 84 lack. */}
            <button
              type="button"
              data-dialog-action="cancel"
              style={{ ...action, marginRight: '8px' }}
              onClick={() => this.close()}
            >
              {fixedText('cancel')}
            </button>
            <button type="button" data-dialog-action="confirm" style={action} onClick={() => this.confirm()}>
              {fixedText('confirm')}
            </button>
          </div>
        </div>
      </div>
    );
  }
}

/** Opens the remote-address dialog over the current page. */
export function showRemoteAddressDialog(): DialogRoute | undefined {
  // The result is undefined when there is no page to open over. Passing the barrier replaces the
  // helper's transparent default, so the page behind is dimmed.
  return openDevDialog((route) => <RemoteAddressDialog route={route} />, { barrierColor: DIALOG_BARRIER });
}
