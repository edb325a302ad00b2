// The title and the detail line of the key hint, from the hinted key's stored command.
import type { TFunction } from 'i18next';
import type { IKeyCommandParams } from '../../../shared/records';
import { shortcutText } from '../commands/shortcutText';
import { snippetSlotName, snippetSlotOf } from './operateList';

// Product names, written as they stand in every language.
const AI_SITE_NAMES: Readonly<Record<string, string>> = {
  aiKey_ChatGPT: 'OpenAI ChatGPT',
  aiKey_Copilot: 'Microsoft Copilot',
  aiKey_Gemini: 'Google Gemini',
};

const AI_KEY_TITLE = 'AI Velmoration';

/** The params a stored key may carry, with the profile switch's name, which no command sends. */
type StoredParams = IKeyCommandParams & { profileName?: unknown };

export interface HintSubject {
  /** The command of the hint state: the hovered key's, or the selected key's. */
  command: string;
  /** The selected key's label, when the hint comes from the selection. */
  key?: string;
  /** The hinted key's stored command and parameters ("" and none without a stored record). */
  storedCommand: string;
  storedParams?: IKeyCommandParams;
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function hintTitle(subject: HintSubject, t: TFunction): string {
  const c = subject.storedCommand;
  const p: StoredParams = subject.storedParams ?? {};
  if (c === 'snippet') {
    const slot = snippetSlotOf(p.index);
    if (slot) return snippetSlotName(slot, t);
  }
  if (c.includes('profile')) {
    if (String(p.pfid) !== '-1') return t('profile_specific');
    return t(String(p.nextDown) === '1' ? 'profile_next' : 'profile_previous');
  }
  if (c === 'launching_openURL' && typeof p.label === 'string' && p.label.includes('aiKey_')) {
    return AI_KEY_TITLE;
  }
  if (subject.command === '') return subject.key ?? '';
  return t(c || subject.command);
}

export function hintDetail(subject: HintSubject, isMac: boolean): string {
  const p: StoredParams = subject.storedParams ?? {};
  if (subject.command === 'keyboard_shortcut') {
    return nonEmptyText(p.label) ? p.label : shortcutText(p, isMac);
  }
  if (
    subject.command === 'launching_openURL' &&
    typeof p.label === 'string' &&
    p.label.startsWith('aiKey_')
  ) {
    return Object.hasOwn(AI_SITE_NAMES, p.label) ? AI_SITE_NAMES[p.label] : '';
  }
  const named = [p.macroName, p.profileName, p.label, p.content, p.path].find(nonEmptyText);
  if (named !== undefined) return named;
  return nonEmptyText(p.modifiers) ? shortcutText(p, isMac) : '';
}
