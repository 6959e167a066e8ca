import { Component, type ComponentChild, h } from 'preact';
import { trace, tracing } from '../../basic/devtools/trace';
import type { CssStyle } from '../../basic/style';
import type { EdgeInsets } from '../../basic/util';
import {
  AndroidKeyCode,
  FocusNode,
  moveFocus,
  toAndroidKeyEvent,
  trackInputModality,
} from '../../toolkit/focus';

import {
  attachGestures,
  LongPressGestureRecognizer,
  PanGestureRecognizer,
  TapGestureRecognizer,
} from '../../toolkit/gestures';
import type { WidgetNode } from './basic-widget';
import type { EventCallback } from './event-handlers';
import { LayoutInfo, toScreenPosition } from './layout-info';
import { SpokenName } from './spoken-name';

/** A press position or movement in logical pixels. */
interface Offset {
  x: number;
  y: number;
}

export interface DFTouchableProps {
  /** The widget's resting opacity. */
  opacity: number;
  /** The opacity while pressed. */
  tapOpacity: number;
  onTap?: EventCallback;
  onLongTap?: EventCallback;
  onLongTapStart?: EventCallback;
  onLongTapEnd?: EventCallback;
  onPan?: EventCallback;
  /** The wrapped widget. */
  child: ComponentChild;
  /** The widget's margin, removed from reported layouts. */
  margin?: EdgeInsets;
  onEnterClicked?: EventCallback;
  onRawKeyFocusChanged?: EventCallback;
  dispatchKeyEvent?: EventCallback;
  /** Take the keyboard focus when first built. */
  requestFocus?: boolean;
  /** Draw the focus frame while focused. */
  hasDecoration?: boolean;
  /** Placement in the parent and pointer blocking, carried by this layer's element. */
  style?: CssStyle;
  /** A class for this layer's element, with the placement. */
  className?: string;
}

interface TouchableState {
  currentOpacity: number;
  /** True while the focus frame is drawn. */
  decorated: boolean;
}

/** Android key codes the touch layer acts on. */
const KEY_UP = 19;
const KEY_DOWN = 20;
const KEY_LEFT = 21;
const KEY_RIGHT = 22;
const KEY_CENTER = 23;
const KEY_ENTER = 66;

/** Keys that activate a focused tappable, as Space and Enter activate a button on the web. */
const ACTIVATION_KEYS = new Set<number>([AndroidKeyCode.space, KEY_ENTER, KEY_CENTER]);

const DIRECTIONS: Readonly<Record<number, 'up' | 'down' | 'left' | 'right'>> = {
  [KEY_UP]: 'up',
  [KEY_DOWN]: 'down',
  [KEY_LEFT]: 'left',
  [KEY_RIGHT]: 'right',
};

const ARROW_KEYS = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);

const FIELDS = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/** Whether a key event's target is a text field or other editable control inside `owner`. */
function isInsideField(target: EventTarget | null, owner: Element | null): boolean {
  if (!(target instanceof Element) || target === owner) return false;
  const field = target.closest(FIELDS);
  return field !== null && field !== owner && (owner?.contains(field) ?? false);
}

/** Whether `root` holds text a reader would speak (hidden content such as icon glyphs does not count). */
function hasSpokenText(root: Node): boolean {
  if (root.nodeType === Node.TEXT_NODE) return (root.textContent ?? '').trim() !== '';
  if (root instanceof Element && root.getAttribute('aria-hidden') === 'true') return false;
  for (const child of root.childNodes) if (hasSpokenText(child)) return true;
  return false;
}

/**
 * The name of a tappable that shows no text, only icons: the icons' names as words ("arrow_back" is
 * "arrow back"), the closest a model without a label gives to what the button means. Empty without icons.
 */
function iconName(element: Element): string {
  return [...element.querySelectorAll('.material-icons')]
    .map((icon) => (icon.textContent ?? '').replace(/_/g, ' ').trim())
    .filter((name) => name !== '')
    .join(', ');
}

/**
 * The focus frame: a 3 px deep-orange line with 5 px corners, drawn inside the layer's box as an outline, so
 * the box keeps its size and its neighbours stay where they are while the focus comes and goes.
 */
const FOCUS_FRAME: CssStyle = {
  outline: '3px solid rgba(255, 110, 64, 1)',
  outlineOffset: '-3px',
  borderRadius: '5px',
};

