// A main window in memory: it keeps the state a real one would report and sends the same events;
// tests drive it further with `emit` (a move, the focus) and the page controls of `webContents`.
import { cancellableEvent, EventSource } from '../events';
import type {
  MainWindow,
  PageContents,
  PageEvents,
  PageSource,
  Point,
  Rectangle,
  WindowEvents,
  WindowOptions,
} from '../types';

/**
 * Records what the host sends instead of running a page; loads are reported through `finishLoad`.
 */
export class MemoryPage extends EventSource<PageEvents> implements PageContents {
  /** Every event sent to the page, in order. */
  readonly sent: { channel: string; args: unknown[] }[] = [];
  url = '';
  loads = 0;
  /**
   * Set by the owning window's `destroy`, before its `closed` event.
   */
  destroyed = false;

  constructor(public userAgent: string) {
    super();
  }

  send(channel: string, ...args: unknown[]): void {
    // Events are kept even before the first load, and dropped once the page is destroyed. The
    // arguments are stored as passed, without a JSON round trip.
    if (!this.destroyed) this.sent.push({ channel, args });
  }

  getUserAgent(): string {
    return this.userAgent;
  }

  getURL(): string {
    return this.url;
  }

  reload(): void {
    this.finishLoad();
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  /** The page finished a load (a first load or a reload). */
  finishLoad(): void {
    // Counted before the events, so a listener already reads the new number. `dom-ready` comes
    // first, and both events go out synchronously, also on `reload`.
    this.loads++;
    this.emit('dom-ready');
    this.emit('did-finish-load');
  }

  /** The arguments of every event sent on one channel. */
  sentOn(channel: string): unknown[][] {
    // After `send('a', 1)`, `send('b')` and `send('a', 2, 3)`, `sentOn('a')` gives `[[1], [2,
    // 3]]`.
    return this.sent.filter((event) => event.channel === channel).map((event) => event.args);
  }
}

type WindowStateName = 'normal' | 'minimized' | 'maximized';

export class MemoryWindow extends EventSource<WindowEvents> implements MainWindow {
  readonly webContents: MemoryPage;
  readonly options: WindowOptions;
  bounds: Rectangle;
  zoomFactor: number;
  /**
   * One name holds the whole state, so minimising a maximised window forgets the maximised part
   * and `restore` leads to normal. Full screen is tracked apart.
   */
  state: WindowStateName = 'normal';
  fullScreen = false;
  visible: boolean;
  focused = false;
  destroyed = false;
  windowButtonPosition: Point | null = null;
  loadedSource: PageSource | null = null;
  /** Window commands in the order they were given, for tests that check what the host asked. */
  readonly commands: string[] = [];
  /**
   * Set when `show()` first makes a hidden window visible; until then each completed load emits
   * `ready-to-show`.
   */
  private shownOnce = false;

  constructor(
    readonly id: number,
    options: WindowOptions,
    userAgent: string,
    private readonly onGone: (window: MemoryWindow) => void,
  ) {
    super();
    this.options = options;
    this.webContents = new MemoryPage(userAgent);
    this.bounds = { x: 0, y: 0, width: options.width, height: options.height };
    this.zoomFactor = options.zoomFactor ?? 1;
    this.visible = options.show;
  }

  async load(source: PageSource): Promise<void> {
    this.loadedSource = source;
    this.webContents.url =
      'url' in source ? source.url : `memory://page/${source.page ?? 'index.html'}`;
    // Yields once, so listeners added right after the call still catch the load's events. The
    // window may be destroyed meanwhile; the load then resolves without emitting them.
    await Promise.resolve();
    if (this.destroyed) return;
    this.webContents.finishLoad();
    if (!this.shownOnce) this.emit('ready-to-show');
  }

  show(): void {
    this.commands.push('show');
    // A minimised window is restored first, so `commands` gets `show` and then `restore`.
    if (this.state === 'minimized') this.restore();
    if (!this.visible) {
      this.visible = true;
      this.shownOnce = true;
      this.emit('show');
    }
  }

  hide(): void {
    this.commands.push('hide');
    if (this.visible) {
      this.visible = false;
      this.emit('hide');
    }
  }

  isVisible(): boolean {
    return this.visible;
  }

