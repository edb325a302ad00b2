// The runtime's script in the page, run before any of the page's own code in the program's top
// frame only: the page side of the message channel, the keys the host takes, and the window's
// focus, size, place and displays reported to the host. Plain JavaScript text, since
// it runs in the browser and not in the host.

import { BRIDGE_FAILURE_KINDS } from '../../shared/bridgeFailure';

/**
 * What the host puts into the script text. The two names must be those PageChannel uses elsewhere:
 * bindingName is the one it registers with Runtime.addBinding, and controlName the one its calls
 * into the page look up. All values but preload are written as JSON literals; preload is pasted in
 * as code, so a syntax error in it would keep the whole script from running, while an error it
 * throws is caught and logged.
 */
export interface PageScriptInput {
  /** The exposed binding: page → host. */
  bindingName: string;
  /** Name under which the host reaches the script: host → page. */
  controlName: string;
  origin: string;
  /**
   * Chooses the key whose zoom combinations are cancelled: Command on a Mac, Ctrl elsewhere. Host
   * shortcuts do not depend on it, since each carries its own modifier flags, and the wheel is
   * checked for Ctrl on every system.
   */
  isMac: boolean;
  /** The bridge script: the body of `function (ipc, window)`. */
  preload: string;
}

/** How often the page looks whether its window moved: while a move is likely, and otherwise. */
const MOVE_CHECK_BUSY_MS = 250;
/**
 * An event at 0 ms keeps the checks 250 ms apart until 5000 ms; a check scheduled from then on
 * waits 2000 ms. A move without any other sign may thus be reported up to about two seconds late,
 * and then starts a new busy time. An event during a resting wait replaces it with a 250 ms one.
 */
const MOVE_CHECK_RESTING_MS = 2000;
/** A move is likely this long after the last sign of one. */
const MOVE_BUSY_MS = 5000;

/**
 * Builds the script text; nothing here runs in the host. In the page, invoke stores its promise
 * under a new id and sends the call through the binding; the host later calls settle with that id,
 * which removes the entry before it resolves or rejects, so a second answer does nothing. A send
 * gets no answer, and dispatch passes host events to the listeners added with on. The binding must
 * exist before the script runs, or it returns early. It is kept in a closure and deleted from
 * window, so later page code does not find it there.
 */