/**
 * The touch and key layer of a widget. It reports taps, long presses and pan movements (all listened for
 * whichever callbacks are present, so they compete as on the toolkit), dims the widget while pressed, takes
 * the keyboard focus when asked, moves the focus with the direction-pad codes, reports enter, every key and
 * focus changes, and draws the focus frame. Its own opacity multiplies the widget's: at rest the widget shows
 * `opacity` twice.
 */
export class DFTouchableState extends Component<DFTouchableProps, TouchableState> {
  /** Screen position (relative to the renderer's root) of the last tap-down or long-press start recorded. */
  pressPosition: Offset = { x: 0, y: 0 };
  /** The keyboard focus node of this widget, owned for the state's whole life. */
  readonly focusNode = new FocusNode();
  /** Whether `requestFocus` has been acted on (once per state). */
  focusRequested = false;

  private element: HTMLElement | null = null;
  private readonly spokenName = new SpokenName();
  private detachGestures: (() => void) | undefined;

  constructor(props: DFTouchableProps) {
    super(props);
    this.state = { currentOpacity: props.opacity, decorated: false };
    this.focusNode.onKeyEvent = (event: KeyboardEvent) => {
      // Keys typed into a field inside the widget belong to the field: arrows move its caret there.
      if (isInsideField(event.target, this.element)) return 'ignored';
      if (event.type === 'keydown') this.handleKey(event);
      // Physical arrows are answered here so the default arrow traversal does not move the focus as well;
      // the direction-pad codes move it instead.
      return ARROW_KEYS.has(event.key) ? 'handled' : 'ignored';
    };
    this.focusNode.addListener(this.onFocusChange);
  }

  override componentDidMount(): void {
    const element = this.element;
    if (!element) return;
    this.focusNode.attach(element);
    trackInputModality(element.ownerDocument);
    element.addEventListener('mousedown', this.keepFocusOnPress);
    this.detachGestures = attachGestures(
      element,
      [
        new TapGestureRecognizer({
          onTapDown: (details) => this.onTapTrigger(details.globalPosition),
          onTapUp: () => this.onTapTrigger(),
          onTapCancel: () => this.onTapTrigger(),
          onTap: () => this.props.onTap?.(this.pressParams()),
        }),
        new LongPressGestureRecognizer({
          onLongPress: () => this.props.onLongTap?.(this.pressParams()),
          onLongPressStart: (details) => {
            if (this.props.onLongTapStart) this.props.onLongTapStart(this.pressParams());
            else this.onTapTrigger(details.globalPosition);
          },
          onLongPressEnd: () => {
            if (this.props.onLongTapEnd) this.props.onLongTapEnd(this.pressParams());
            else this.onTapTrigger();
          },
        }),
        new PanGestureRecognizer({
          onUpdate: (details) =>
            this.props.onPan?.({
              dx: Math.trunc(details.delta.x) || 0,
              dy: Math.trunc(details.delta.y) || 0,
            }),
        }),
      ],
      { defaultsInStylesheet: true },
    );
    this.requestFocusOnce();
    this.nameFromIcons();
  }

  override componentDidUpdate(previous: DFTouchableProps): void {
    // A new resting opacity drops an ongoing pressed state.
    if (previous.opacity !== this.props.opacity) this.setState({ currentOpacity: this.props.opacity });
    this.requestFocusOnce();
    this.nameFromIcons();
  }

  /** A tappable is named by its text; one that shows only icons is named after them (see `iconName`). */
  private nameFromIcons(): void {
    const element = this.element;
    if (!element) return;
    const name = this.props.onTap && !hasSpokenText(element) ? iconName(element) : '';
    this.spokenName.set(element, name);
  }

  override componentWillUnmount(): void {
    this.element?.removeEventListener('mousedown', this.keepFocusOnPress);
    this.detachGestures?.();
    this.focusNode.removeListener(this.onFocusChange);
    this.focusNode.dispose();
  }

  /**
   * Pressed-state dimming: records the press position of a tap-down or long-press start, then toggles the
   * layer between the resting and the pressed opacity (nothing to toggle when they are equal).
   */
  onTapTrigger(pressPosition?: Offset): void {
    if (pressPosition) this.pressPosition = toScreenPosition(pressPosition, this.element);
    const { opacity, tapOpacity } = this.props;
    if (opacity === tapOpacity) return;
    this.setState((state) => ({ currentOpacity: state.currentOpacity === opacity ? tapOpacity : opacity }));
  }

  /** This layer's box on screen with the widget's margin. */
  getLayoutInfo(): LayoutInfo {
    if (!this.element) return new LayoutInfo(undefined, undefined, undefined, undefined, this.props.margin);
    return LayoutInfo.ofOuterBox(this.element, this.props.margin);
  }