  center(): void {
    // Only the command is recorded; the bounds stay as they are and no `move` follows.
    this.commands.push('center');
  }

  minimize(): void {
    this.commands.push('minimize');
    // The command is recorded before this check, so a call that changes nothing still appears in
    // `commands` but emits no event. The other state changes work the same way.
    if (this.state === 'minimized') return;
    this.state = 'minimized';
    this.emit('minimize');
  }

  maximize(): void {
    this.commands.push('maximize');
    if (this.state === 'maximized') return;
    this.state = 'maximized';
    this.emit('maximize');
  }

  unmaximize(): void {
    this.commands.push('unmaximize');
    if (this.state !== 'maximized') return;
    this.state = 'normal';
    this.emit('unmaximize');
  }

  restore(): void {
    this.commands.push('restore');
    if (this.state === 'minimized') {
      this.state = 'normal';
      this.emit('restore');
    } else if (this.state === 'maximized') {
      // Leaving the maximised state emits `unmaximize`, not `restore`, which is kept for coming
      // back from minimised.
      this.state = 'normal';
      this.emit('unmaximize');
    }
  }

  isMinimized(): boolean {
    return this.state === 'minimized';
  }

  isMaximized(): boolean {
    return this.state === 'maximized';
  }

  close(): void {
    this.commands.push('close');
    if (this.destroyed) return;
    const event = cancellableEvent();
    // Listeners run synchronously and may cancel. One that calls `destroy()` itself is harmless,
    // as the second call returns at once.
    this.emit('close', event);
    if (!event.defaultPrevented) this.destroy();
  }

  destroy(): void {
    if (this.destroyed) return;
    // The flags are set before `closed`, so its listeners see a destroyed window. `onGone` comes
    // last, which puts the app's `window-all-closed` after this window's own event.
    this.destroyed = true;
    this.webContents.destroyed = true;
    this.visible = false;
    this.emit('closed');
    this.onGone(this);
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  focus(): void {
    this.commands.push('focus');
    this.setFocused(true);
  }

  isFocused(): boolean {
    return this.focused;
  }

  /** The window gains or loses the system's focus. */
  setFocused(focused: boolean): void {
    // Repeated values emit nothing, so `focus` and `blur` alternate. A test can call this directly
    // to change the focus without recording a command.
    if (this.focused === focused) return;
    this.focused = focused;
    this.emit(focused ? 'focus' : 'blur');
  }

  getBounds(): Rectangle {
    return { ...this.bounds };
  }

  setBounds(bounds: Partial<Rectangle>): void {
    const before = this.bounds;
    // A new object replaces the old one, with missing sides kept, so `before` still holds the old
    // values for the comparisons. Both events see the final bounds: on an 800x600 window at 0,0,
    // `{ x: 10, width: 800 }` emits only `move`.
    this.bounds = { ...before, ...bounds };
    if (this.bounds.width !== before.width || this.bounds.height !== before.height)
      this.emit('resize');
    if (this.bounds.x !== before.x || this.bounds.y !== before.y) this.emit('move');
  }

  getSize(): [number, number] {
    return [this.bounds.width, this.bounds.height];
  }

  setSize(width: number, height: number): void {
    this.commands.push(`setSize ${width}x${height}`);
    // Passes through `setBounds`, so the position stays and `resize` is emitted only for a real
    // change.
    this.setBounds({ width, height });
  }

  getPosition(): [number, number] {
    return [this.bounds.x, this.bounds.y];
  }

  setPosition(x: number, y: number): void {
    this.commands.push(`setPosition ${x},${y}`);
    this.setBounds({ x, y });
  }

  getZoomFactor(): number {
    return this.zoomFactor;
  }

  setZoomFactor(factor: number): void {
    this.commands.push(`setZoomFactor ${factor}`);
    // Stored as given, without limits or an event.
    this.zoomFactor = factor;
  }

  isFullScreen(): boolean {
    return this.fullScreen;
  }

  setFullScreen(flag: boolean): void {
    this.commands.push(`setFullScreen ${flag}`);
    if (this.fullScreen === flag) return;
    this.fullScreen = flag;
    this.emit(flag ? 'enter-full-screen' : 'leave-full-screen');
  }

  setWindowButtonPosition(position: Point | null): void {
    this.windowButtonPosition = position;
  }
}