export function pageRuntimeScript(input: PageScriptInput): string {
  // Makes each value a JavaScript literal, so quotes or backslashes in a name stay inside its
  // string: true becomes true, and an origin becomes a quoted string.
  const json = JSON.stringify;
  // Backticks, backslashes and dollar-brace inside this text are read by the host's template
  // first, so the page code joins its strings with +. The order matters: the control object is
  // defined before the preload runs, and the preload comes last, when the key listeners are in
  // place. The first matching shortcut swallows both keydown and keyup, but is reported on the
  // first keydown alone, not on repeats. For Ctrl+Shift+A the key "A" is lowered to "a" and Shift
  // is compared apart; names such as "Enter" keep their case.
  return `(() => {
  'use strict';
  const ORIGIN = ${json(input.origin)};
  const BINDING = ${json(input.bindingName)};
  const IS_MAC = ${json(input.isMac)};
  const MOVE_CHECK_BUSY_MS = ${MOVE_CHECK_BUSY_MS};
  const MOVE_CHECK_RESTING_MS = ${MOVE_CHECK_RESTING_MS};
  const MOVE_BUSY_MS = ${MOVE_BUSY_MS};
  if (window.top !== window || location.origin !== ORIGIN) return;
  const binding = window[BINDING];
  if (typeof binding !== 'function') return;
  try { delete window[BINDING]; } catch (e) {}
  const post = (message) => { try { binding(JSON.stringify(message)); } catch (e) {} };
  const report = (type, data) => post(Object.assign({ kind: 'runtime', type }, data));
  // A failed call's error: the host's kind of failure beside its message.
  const KINDS = ${json(BRIDGE_FAILURE_KINDS)};
  const failed = (failure) => {
    const f = failure !== null && typeof failure === 'object' ? failure : { message: failure };
    const error = new Error(String(f.message));
    error.name = 'BridgeCallError';
    error.kind = KINDS.includes(f.kind) ? f.kind : 'internal';
    return error;
  };

  let nextId = 1;
  const pending = new Map();
  const listeners = new Map();
  const ipc = Object.freeze({
    invoke(channel, ...args) {
      const id = nextId++;
      let text;
      try {
        text = JSON.stringify({ kind: 'invoke', id, channel: String(channel), args });
      } catch (e) {
        // A BigInt, a cycle, a throwing getter or toJSON: the call could never be answered.
        return Promise.reject(failed({ kind: 'argument', message: 'The arguments cannot be carried to the host: ' + (e && e.message) }));
      }
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        try {
          binding(text);
        } catch (e) {
          pending.delete(id);
          reject(failed({ kind: 'internal', message: 'The call could not be sent to the host' }));
        }
      });
    },
    send(channel, ...args) {
      post({ kind: 'send', channel: String(channel), args });
    },
    on(channel, listener) {
      const key = String(channel);
      let set = listeners.get(key);
      if (!set) listeners.set(key, (set = new Set()));
      const entry = (args) => listener(...args);
      set.add(entry);
      return () => { set.delete(entry); };
    },
  });

  let state = { shortcuts: [] };

  Object.defineProperty(window, ${json(input.controlName)}, {
    value: Object.freeze({
      settle(id, ok, value) {
        const call = pending.get(id);
        if (!call) return;
        pending.delete(id);
        if (ok) call.resolve(value); else call.reject(failed(value));
      },
      dispatch(channel, args) {
        const set = listeners.get(channel);
        if (!set) return;
        for (const entry of [...set]) { try { entry(args); } catch (e) { console.error(e); } }
      },
      setState(next) {
        state = Object.assign({}, state, next);
      },
    }),
  });

  const keyOf = (e) => (e.key.length === 1 ? e.key.toLowerCase() : e.key);
  const matches = (m, e) => e.ctrlKey === m.ctrl && e.metaKey === m.meta && e.altKey === m.alt && e.shiftKey === m.shift && keyOf(e) === m.key;
  // The content zoom is the host's: the browser's own zoom keys and Ctrl+wheel must not add to it.
  const ZOOM_KEYS = new Set(['=', '+', '-', '_', '0']);
  const ZOOM_CODES = new Set(['NumpadAdd', 'NumpadSubtract', 'Numpad0']);
  const takeKey = (e) => {
    for (const m of state.shortcuts) {
      if (matches(m, e)) {
        e.preventDefault();
        e.stopImmediatePropagation();
        if (e.type === 'keydown' && !e.repeat) report('shortcut', { accelerator: m.accelerator });
        return;
      }
    }
    const primary = IS_MAC ? e.metaKey : e.ctrlKey;
    if (e.type === 'keydown' && primary && !e.altKey && (ZOOM_KEYS.has(e.key) || ZOOM_CODES.has(e.code))) e.preventDefault();
  };
  window.addEventListener('keydown', takeKey, true);
  window.addEventListener('keyup', takeKey, true);
  window.addEventListener('wheel', (e) => { if (e.ctrlKey) e.preventDefault(); }, { capture: true, passive: false });

  const sizes = () => ({ outerWidth, outerHeight, innerWidth, innerHeight, screenX, screenY });
  // No event tells a page that its window moved, so it looks. Often while a move is likely (just
  // after the user or the window did something, or a move was seen), seldom while all rests, not at
  // all while hidden: a resting page should not wake four times a second for nothing.
  let lastX = screenX;
  let lastY = screenY;
  let busyUntil = 0;
  let moveCheck = null;
  let moveCheckResting = false;
  const checkMove = () => {
    moveCheck = null;
    if (screenX !== lastX || screenY !== lastY) {
      lastX = screenX;
      lastY = screenY;
      busyUntil = Date.now() + MOVE_BUSY_MS;
      report('move', sizes());
    }
    scheduleMoveCheck();
  };
  const scheduleMoveCheck = () => {
    if (moveCheck !== null || document.hidden) return;
    moveCheckResting = Date.now() >= busyUntil;
    moveCheck = setTimeout(checkMove, moveCheckResting ? MOVE_CHECK_RESTING_MS : MOVE_CHECK_BUSY_MS);
  };
  const stirred = () => {
    busyUntil = Date.now() + MOVE_BUSY_MS;
    // A check already due soon stays: a stream of events must not put it off.
    if (moveCheck !== null && moveCheckResting) {
      clearTimeout(moveCheck);
      moveCheck = null;
    }
    scheduleMoveCheck();
  };
  for (const type of ['focus', 'blur', 'resize', 'pointerdown', 'pointerout', 'keydown']) window.addEventListener(type, stirred, { capture: true, passive: true });
  window.addEventListener('focus', () => report('focus', {}));
  window.addEventListener('blur', () => report('blur', {}));
  window.addEventListener('resize', () => { report('resize', sizes()); readScreens(); });
  document.addEventListener('visibilitychange', () => {
    report('visibility', { hidden: document.hidden });
    stirred();
  });
  document.addEventListener('DOMContentLoaded', () => report('resize', sizes()));
  stirred();

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-paint') report('paint', { at: performance.timeOrigin + entry.startTime });
      }
    }).observe({ type: 'paint', buffered: true });
  } catch (e) {}

  let details = null;
  const watched = new WeakSet();
  const toDisplay = (s, i) => ({
    key: s.label || String(i),
    primary: typeof s.isPrimary === 'boolean' ? s.isPrimary : i === 0,
    x: typeof s.left === 'number' ? s.left : 0,
    y: typeof s.top === 'number' ? s.top : 0,
    width: s.width,
    height: s.height,
    availX: typeof s.availLeft === 'number' ? s.availLeft : 0,
    availY: typeof s.availTop === 'number' ? s.availTop : 0,
    availWidth: s.availWidth,
    availHeight: s.availHeight,
    scaleFactor: typeof s.devicePixelRatio === 'number' ? s.devicePixelRatio : devicePixelRatio,
  });
  const readScreens = () => report('screens', { screens: details ? details.screens.map(toDisplay) : [toDisplay(screen, 0)] });
  const watchScreens = () => {
    for (const s of details ? details.screens : []) {
      if (watched.has(s)) continue;
      watched.add(s);
      s.addEventListener('change', readScreens);
    }
  };
  (async () => {
    try {
      if (typeof window.getScreenDetails === 'function') {
        details = await window.getScreenDetails();
        details.addEventListener('screenschange', () => { watchScreens(); readScreens(); });
        watchScreens();
      }
    } catch (e) {
      details = null;
    }
    if (!details && screen.addEventListener) screen.addEventListener('change', readScreens);
    readScreens();
  })();

  try {
    (function (ipc, window) {
${input.preload}
    }).call(window, ipc, window);
  } catch (e) {
    console.error(e);
  }
})();
`;
}

/** Runs in new documents after the script above: the keys as they stand. */
export function pageStateScript(controlName: string, state: object): string {
  // The control object is missing where the first script returned early, such as in a subframe or
  // on another origin, and the state is then dropped. setState merges at the top level: a new
  // shortcuts list replaces the old one whole, and a field left out keeps its value. PageChannel
  // keeps this script's identifier last in its list and takes it off the end to replace it, so
  // another script added after it would be removed in its place.
  return `(() => { const c = window[${JSON.stringify(controlName)}]; if (c) c.setState(${JSON.stringify(state)}); })();`;
}