  /**
   * A key-down that maps to an Android key code (others are ignored): the direction-pad codes move the
   * focus within the page, centre and enter report "onEnterClicked", and every such key is then reported
   * with its code.
   */
  handleKey(event: KeyboardEvent): void {
    const android = toAndroidKeyEvent(event);
    if (android?.action !== 'down') return;
    const code = android.keyCode;
    if (ACTIVATION_KEYS.has(code) && this.activatesOnKeys()) {
      // Space would otherwise scroll the page under the widget.
      if (code === AndroidKeyCode.space) event.preventDefault();
      if (!android.repeat) this.tapFromKey();
    }
    if (tracing) trace(`keyCode: ${code}`);
    const direction = DIRECTIONS[code];
    if (direction) {
      moveFocus(this.focusNode, direction);
    } else if (code === KEY_CENTER || code === KEY_ENTER) {
      this.props.onEnterClicked?.({ layout: this.getLayoutInfo().toMap() });
    }
    this.props.dispatchKeyEvent?.({ keyCode: code });
  }

  /**
   * Whether Space, Enter and OK send "onTap": for a tappable whose model listens for no key of its own
   * ("_onEnterClickedId", "_dispatchKeyEventId"), so a keyboard or a remote can operate what a finger can.
   * A model that listens for keys decides itself what they do.
   */
  protected activatesOnKeys(): boolean {
    const { onTap, onEnterClicked, dispatchKeyEvent } = this.props;
    return onTap !== undefined && onEnterClicked === undefined && dispatchKeyEvent === undefined;
  }

  /** Sends "onTap" for a key press, with the centre of the widget as the press position. */
  protected tapFromKey(): void {
    const onTap = this.props.onTap;
    if (!onTap) return;
    const layout = this.getLayoutInfo().toMap();
    const x = (layout.x ?? 0) + (layout.width ?? 0) / 2;
    const y = (layout.y ?? 0) + (layout.height ?? 0) / 2;
    this.pressPosition = { x, y };
    onTap({ x: Math.trunc(x), y: Math.trunc(y), layout });
  }

  private readonly onFocusChange = (): void => {
    const hasFocus = this.focusNode.hasFocus;
    this.props.onRawKeyFocusChanged?.({ layout: this.getLayoutInfo().toMap(), hasFocus });
    if (!hasFocus) this.setState({ decorated: false });
    else if (this.props.hasDecoration) this.setState({ decorated: true });
  };

  private requestFocusOnce(): void {
    if (!this.props.requestFocus || this.focusRequested) return;
    this.focusRequested = true;
    this.focusNode.requestFocus();
  }

  private pressParams(): { x: number; y: number; layout: ReturnType<LayoutInfo['toMap']> } {
    return {
      x: Math.trunc(this.pressPosition.x) || 0,
      y: Math.trunc(this.pressPosition.y) || 0,
      layout: this.getLayoutInfo().toMap(),
    };
  }

  /**
   * A press does not move the keyboard focus to the touchable, as on the toolkit where focus follows keys,
   * not taps; fields and other focusable content inside it still take focus when pressed.
   */
  private readonly keepFocusOnPress = (event: MouseEvent): void => {
    const target = event.target instanceof Element ? event.target : null;
    const focusable = target?.closest(
      'input, textarea, select, button, a[href], [contenteditable], [tabindex]',
    );
    if (focusable === this.element) event.preventDefault();
  };

  private readonly setElement = (element: HTMLElement | null): void => {
    this.element = element;
  };

  override render(): WidgetNode {
    const style: CssStyle = { ...this.props.style };
    if (this.state.currentOpacity !== 1) style.opacity = String(this.state.currentOpacity);
    if (this.state.decorated) Object.assign(style, FOCUS_FRAME);
    let className = this.props.onTap ? 'qw-touch qw-tappable' : 'qw-touch';
    // A model that asks for the focus frame gets only that frame; others show the focus ring of the base.
    if (!this.props.hasDecoration) className += ' qw-focus-ring';
    if (this.props.className) className += ` ${this.props.className}`;
    // A tappable is a button to assistive technology, named by the text inside it (icons are hidden).
    const role = this.props.onTap ? 'button' : undefined;
    return h('div', { className, style, role, ref: this.setElement }, this.props.child);
  }
}

/** The touch layer around a widget (see `DFTouchableState`). */
export function DFTouchable(props: DFTouchableProps): WidgetNode {
  return h(DFTouchableState, props);
}
