/*
 * Checks the translated tables against the rules of their languages, then checks those rules and
 * the checker with texts that are wrong on purpose. The first two groups share the rules loaded
 * from testing/tableRules and the tables in resources. The last group uses a small invented
 * language instead, so it doesn't depend on the shipped texts.
 */
import { resources, en } from './resources';
import type { TextTable } from './textTable';
import { checkTable, type TableRules } from './testing/tableCheck';

// Each translated table brings its rules as one module of testing/tableRules/.
const ruleModules = import.meta.glob<{ rules: TableRules }>('./testing/tableRules/*.ts', {
  eager: true,
});
/**
 * The eager glob has the modules loaded by this point, which it.each needs because it builds its
 * cases while the file is being read. A new rules module joins the run without a change here.
 */
const allRules = Object.values(ruleModules).map((module) => module.rules);

/**
 * An unregistered code makes this throw, so rules whose code has no entry in resources fail their
 * test.
 */
const tableOf = (code: string): TextTable => resources[code].translation as TextTable;

describe('translated tables', () => {
  it('every filled table has its rules', () => {
    // Empty tables are passed over, since they show English throughout. A single text is enough to
    // make a table count as filled and need rules.
    const filled = Object.keys(resources).filter(
      (code) => code !== 'en' && Object.keys(tableOf(code)).length > 0,
    );
    // Comparing a list with [] rather than testing a boolean makes a failure print the codes that
    // lack rules.
    expect(filled.filter((code) => !allRules.some((rules) => rules.code === code))).toEqual([]);
  });

  it.each(allRules.map((rules) => [rules.code, rules] as const))(
    '%s holds every key of English and keeps the rules of its language',
    (code, rules) => {
      expect(checkTable(tableOf(code), en, rules)).toEqual([]);
    },
  );
});

describe('the language rules', () => {
  // The "!" only quiets the type checker: a code without a rules module would hand undefined to
  // checkTable.
  const rulesOf = (code: string) => allRules.find((rules) => rules.code === code)!;

  // A slip each language's rules are there to catch, on an otherwise right table.
  it.each([
    ['ar', 'Other', 'أخرى, ...', '"Other" holds an ASCII question mark or comma'],
    ['ar', 'Got it', 'فهمت\u200E!', 'the left-to-right mark stands 3 times, not 2'],
    [
      'es',
      'deleteMacroHint',
      '¿Quiere eliminar "{{macroName}}"?',
      '"deleteMacroHint" does not match /^¿Seguro que quiere /',
    ],
    ['fr', 'Got it', 'Compris !', '"Got it" lacks U+00A0'],
    ['fr', 'removeDeviceHint', 'Êtes-vous sûr de retirer "{{deviceName}}"\u00a0?', '"Ê"'],
    ['de', 'deviceGuide.pageTitle1', 'Kontrolle mit Velmora', 'as a longer word'],
    ['de', 'wakeUpDeviceHint', 'Stecken Sie den USB-Dongle ein (2.4G-Modus)', '2,4-GHz-Modus'],
    ['nl', 'Macros', "Macro's", '"Macros" is "Macro\'s"'],
    [
      'et',
      'removeOneDriveAccount',
      "Eemaldage oma OneDrive'i konto",
      `"removeOneDriveAccount" holds '`,
    ],
    [
      'lv',
      'Video Conferencing Desc',
      'Piesaistiet „Zoom” funkciju.',
      'holds a typographic quotation mark',
    ],
    ['lt', 'bindOneDrive', 'Susieti su mano OneDrive paskyra', 'names a brand outside „…“'],
    ['pl', 'Keyboard and Mouse', 'Klawiatura i mysz', 'the no-break space stands 68 times, not 69'],
    ['cs', 'Keyboard and Mouse', 'Klávesnice a myš', 'has an ordinary blank after "a"'],
    ['it', 'Fn Lock on', 'blocco Fn attivato', '"blocco Fn" in lower case'],
    [
      'it',
      'deleteMacroHint',
      'Confermare l’eliminazione di "{{macroName}}"?',
      'straight apostrophe',
    ],
    ['pt', 'Update', 'Actualizar', 'a silent c or p'],
    ['pt', 'Select a key', 'Selecione uma tecla', '"Select a key" lacks "chave"'],
    ['da', 'Update', 'Opdater', 'an imperative in -er without its accent'],
    ['da', 'deleteMacroHint', 'Er du sikker på at slette "{{macroName}}"?', '/^Vil du /'],
    ['nb', 'media_playPause', 'Spill av/pause', '"media_playPause" lacks a slash between blanks'],
    ['nb', 'Fn Lock on', 'Fn Lock på', '"Fn Lock on" holds "Fn Lock"'],
    ['sv', 'removeAppHint', 'Vill du ta bort "{{appName}}"?', 'between ” and ”'],
    ['sv', 'Select a key', 'Välj en tangent', '"Select a key" lacks "nyckel"'],
    [
      'fi',
      'discardSettingsHint',
      'Hylätäänkö "{{profileName}}"?',
      'lacks "\\"{{profileName}}\\":n"',
    ],
    ['fi', 'Connect via Bluetooth', 'Yhdistä Bluetooth-yhteydellä', '/Bluetooth\\p{Ll}/u'],
  ])('%s: %j as %j is caught', (code, key, text, problem) => {
    // The spread copies the table and replaces one text, so the shared table stays intact for the
    // other cases. As the untouched table must pass in the group above, a problem found here comes
    // from the slip: for "nl", only "Macros" changes, to "Macro's".
    const problems = checkTable({ ...tableOf(code), [key]: text }, en, rulesOf(code));
    // Joining the problems lets a case give just a fragment, such as "as a longer word"; on the
    // array itself, toContain would want a whole message.
    expect(problems.join('\n')).toContain(problem);
  });
});

