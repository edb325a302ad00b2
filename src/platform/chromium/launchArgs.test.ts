/*
 * Checks the switches that `launchArgs` builds from a full input, and the launch address that
 * `windowLaunchArgs` chooses before handing over to it. The cases share one base input and
 * override single fields, so a difference in the result comes from the field changed.
 */
import { launchArgs, windowLaunchArgs, type LaunchArgsInput } from './launchArgs';

/**
 * `screenInfo` is set although `headless` is false, so the unchanged row of the table below also
 * shows that the screens are left out of a windowed start.
 */
const input: LaunchArgsInput = {
  appUrl: 'data:text/html,',
  hardwareAcceleration: true,
  isRoot: false,
  userAgent: 'Mozilla/5.0 Test (Keyboards)/1.0.0',
  windowPosition: { x: -32000, y: -32000 },
  windowSize: { width: 800, height: 600 },
  headless: false,
  screenInfo: '{800x600}',
  extra: ['--lang=de'],
};

describe('the browser\u2019s command line', () => {
  it('opens an application window with the browser\u2019s own traffic off', () => {
    const args = launchArgs(input);
    expect(args).toEqual(
      expect.arrayContaining([
        '--app=data:text/html,',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--lang=de',
      ]),
    );
    expect(args).toContain('--user-agent=Mozilla/5.0 Test (Keyboards)/1.0.0');
    // The pattern stops at a comma, so features listed after these four can change without failing
    // the test.
    expect(args.find((a) => a.startsWith('--disable-features='))).toMatch(
      /^--disable-features=Translate,MediaRouter,OptimizationHints,SpareRendererForSitePerProcess,/,
    );
    expect(args).toContain('--enable-features=NetworkServiceInProcess2');
    expect(args).toContain('--js-flags=--gc-memory-reducer-start-delay-ms=8000');
    expect(args.some((a) => a.startsWith('--remote-debugging-port'))).toBe(false);
  });

  it('leaves the browser its own user agent when the program’s is not known yet', () => {
    expect(
      launchArgs({ ...input, userAgent: null }).some((a) => a.startsWith('--user-agent')),
    ).toBe(false);
  });

  it.each([
    [{}, []],
    [{ isRoot: true }, ['--no-sandbox', '--test-type']],
    [{ hardwareAcceleration: false }, ['--disable-gpu']],
    [{ headless: true }, ['--headless=new', '--screen-info={800x600}']],
  ] as const)('adds the switches its situation needs: %o', (change, added) => {
    // Filtering by this list keeps the order of the arguments and drops the rest, so each row
    // proves both which of these switches appear and that the others do not. `--hide-scrollbars`
    // and `--mute-audio` also come with headless but are not checked here.
    const optional = [
      '--no-sandbox',
      '--test-type',
      '--disable-gpu',
      '--headless=new',
      '--screen-info={800x600}',
    ];
    expect(launchArgs({ ...input, ...change }).filter((a) => optional.includes(a))).toEqual(added);
  });

  it.each([
    [
      4711,
      [
        '--app=https://velmora.invalid/',
        '--host-resolver-rules=MAP velmora.invalid 127.0.0.1:4711',
      ],
    ],
    [null, ['--app=data:text/html,']],
  ] as const)(
    'opens the window on the program\u2019s origin, found at the held port %s',
    (launchHoldPort, expected) => {
      const args = windowLaunchArgs({
        headless: true,
        hardwareAcceleration: false,
        userAgent: null,
        extra: [],
        launchHoldPort,
      });
      // With port 4711 both the address and its mapping to loopback must appear; with null the
      // data page stands alone, with no resolver rule.
      expect(args.filter((a) => a.startsWith('--app=') || a.startsWith('--host-resolver'))).toEqual(
        expected,
      );
    },
  );
});
