// The program's one window: created hidden at the size and zoom the primary display gives, shown
// when ready, and fitted again to its display whenever the display or the window's place changes.
import path from 'node:path';
import type {
  Display,
  MainWindow,
  MenuItemTemplate,
  PageSource,
  Unsubscribe,
} from '../platform/types';
import { EHostChannel } from './bridge/channels';
import { createBridgeScript } from './bridge/bridgeScript';
import { EResizeWindowType } from './handler/enum';
import { isUpdateFeedAddress, readHostAddresses } from './hostAddresses';
import { releaseKeyboardHold } from './handler/keyboardHold';
import type { HostRun } from './hostRun';
import { fixEncoding } from './userAgent';
import { OS, isDevelopment } from './flags';
import { clampZoomFactor, getCurrentWindowSize, windowButtonOffset } from './windowSize';

export const DEV_SERVER_URL = 'http://localhost:5173';
/** A fit runs again this long after the event, when the system's display information has settled. */
export const REFIT_DELAY = 500;

/** The texts of the window-size event. */
export type WindowSizeChange = 'max' | 'unmax' | 'resize' | 'blur' | 'restore' | 'zoomChange';

const isMac = process.platform === OS.Mac;

function liveWindow(run: HostRun): MainWindow | null {
  const window = run.runState.mainWindow;
  return window && !window.isDestroyed() ? window : null;
}

function sendWindowSizeChange(run: HostRun, change: WindowSizeChange): void {
  liveWindow(run)?.webContents.send(EResizeWindowType.change, change);
}

/** The display nearest to the window's top-left corner. */
export function getCurDisplay(run: HostRun): Display {
  const { screen } = run.host;
  const window = liveWindow(run);
  if (!window) return screen.getPrimaryDisplay();
  const [x, y] = window.getPosition();
  return screen.getDisplayNearestPoint({ x, y });
}

/** The fit: the window's size and content zoom for the display it stands on now. */
export function setCurrentWindowSize(run: HostRun): void {
  const window = liveWindow(run);
  if (!window) return;
  const size = getCurrentWindowSize(getCurDisplay(run), run.logger);
  window.setSize(size.width, size.height);
  const zoom = clampZoomFactor(size.zoomFactor);
  window.setZoomFactor(zoom);
  run.logger.debug(`[debug] setCurrentWindowSize setZoomFactor=${zoom}`);
  sendWindowSizeChange(run, 'zoomChange');
  if (isMac) {
    const offset = windowButtonOffset(zoom);
    window.setWindowButtonPosition({ x: offset, y: offset });
  }
}

/** Fits now and once more a little later, as the display information reported right away may be old. */
export function fitNowAndAgain(run: HostRun): void {
  setCurrentWindowSize(run);
  setTimeout(() => setCurrentWindowSize(run), REFIT_DELAY);
}

/** The built page beside the host's code, or the development server. */
export function windowPageSource(appPath: string): PageSource {
  return isDevelopment ? { url: DEV_SERVER_URL } : { folder: path.join(appPath, 'dist', 'window') };
}

function macApplicationMenu(appName: string): MenuItemTemplate[] {
  const separator: MenuItemTemplate = { type: 'separator' };
  return [
    {
      label: appName,
      submenu: [
        { role: 'about' },
        separator,
        { role: 'hide' },
        { role: 'hideOthers' },
        { role: 'unhide' },
        separator,
        { role: 'quit' },
      ],
    },
    {
      label: 'Edit',
      submenu: [
        { role: 'undo' },
        { role: 'redo' },
        separator,
        { role: 'cut' },
        { role: 'copy' },
        { role: 'paste' },
        { role: 'selectAll' },
      ],
    },
    { role: 'windowMenu', submenu: [{ role: 'minimize' }, { role: 'close' }] },
  ];
}

function installUpdateFeedHeaderRewrite(run: HostRun): void {
  run.host.session.onBeforeSendHeaders((details) => {
    if (!isUpdateFeedAddress(details.url, readHostAddresses().addresses)) return;
    const window = liveWindow(run);
    if (!window) return;
    const requestHeaders: Record<string, string> = {};
    for (const [name, value] of Object.entries(details.requestHeaders)) {
      if (name.toLowerCase() !== 'user-agent') requestHeaders[name] = value;
    }
    requestHeaders['User-Agent'] = fixEncoding(window.webContents.getUserAgent());
    return { requestHeaders };
  });
}

function registerWindowEvents(run: HostRun, window: MainWindow, creationZoom: number): void {
  const { runState } = run;
  const fit = () => fitNowAndAgain(run);
  window.once('ready-to-show', () => {
    setCurrentWindowSize(run);
    window.once('show', () => {
      runState.mainWindowReady = true;
      if (isMac) window.webContents.send(EHostChannel.displayChange, creationZoom);
    });
    window.show();
    window.center();
  });
  window.on('close', (event) => {
    if (!isMac || runState.isForceQuitting) return;
    event.preventDefault();
    if (window.isFullScreen()) {
      window.once('leave-full-screen', () => window.hide());
      window.setFullScreen(false);
    } else {
      window.hide();
    }
  });
  // A page loaded afresh holds nothing: what the one before still held is released, and its empty
  // device list must be filled by the next poll even when the service's list has not changed.
  window.webContents.on('did-finish-load', () => {
    void releaseKeyboardHold(run);
    if (runState.pageLoads++ > 0 && !runState.resumePending) runState.firstGetDevices = true;
  });
  window.on('maximize', () => sendWindowSizeChange(run, 'max'));
  window.on('unmaximize', () => sendWindowSizeChange(run, 'unmax'));
  window.on('resize', () => sendWindowSizeChange(run, 'resize'));
  window.on('blur', () => {
    if (!window.isMinimized()) sendWindowSizeChange(run, 'blur');
  });
  window.on('restore', () => {
    sendWindowSizeChange(run, 'restore');
    fit();
  });
  window.on('move', fit);
}

/** Fits the window again whenever the displays change; gives what undoes that. */
export function watchDisplays(run: HostRun): Unsubscribe[] {
  const { screen } = run.host;
  const fit = () => fitNowAndAgain(run);
  return [
    screen.on('display-metrics-changed', (display) => {
      if (display.id === getCurDisplay(run).id) fit();
    }),
    screen.on('display-added', fit),
    screen.on('display-removed', fit),
  ];
}

export function createMainWindow(run: HostRun): MainWindow {
  const { host } = run;
  const size = getCurrentWindowSize(host.screen.getPrimaryDisplay(), run.logger);
  const offset = windowButtonOffset(size.zoomFactor);
  const window = host.createWindow({
    width: size.width,
    height: size.height,
    show: false,
    frame: false,
    backgroundColor: '#FFFFFF',
    resizable: false,
    maximizable: false,
    fullscreenable: false,
    icon: path.join(host.app.getAppPath(), 'public', isMac ? 'logo_mac.png' : 'logo.png'),
    titleBarStyle: 'hidden',
    trafficLightPosition: { x: offset, y: offset },
    zoomFactor: size.zoomFactor,
    preload: createBridgeScript({ isMac }),
  });
  run.runState.mainWindow = window;
  installUpdateFeedHeaderRewrite(run);
  window.load(windowPageSource(host.app.getAppPath())).catch((error: unknown) => {
    run.logger.error(`The window's page could not be loaded: ${String(error)}`);
  });
  registerWindowEvents(run, window, size.zoomFactor);
  host.app.setApplicationMenu(isMac ? macApplicationMenu(host.app.name) : null);
  return window;
}