describe('the table check', () => {
  const english = { hello: 'Hello {{name}}', PDF: 'PDF', bye: 'Bye' };
  // Each key stands for one kind of rule: "bye" has a prescribed text, "PDF" must stay as in
  // English, and "hello" must be translated with its placeholder kept.
  const rules: TableRules = { code: 'xx', fixed: { bye: 'Tschüss' }, sameAsEnglish: ['PDF'] };

  it('passes a right table', () => {
    // The faulty tables below each depart from this one in a single place, so it has to pass for
    // their results to mean anything.
    expect(
      checkTable({ hello: 'Hallo {{name}}', PDF: 'PDF', bye: 'Tschüss' }, english, rules),
    ).toEqual([]);
  });

  it.each([
    [{ hello: 'Hallo {{name}}', PDF: 'PDF' }, 'missing "bye"'],
    [{ hello: 'Hallo', PDF: 'PDF', bye: 'Tschüss' }, '"hello" has placeholders none'],
    [{ hello: 'Hallo {{name}} }', PDF: 'PDF', bye: 'Tschüss' }, '"hello" has a stray brace'],
    [
      { hello: 'Hallo\u00a0{{name}}', PDF: 'PDF', bye: 'Tschüss' },
      '"hello" holds the invisible U+00A0',
    ],
    [{ hello: 'Hello {{name}}', PDF: 'PDF', bye: 'Tschüss' }, '"hello" is left in English'],
    [{ hello: 'Hallo {{name}} ', PDF: 'PDF', bye: 'Tschüss' }, '"hello" has a blank at an end'],
    [{ hello: 'Hallo {{name}}', PDF: 'Pdf', bye: 'Tschüss' }, '"PDF" must read as in English'],
    [{ hello: 'Hallo {{name}} &', PDF: 'PDF', bye: 'Tschüss' }, '"hello" holds "<", ">" or "&"'],
    [
      { hello: 'Hallo {{name}} 😀', PDF: 'PDF', bye: 'Tschüss' },
      '"hello" holds U+1F600, beyond U+FFFF',
    ],
  ])('finds the fault in %j', (table, problem) => {
    // Here toContain looks through an array, so the message must match in full, though other
    // problems may stand beside it.
    expect(checkTable(table, english, rules)).toContain(problem);
  });

  it('finds a rule that names a key English lacks', () => {
    // The table is the right one, so the complaint can only come from the rules. "Pdf" differs
    // from "PDF" in case alone, which shows that keys are compared exactly.
    const misspelt: TableRules = { ...rules, sameAsEnglish: ['Pdf'] };
    expect(
      checkTable({ hello: 'Hallo {{name}}', PDF: 'PDF', bye: 'Tschüss' }, english, misspelt),
    ).toContain('the rules name "Pdf", which English lacks');
  });
});
