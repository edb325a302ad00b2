// Application requests: each profile's list of applications, the selected one, and the suggested
// applications with their icons.
import type { IAppData, IFavoriteAppData } from '../../src/shared/records';
import { ALL_APPS_ID } from '../fixtures';
import { FALSE, TRUE, json, readParams } from '../message';
import { iconBase64, type Rgb } from '../pngIcon';
import { findDevice, type Handler, type HandlerContext } from './context';
import { contentFor, markChanged, type ContentRef } from './profileContent';
import type { SimMessage } from '../message';

function profileContent(ctx: HandlerContext, message: SimMessage): ContentRef | null {
  const found = findDevice(ctx.state, message.deviceId);
  return found ? contentFor(found.config, message.profileId) : null;
}

function markChangedFor(ctx: HandlerContext, message: SimMessage, ref: ContentRef): void {
  const found = findDevice(ctx.state, message.deviceId);
  if (found) markChanged(found.config, ref);
}

export const getApps: Handler = (ctx, message) => {
  const ref = profileContent(ctx, message);
  return ref ? json({ apps: ref.content.apps }) : FALSE;
};

export const createApp: Handler = (ctx, message) => {
  const ref = profileContent(ctx, message);
  const params = readParams(message);
  if (!ref || !params) return FALSE;
  const { name, identifier } = params;
  if (typeof name !== 'string' || typeof identifier !== 'string' || identifier === '') return FALSE;
  if (ref.content.apps.some((app) => app.id === identifier)) return FALSE;
  const app: IAppData = { id: identifier, name, isChecked: false };
  ref.content.apps.push(app);
  ref.content.keys[identifier] = {};
  markChangedFor(ctx, message, ref);
  return json(app);
};

/** All Applications stays; removing an application removes its key assignments with it. */
export const deleteApp: Handler = (ctx, message) => {
  const ref = profileContent(ctx, message);
  const params = readParams(message);
  if (!ref || !params || typeof params.identifier !== 'string') return FALSE;
  const { identifier } = params;
  const { content } = ref;
  const app = content.apps.find((a) => a.id === identifier);
  if (!app || identifier === ALL_APPS_ID) return FALSE;
  content.apps = content.apps.filter((a) => a !== app);
  delete content.keys[identifier];
  if (app.isChecked) content.apps[0].isChecked = true;
  markChangedFor(ctx, message, ref);
  return TRUE;
};

export const setApp: Handler = (ctx, message) => {
  const ref = profileContent(ctx, message);
  if (!ref) return FALSE;
  const chosen = ref.content.apps.find((a) => a.id === message.app);
  if (!chosen) return FALSE;
  if (!chosen.isChecked) {
    for (const app of ref.content.apps) app.isChecked = app === chosen;
    markChangedFor(ctx, message, ref);
  }
  return TRUE;
};

interface Suggestion {
  win: string;
  mac: string;
  name: string;
  colour: Rgb;
}

const SUGGESTIONS: Suggestion[] = [
  {
    win: 'c:\\windows\\system32\\calc.exe',
    mac: 'com.apple.calculator-calculator',
    name: 'Calculator',
    colour: [46, 110, 214],
  },
  {
    win: 'c:\\windows\\system32\\notepad.exe',
    mac: 'com.apple.textedit-textedit',
    name: 'Text Editor',
    colour: [38, 160, 92],
  },
  {
    win: 'c:\\windows\\explorer.exe',
    mac: 'com.apple.finder-finder',
    name: 'File Manager',
    colour: [224, 140, 30],
  },
];

let icons: string[] | null = null;

export const getFavoriteApps: Handler = (ctx, message) => {
  if (!profileContent(ctx, message)) return FALSE;
  icons ??= SUGGESTIONS.map((s) => iconBase64(s.colour));
  const list: IFavoriteAppData[] = SUGGESTIONS.map((s, i) => ({
    program: ctx.isMac ? s.mac : s.win,
    name: s.name,
    icon: icons![i],
  }));
  return json(list);
};
