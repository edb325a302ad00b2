// What the seven action menus offer on each host. Command names and group titles are text keys.
import { deepFreeze } from '../deepFreeze';

/** A menu of titled groups, in order. */
export type MenuGroups = Readonly<Record<string, readonly string[]>>;

export interface DeviceActionSet {
  readonly videoConferencing: readonly string[];
  readonly productivity: MenuGroups;
  readonly general: MenuGroups;
  readonly keyboardAndMouse: MenuGroups;
  readonly macros: readonly string[];
  readonly snippet: readonly string[];
  readonly aiKey: readonly string[];
}

export type MenuKey = keyof DeviceActionSet;

const VIDEO_CONFERENCING = [
  'videoconf_toggleMute',
  'videoconf_toggleCamera',
  'videoconf_shareContent',
  'videoconf_answerCall',
  'videoconf_declineCall',
  'videoconf_endMeeting',
  'videoconf_captureScreenToFile',
];

const KEYBOARD_AND_MOUSE: MenuGroups = {
  Keyboard: ['keyboard_shortcut'],
  'Mouse Function': [
    'mouse_leftClick',
    'mouse_rightClick',
    'mouse_middleClick',
    'mouse_leftDoubleClick',
    'mouse_rightDoubleClick',
    'mouse_middleDoubleClick',
    'mouse_leftTripleClick',
    'mouse_button4Click',
    'mouse_button5Click',
  ],
};

const LAUNCHING = [
  'launching_openApplication',
  'launching_openURL',
  'launching_openFolder',
  'launching_openFile',
];
const WEB_BROWSER = ['browser_back', 'browser_forward', 'browser_stop', 'browser_refresh'];
const MEDIA = [
  'media_playPause',
  'media_stop',
  'media_nextTrack',
  'media_prevTrack',
  'media_volumeUp',
  'media_volumeDown',
  'media_mute',
];
const NAVIGATION = [
  'navigation_scrollUp',
  'navigation_scrollDown',
  'navigation_scrollLeft',
  'navigation_scrollRight',
  'navigation_pageUp',
  'navigation_pageDown',
  'navigation_home',
  'navigation_end',
];

const SHARED = {
  videoConferencing: VIDEO_CONFERENCING,
  keyboardAndMouse: KEYBOARD_AND_MOUSE,
  macros: ['macro'],
  snippet: ['snippet', 'snippetMenu'],
  aiKey: ['aiKey_ChatGPT', 'aiKey_Copilot', 'aiKey_Gemini'],
};

export const deviceActionWin: DeviceActionSet = deepFreeze({
  videoConferencing: SHARED.videoConferencing,
  productivity: {
    Editing: [
      'editing_undo',
      'editing_redo',
      'editing_cut',
      'editing_copy',
      'editing_paste',
      'editing_selectAll',
      'editing_find',
    ],
    Launching: LAUNCHING,
    'Web Browser': WEB_BROWSER,
    Screen: ['screen_decreaseBrightness', 'screen_increaseBrightness'],
    Desktop: [
      'desktop_maximizeWindow',
      'desktop_minimizeWindow',
      'desktop_closeWindow',
      'desktop_showNextWindow',
      'desktop_minimizeAll',
      'desktop_showDesktop',
    ],
    'Windows Snapping': ['windowSnapping_snapWindowRight', 'windowSnapping_snapWindowLeft'],
  },
  general: {
    System: [
      'system_setMicMute',
      'system_captureScreenToClipboard',
      'system_taskManager',
      'system_lockScreen',
      'system_openExplorerWindow',
      'system_showRunDialog',
      'system_showSystemSearch',
      'system_taskView',
    ],
    Media: ['media_select', ...MEDIA],
    Navigation: NAVIGATION,
    'Virtual Desktops': [
      'windowSnapping_newVirtualDesktop',
      'windowSnapping_closeVirtualDesktop',
      'windowSnapping_switchVirtualDesktopLeft',
      'windowSnapping_switchVirtualDesktopRight',
    ],
  },
  keyboardAndMouse: SHARED.keyboardAndMouse,
  macros: SHARED.macros,
  snippet: SHARED.snippet,
  aiKey: SHARED.aiKey,
});

export const deviceActionDarwin: DeviceActionSet = deepFreeze({
  videoConferencing: SHARED.videoConferencing,
  productivity: {
    Editing: [
      'editing_undo',
      'editing_redo',
      'editing_cut',
      'editing_copy',
      'editing_paste',
      'editing_duplicate',
      'editing_selectAll',
      'editing_increaseSize',
      'editing_decreaseSize',
      'editing_find',
    ],
    Launching: LAUNCHING,
    'Web Browser': WEB_BROWSER,
    'Mission Control': [
      'missionControl_missionControl',
      'missionControl_applicationWindows',
      'missionControl_launchpad',
      'missionControl_showDesktop',
    ],
    Screen: [
      'screen_increaseBrightness',
      'screen_decreaseBrightness',
      'screen_captureScreenToClipboard',
      'screen_captureScreenToFile',
      'screen_captureSelectionToClipboard',
      'screen_captureSelectionToFile',
    ],
    Application: [
      'application_showNextWindow',
      'application_minimizeWindow',
      'application_closeWindow',
      'application_hideCurrent',
      'application_hideOthers',
      'application_preferences',
      'application_quit',
    ],
  },
  general: {
    System: [
      'system_setMicMute',
      'system_spotlight',
      'system_showSpotlightWindow',
      'system_switchWindow',
      'system_switchApplication',
      'system_focusOnDock',
      'system_focusOnMenu',
      'system_toggleDockHiding',
      'system_showForceQuitDialog',
      'system_showShutdownDialog',
      'system_logoffImmediately',
      'system_logoff',
      'system_restart',
      'system_sleep',
      'system_shutdown',
    ],
    Media: MEDIA,
    Navigation: NAVIGATION,
  },
  keyboardAndMouse: SHARED.keyboardAndMouse,
  macros: SHARED.macros,
  snippet: SHARED.snippet,
  aiKey: SHARED.aiKey,
});
