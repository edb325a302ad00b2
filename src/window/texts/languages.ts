// The interface languages and the menu sizes of the screens that choose among them.

// Read once when the page loads; offered here too for the screens that choose the language.
export { firstOpenApp } from '../shell/constants';

export interface InterfaceLanguage {
  readonly id: string;
  /** The language's own name, shown unchanged in every language. */
  readonly name: string;
}

export const languageList: readonly InterfaceLanguage[] = [
  { id: 'en', name: 'ENGLISH' },
  { id: 'de', name: 'DEUTSCH' },
  { id: 'fr', name: 'FRANÇAIS' },
  { id: 'nl', name: 'NEDERLANDS' },
  { id: 'es', name: 'ESPAÑOL' },
  { id: 'it', name: 'ITALIANO' },
  { id: 'pt', name: 'PORTUGUÊS' },
  { id: 'da', name: 'DANSK' },
  { id: 'nb', name: 'NORSK' },
  { id: 'sv', name: 'SVENSKA' },
  { id: 'fi', name: 'SUOMI' },
  { id: 'et', name: 'EESTI KEEL' },
  { id: 'lv', name: 'LATVIEŠU' },
  { id: 'lt', name: 'LIETUVIŲ K' },
  { id: 'pl', name: 'POLSKI' },
  { id: 'cs', name: 'ČEŠTINA' },
  { id: 'sk', name: 'SLOVENSKY' },
  { id: 'hu', name: 'MAGYAR' },
  { id: 'ro', name: 'ROMÂNĂ' },
  { id: 'ru', name: 'РУССКИЙ' },
  { id: 'uk', name: 'УКРАЇНСЬКА' },
  { id: 'kk', name: 'ҚАЗАҚША' },
  { id: 'tr', name: 'TÜRK' },
  { id: 'el', name: 'ΕΛΛΗΝΙΚΆ' },
  { id: 'ar', name: 'العربية' },
  { id: 'zh-TW', name: '繁體中文' },
  { id: 'zh-CN', name: '简体中文' },
  { id: 'ko', name: '한국어' },
  { id: 'ja', name: '日本語' },
];

/** Codes that a stored language keeps whole instead of being cut to two letters. */
export const noCompareLngList: readonly string[] = ['zh-CN', 'zh-TW'];

export const ITEM_HEIGHT = 30;
export const ITEM_PADDING_TOP = 8;

const menuPropsFor = (rows: number) => ({
  slotProps: { paper: { style: { maxHeight: ITEM_HEIGHT * rows + ITEM_PADDING_TOP } } },
});

/** A drop-down menu ten rows high (308 px). */
export const MenuProps = menuPropsFor(10);

/** The language menu, twelve rows high (368 px). */
export const LanguageMenuProps = menuPropsFor(12);

/** AI assistant addresses to the text key of the assistant's name; "" for none. */
export const aiKeyUrlMapping: Readonly<Record<string, string>> = {
  'https://chatgpt.com/': 'aiKey_ChatGPT',
  'https://www.bing.com/copilot/': 'aiKey_Copilot',
  'https://gemini.google.com/app': 'aiKey_Gemini',
  '': '',
};

export interface PrintedLayout {
  /** The printing code the service reports in `keyboardPrinting`. */
  readonly id: string;
  /** Text key of the layout's country or region. */
  readonly name: string;
}

/** The printed keyboard layouts device settings offer, in menu order. */
export const DEVICE_LANGUAGE: readonly PrintedLayout[] = [
  { id: 'BE', name: 'Belgium' },
  { id: 'BR', name: 'Brazil' },
  { id: 'CZ', name: 'Czech Republic' },
  { id: 'FR', name: 'France' },
  { id: 'DE', name: 'Germany' },
  { id: 'GR', name: 'Greece' },
  { id: 'HU', name: 'Hungary' },
  { id: 'IT', name: 'Italy' },
  { id: 'JP', name: 'Japan' },
  { id: 'PN', name: 'Pan-Nordic' },
  { id: 'PT', name: 'Portugal' },
  { id: 'ES', name: 'Spain' },
  { id: 'CH', name: 'Switzerland' },
  { id: 'CHFR', name: 'Switzerland-French' },
  { id: 'TR', name: 'Turkey' },
  { id: 'UK', name: 'United Kingdom' },
  { id: 'US', name: 'United States' },
  { id: 'WW', name: 'US International' },
];
