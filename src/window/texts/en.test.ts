/*
 * Guards the English table, whose keys are looked up by their exact spelling. The file is read
 * twice, once parsed and once as raw text, so that the keys as written can be compared with the
 * keys that survive parsing. Spot checks then pin down single wordings, odd spellings and the
 * number of texts with placeholders.
 */
import en from './en.json';
import enSource from './en.json?raw';

// Counted on the file's own text: a JSON object with a repeated key would silently lose one.
const rawKeys = [...enSource.matchAll(/^ {2}"((?:[^"\\]|\\.)*)":/gm)].map(
  (match) => JSON.parse(`"${match[1]}"`) as string,
);

const table: Record<string, string> = en;

describe('English texts', () => {
  it('hold 385 distinct keys, none of them empty', () => {
    // The raw pattern takes only keys indented by exactly two spaces, so reindenting the JSON
    // fails here even when no text has changed.
    expect(rawKeys).toHaveLength(385);
    expect(new Set(rawKeys).size).toBe(385);
    // Compares order as well as names, so the parsed table must list its keys as the file does.
    expect(Object.keys(table)).toEqual(rawKeys);
    expect(Object.values(table).every((text) => text.length > 0 && !text.includes('\n'))).toBe(
      true,
    );
  });

  // The titles print both strings as JSON, which makes trailing spaces such as the one in "Profile
  // switching " visible.
  it.each([
    ['Profile switching ', 'Profile switching'],
    ['Layout switching ', 'Layout switching'],
    ['keyboard', 'Keyboard'],
    ['Keyboard', 'Keyboard'],
    ['macro', 'Macro'],
    ['Macros', 'Macros'],
    ['AI Key', 'AI Velmoration'],
    ['Got it', 'Got it!'],
    ['Export log file', 'Export Log File'],
    ['No Update Required', 'This is the latest version.'],
    ['lengthErrorHint', 'Charactor limit exceeded.'],
    ['shortCutHint', 'eg. Press \u201DCtrl+z\u201D for Undo '],
    [
      'No Macro',
      'Click \u201CRecord\u201D button to start recording a macro. Note that the \u201CFn\u201D key is not supported within macros.',
    ],
    ['discardSettingsHint', 'Do you want to discard the current settings of "{{profileName}}"? '],
    ['Video Conferencing Desc', 'Bind a feature for your favorite meeting application. '],
    ['deleteProfileHint', 'Are you sure you want to delete "{{profileName}}" ?'],
    ['editing_selectAll', 'Select All'],
    ['screen_captureScreenToFile', 'Capture Screen to File'],
    ['system_focusOnDock', 'Focus on Dock'],
    ['Describe', '©2026 Dravell Input Devices, a division of ORVANTE HOLDINGS'],
  ])('%j gives %j', (key, text) => {
    expect(table[key]).toBe(text);
  });

  it('keep the misspelt keys and the double space as they are', () => {
    // The array form takes the name as one key; a plain string would be split at the dot in the
    // next line's key and searched for as a nested object.
    expect(table).toHaveProperty(['retoreFromCloudAccount']);
    expect(table).toHaveProperty(['deviceGuide.ErgoGuideCentent']);
    expect(table['Snippet Menu Desc']).toContain('emojis,  or code');
    expect(table).not.toHaveProperty(['Profile switching']);
  });

  it('carry placeholders in exactly sixteen keys', () => {
    // Counts texts, not placeholders: one holding both keysCount and modelName counts once.
    const withPlaceholders = Object.entries(table).filter(([, text]) => /\{\{\w+\}\}/.test(text));
    expect(withPlaceholders).toHaveLength(16);
    const wording =
      'With {{keysCount}} customizable keys, your {{modelName}} gives you full control to personalize your keyboard the way you want.';
    expect(table[wording]).toBe(wording);
  });
});
