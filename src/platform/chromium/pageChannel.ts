// The page channel of the Chromium runtime: the binding through which the program's own page calls
// the host, the answers and events evaluated back in it, and the scripts (the bridge, the page
// state) that run in every document it loads. Calls from any other frame or origin are refused.
import type { Browser, Protocol } from 'puppeteer-core';
import type { KeyMatch } from './accelerator';
import type { IpcRegistry } from '../ipcRegistry';
import type { ChromiumWindow, WindowAttachment } from './chromiumWindow';
import { pageRuntimeScript, pageStateScript } from './pageScript';

const BINDING_NAME = '__velmoraHost';
const CONTROL_NAME = '__velmoraRuntime';

export type ChannelLog = (level: 'error' | 'warn' | 'info' | 'debug', message: string) => void;

interface ContextInfo {
  origin: string;
  frameId: string;
  isDefault: boolean;
}

/** The browser's page as the runtime drives it, with what the channel knows of its frames. */
export interface PageAttachment extends WindowAttachment {
  browser: Browser;
  contexts: Map<number, ContextInfo>;
  mainFrameId: string;
  scriptIds: string[];
}

/** A message of the page: a bridge call, a notice, or a report of the runtime's own script. */
export interface PageMessage {
  kind?: unknown;
  id?: unknown;
  channel?: unknown;
  args?: unknown;
  type?: unknown;
  [field: string]: unknown;
}

export interface PageState {
  shortcuts: KeyMatch[];
}

export interface PageChannelOptions {
  ipc: IpcRegistry;
  isMac: boolean;
  /** The program's origin: the only one whose calls are answered. */
  origin(): string;
  /** The bridge script of the current window. */
  preload(): string;
  /** The window whose page calls, while it lives. */
  liveWindow(): ChromiumWindow | null;
  /** The page that the channel serves now. */
  attachment(): PageAttachment | null;
  /** A report of the runtime's own page script (screens, focus, sizes, paint, shortcuts). */
  onReport(attachment: PageAttachment, window: ChromiumWindow | null, message: PageMessage): void;
  log: ChannelLog;
}

export class PageChannel {
  /** Calls the page made from a frame or origin other than the program's own, refused. */
  refusedCalls = 0;
  private pageState: PageState = { shortcuts: [] };
  private stateUpdate: Promise<void> = Promise.resolve();

  constructor(private readonly options: PageChannelOptions) {}

  /** Follows the page's frames and contexts and opens the binding; before the first navigation. */
  async open(attachment: PageAttachment): Promise<void> {
    const { session } = attachment;
    session.on('Runtime.executionContextCreated', ({ context }) => {
      const aux = (context.auxData ?? {}) as { frameId?: string; isDefault?: boolean };
      attachment.contexts.set(context.id, {
        origin: context.origin,
        frameId: aux.frameId ?? '',
        isDefault: aux.isDefault === true,
      });
    });
    session.on('Runtime.executionContextDestroyed', (event) => {
      attachment.contexts.delete(event.executionContextId);
    });
    session.on('Runtime.executionContextsCleared', () => attachment.contexts.clear());
    session.on('Runtime.bindingCalled', (event) => this.bindingCalled(attachment, event));
    session.on('Page.frameNavigated', ({ frame }) => {
      if (!frame.parentId) attachment.mainFrameId = frame.id;
    });
    // Sent at once: the browser takes a session's commands in the order they come.
    const [, , , { frameTree }] = await Promise.all([
      session.send('Runtime.enable'),
      session.send('Page.enable'),
      session.send('Runtime.addBinding', { name: BINDING_NAME }),
      session.send('Page.getFrameTree'),
    ]);
    attachment.mainFrameId = frameTree.frame.id;
  }

  /** The bridge and the page state, for every document the page loads from now on. */
  async registerScripts(attachment: PageAttachment): Promise<void> {
    const removed = attachment.scriptIds
      .splice(0)
      .map((identifier) =>
        attachment.page.removeScriptToEvaluateOnNewDocument(identifier).catch(() => undefined),
      );
    const runtimeScript = pageRuntimeScript({
      bindingName: BINDING_NAME,
      controlName: CONTROL_NAME,
      origin: this.options.origin(),
      isMac: this.options.isMac,
      preload: this.options.preload(),
    });
    // The runtime's script first: the documents run them in the order they were added.
    const added = await Promise.all([
      attachment.page.evaluateOnNewDocument(runtimeScript),
      attachment.page.evaluateOnNewDocument(pageStateScript(CONTROL_NAME, this.pageState)),
    ]);
    await Promise.all(removed);
    attachment.scriptIds.push(...added.map((script) => script.identifier));
  }

  /** Resolves once the page state given so far is in place (before a load, and for tests). */
  pageStateApplied(): Promise<void> {
    return this.stateUpdate;
  }

  private isProgramContext(
    attachment: PageAttachment,
    contextId: number,
  ): { ok: boolean; origin: string } {
    const context = attachment.contexts.get(contextId);
    if (!context) return { ok: false, origin: 'an unknown frame' };
    const ok =
      context.isDefault &&
      context.frameId === attachment.mainFrameId &&
      context.origin === this.options.origin();
    return { ok, origin: context.origin || 'an opaque origin' };
  }

  private bindingCalled(
    attachment: PageAttachment,
    event: Protocol.Runtime.BindingCalledEvent,
  ): void {
    if (event.name !== BINDING_NAME) return;
    const caller = this.isProgramContext(attachment, event.executionContextId);
    if (!caller.ok) {
      this.refusedCalls++;
      this.options.log('warn', `Refused a bridge call from ${caller.origin}`);
      return;
    }
    let message: PageMessage;
    try {
      message = JSON.parse(event.payload) as PageMessage;
    } catch {
      return;
    }
    const window = this.options.liveWindow();
    if (message.kind === 'runtime') {
      this.options.onReport(attachment, window, message);
      return;
    }
    if (!window) return;
    const args = Array.isArray(message.args) ? (message.args as unknown[]) : [];
    const channel = typeof message.channel === 'string' ? message.channel : '';
    switch (message.kind) {
      case 'invoke': {
        if (typeof message.id !== 'number') return;
        const id = message.id;
        void this.options.ipc
          .answer({ sender: window }, channel, args)
          .then((outcome) =>
            this.settle(
              attachment,
              event.executionContextId,
              id,
              outcome.ok,
              outcome.ok ? outcome.value : outcome.failure,
            ),
          );
        return;
      }
      case 'send':
        this.options.ipc.notify({ sender: window }, channel, args);
        return;
    }
  }

  private async settle(
    attachment: PageAttachment,
    contextId: number,
    id: number,
    ok: boolean,
    value: unknown,
  ): Promise<void> {
    const plain =
      value === undefined ? undefined : (JSON.parse(JSON.stringify(value) ?? 'null') as unknown);
    await attachment.session
      .send('Runtime.callFunctionOn', {
        functionDeclaration: `function (id, ok, value) { window[${JSON.stringify(CONTROL_NAME)}].settle(id, ok, value); }`,
        executionContextId: contextId,
        arguments: [{ value: id }, { value: ok }, plain === undefined ? {} : { value: plain }],
      })
      .catch(() => undefined);
  }

  private mainContextId(attachment: PageAttachment): number | null {
    let found: number | null = null;
    for (const [id, context] of attachment.contexts) {
      if (
        context.isDefault &&
        context.frameId === attachment.mainFrameId &&
        context.origin === this.options.origin()
      )
        found = id;
    }
    return found;
  }

  /** An event to the bridge listeners of the program's page; lost while no such page is there. */
  sendToPage(channel: string, args: unknown[]): void {
    const attachment = this.options.attachment();
    if (!attachment) return;
    const contextId = this.mainContextId(attachment);
    if (contextId === null) return;
    const plain = JSON.parse(JSON.stringify(args)) as unknown[];
    void attachment.session
      .send('Runtime.callFunctionOn', {
        functionDeclaration: `function (channel, args) { const c = window[${JSON.stringify(CONTROL_NAME)}]; if (c) c.dispatch(channel, args); }`,
        executionContextId: contextId,
        arguments: [{ value: channel }, { value: plain }],
      })
      .catch(() => undefined);
  }

  /** Changes the page state: in the page as it stands, and in every document it loads later. */
  pushPageState(state: Partial<PageState>): void {
    this.pageState = { ...this.pageState, ...state };
    this.stateUpdate = this.stateUpdate
      .then(async () => {
        const attachment = this.options.attachment();
        if (!attachment) return;
        // The state as it stands when the update runs: changes made meanwhile go in one update.
        const snapshot = this.pageState;
        const contextId = this.mainContextId(attachment);
        if (contextId !== null) {
          await attachment.session
            .send('Runtime.callFunctionOn', {
              functionDeclaration: `function (state) { const c = window[${JSON.stringify(CONTROL_NAME)}]; if (c) c.setState(state); }`,
              executionContextId: contextId,
              arguments: [{ value: snapshot }],
            })
            .catch(() => undefined);
        }
        const stateScript = attachment.scriptIds.pop();
        if (stateScript)
          await attachment.page
            .removeScriptToEvaluateOnNewDocument(stateScript)
            .catch(() => undefined);
        attachment.scriptIds.push(
          (await attachment.page.evaluateOnNewDocument(pageStateScript(CONTROL_NAME, snapshot)))
            .identifier,
        );
      })
      .catch(() => undefined);
  }
}
