/*
 * Runs single service checks against scripted processes and a recording window, then looks at the
 * flags left in the run state, the commands run, the log and what the window was told. The setup
 * function builds a fresh run state and supervision and puts both in module variables, so a test
 * calls it before it sets flags or starts a check. The object it returns lets the test change what
 * the next command answers, even between two checks. Separate groups cover Windows, macOS and
 * Linux, and the last one joins the supervision to the device poll under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createScriptedProcessRunner,
  type ProcessCall,
  type ScriptedOutcome,
} from '../platform/memory/processRunner';
import type { ListedProcess } from '../platform/processTable';
import type { IDeviceData } from '../shared/records';
import { EHostChannel } from './bridge/channels';
import { recordingWindow } from './bridge/testing/testWindow';
import { createDevicePoll, type DevicePoll } from './devicePoll';
import { DeviceHandler } from './handler/device/DeviceHandler';
import { createServiceRequests } from './handler/request';
import { EDeviceDataType } from './handler/enum';
import { createMemoryLogger } from './handler/testing/testLogger';
import { createRunState, type RunState } from './runState';
import {
  createSupervision,
  MAC_DEVELOPMENT_QUERY_COMMAND,
  MAC_QUERY_COMMAND,
  MAC_RELOAD_COMMAND,
  servedConfigFolder,
  TASKLIST_COMMAND,
  type Supervision,
  type SupervisionDeps,
} from './serviceSupervision';

/**
 * Replaced by each call of setup. A flag set before that call would land on an object the new
 * supervision does not hold.
 */
let runState: RunState = createRunState();
let supervision: Supervision;
let devicePoll: DevicePoll | null = null;
/**
 * These wrappers look the supervision up when they are called, since the variable has no value
 * until setup has run.
 */
const initAppWindows = () => supervision.initAppWindows();
const initAppMacOS = () => supervision.initAppMacOS();
const initAppLinux = () => supervision.initAppLinux();

/**
 * The place expected for the app path that setup gives: with the trailing resources\app taken off,
 * the executable lies directly in the program's folder.
 */
const EXE = 'C:\\Program Files\\Dravell Velmora\\Nexador.exe';
const RUNNING = 'Nexador.exe   4242 Console   1   12,345 K Running   PC\\me   0:00:01 N/A\r\n';
/**
 * Same process and columns as the running line; the status text alone differs, so a check that
 * merely looked for the name would confuse the two.
 */
const NOT_RESPONDING =
  'Nexador.exe   4242 Console   1   12,345 K Not Responding   PC\\me   0:00:01 N/A\r\n';
/**
 * An absent service is an ordinary answer with text, not a failed command. The failed command is a
 * separate case with a different result in the state table.
 */
const NOT_LISTED = 'INFO: No tasks are running which match the specified criteria.\r\n';

/**
 * The function form of the overrides receives the new run state, for parts such as a device poll
 * that must share it with the supervision. Overrides are spread last and so win over the defaults.
 */
function setup(
  platform: string,
  overrides: Partial<SupervisionDeps> | ((state: RunState) => Partial<SupervisionDeps>) = {},
) {
  runState = createRunState();
  const logger = createMemoryLogger();
  let listing: ScriptedOutcome = {};
  let startFails = new Set<string>();
  // The answers are worked out at each call from the variables below, which is why a test can
  // change them after setup. A detached start succeeds unless its file was named in failStart; a
  // command line other than the macOS reload gets the listing.
  const runner = createScriptedProcessRunner((call: ProcessCall) => {
    if (call.kind === 'detached')
      return startFails.has(call.file) ? { fail: `spawn ${call.file} ENOENT` } : {};
    if (call.kind === 'commandLine' && call.commandLine === MAC_RELOAD_COMMAND) return reload;
    return listing;
  });
  // Declared after the runner that reads it. That works because no command is run until setup has
  // passed this line.
  let reload: ScriptedOutcome = {};
  const connect = vi.fn(async (): Promise<boolean | null> => true);
  const poll = { start: vi.fn(), stop: vi.fn() };
  const stderr: string[] = [];
  let exists = true;
  const win = recordingWindow();
  runState.mainWindow = win.window;
  supervision = createSupervision({
    runState,
    runner,
    platform,
    isDevelopment: false,
    env: { ComSpec: 'C:\\Windows\\system32\\cmd.exe' },
    logger,
    fileExists: () => exists,
    appPath: () => 'C:\\Program Files\\Dravell Velmora\\resources\\app',
    serviceConfigFolder: () => '/tmp/velmora-config',
    // By default a process serves the same folder as serviceConfigFolder gives, so a listed
    // Nexador counts as this profile's own on Linux. Tests of foreign services override this.
    processInfo: () => ({
      argv: ['node', 'main.ts', '--config-dir', '/tmp/velmora-config'],
      cwd: '/',
    }),
    handleModuleStart: connect,
    startDevicePoll: poll.start,
    stopDevicePoll: poll.stop,
    writeStderr: (text) => stderr.push(text),
    ...(typeof overrides === 'function' ? overrides(runState) : overrides),
  });
  return {
    runner,
    logger,
    connect,
    poll,
    stderr,
    window: win.window,
    sent: win.sent,
    // The values sent on the loadingHide channel, oldest first; other messages to the window are
    // left out.
    told: () => win.on(EHostChannel.loadingHide),
    list(outcome: ScriptedOutcome) {
      listing = outcome;
    },
    reloadWith(outcome: ScriptedOutcome) {
      reload = outcome;
    },
    failStart(...files: string[]) {
      startFails = new Set(files);
    },
    setExists(value: boolean) {
      exists = value;
    },
  };
}

// The poll is stopped before the real timers return: its interval was made by the fake clock and
// has to be cleared by the fake clock too. Outside the last group there is no poll and the first
// step does nothing.
afterEach(() => {
  devicePoll?.stopDevicePoll();
  devicePoll = null;
  vi.useRealTimers();
});

describe('command lines', () => {
  // The expected texts are written out in full, so a changed constant fails here. The launch-agent
  // pattern tests the third column and allows at most two suffixes: com.dravell.nexador.1.2
  // matches, com.dravell.nexador.1.2.3 does not. In the reload, && means that the load runs only
  // after a successful unload.
  it.each([
    [TASKLIST_COMMAND, 'tasklist /NH /V /FI "IMAGENAME eq Nexador.exe"'],
    [
      MAC_QUERY_COMMAND,
      "launchctl list | awk '$3 ~ /^(application\\.)?com\\.dravell\\.nexador(\\.[0-9a-z]+)?(\\.[0-9a-z]+)?$/'",
    ],
    [MAC_DEVELOPMENT_QUERY_COMMAND, 'pgrep Nexador'],
    [
      MAC_RELOAD_COMMAND,
      'launchctl unload /Library/LaunchAgents/com.dravell.nexador.plist && launchctl load /Library/LaunchAgents/com.dravell.nexador.plist',
    ],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('Windows supervision state table', () => {
  // One check as a row: the state before it, what the commands answer, and the state after. An
  // empty told list means the window must hear nothing, and a row without poll requires that the
  // poll is neither started nor stopped.
  type Row = {
    name: string;
    present: boolean;
    lastPollGood?: boolean;
    listing: ScriptedOutcome;
    connection?: boolean | null;
    status: boolean;
    told: unknown[];
    poll?: 'started' | 'stopped';
  };
  // Going from absent to present takes a connection that answers true; false and null both leave
  // the flag false and stop the poll. A present service missing from the list is given up only if
  // the last poll was good, whereas a failed task list clears the flag regardless. A process
  // listed but not running changes nothing in either direction.
  const rows: Row[] = [
    {
      name: 'absent, found running, client opened',
      present: false,
      listing: { stdout: RUNNING },
      status: true,
      told: [true],
      poll: 'started',
    },
    {
      name: 'absent, found running, client refused',
      present: false,
      listing: { stdout: RUNNING },
      connection: false,
      status: false,
      told: [false],
      poll: 'stopped',
    },
    {
      name: 'absent, found running, back-off (null)',
      present: false,
      listing: { stdout: RUNNING },
      connection: null,
      status: false,
      told: [false],
      poll: 'stopped',
    },
    {
      name: 'present, found running',
      present: true,
      listing: { stdout: RUNNING },
      status: true,
      told: [],
    },
    {
      name: 'present, gone while the last poll was good',
      present: true,
      lastPollGood: true,
      listing: { stdout: NOT_LISTED },
      status: false,
      told: [false],
    },
    {
      name: 'present, gone while the last poll failed',
      present: true,
      lastPollGood: false,
      listing: { stdout: NOT_LISTED },
      status: true,
      told: [],
    },
    {
      name: 'present, task list failed',
      present: true,
      listing: { fail: 'tasklist is not recognized' },
      status: false,
      told: [false],
    },
    {
      name: 'present, listed but not Running',
      present: true,
      listing: { stdout: NOT_RESPONDING },
      status: true,
      told: [],
    },
    {
      name: 'absent, listed but not Running',
      present: false,
      listing: { stdout: NOT_RESPONDING },
      status: false,
      told: [],
    },
  ];

  it.each(rows)('$name', async (row) => {
    const t = setup('win32');
    runState.nexadorStatusFlag = row.present;
    runState.getDeviceSuccess = row.lastPollGood ?? false;
    t.list(row.listing);
    // Compared with undefined because false and null are both real answers to test; a row without
    // the field keeps the default answer, true.
    if (row.connection !== undefined) t.connect.mockResolvedValue(row.connection);

    await initAppWindows();
    // Gives promise callbacks still queued after the check one more turn before the flags are
    // read.
    await Promise.resolve();

    expect(runState.nexadorStatusFlag).toBe(row.status);
    expect(t.told()).toEqual(row.told);
    expect(runState.nexadorStartFinish).toBe(true);
    expect(t.poll.start).toHaveBeenCalledTimes(row.poll === 'started' ? 1 : 0);
    expect(t.poll.stop).toHaveBeenCalledTimes(row.poll === 'stopped' ? 1 : 0);
    expect(t.runner.calls[0]).toEqual({ kind: 'commandLine', commandLine: TASKLIST_COMMAND });
  });

  // A refusal leaves the flag false, so the next check again sees an absent service that runs,
  // connects once more and reports again: two checks, two attempts, two messages.
  it('a client that cannot be opened is told false again at every check', async () => {
    const t = setup('win32');
    t.list({ stdout: RUNNING });
    t.connect.mockResolvedValue(false);
    await initAppWindows();
    await initAppWindows();
    expect(t.told()).toEqual([false, false]);
    expect(t.connect).toHaveBeenCalledTimes(2);
  });

  it('logs the listed-but-not-running warning with the output length, and starts nothing', async () => {
    const t = setup('win32');
    t.list({ stdout: NOT_RESPONDING });
    await initAppWindows();
    expect(t.logger.lines).toEqual([
      {
        level: 'warn',
        message: `Found Nexador in tasklist but its status is not "Running" (output length: ${NOT_RESPONDING.length})`,
      },
    ]);
    expect(t.runner.calls.filter((c) => c.kind === 'detached')).toEqual([]);
  });

  it('starts a missing service through ComSpec, detached, with an empty title and the quoted path', async () => {
    const t = setup('win32');
    t.list({ stdout: NOT_LISTED });
    // Set to true first, so that the false expected at the end can only come from the launch.
    runState.isSendNexadorStartup = true;
    await initAppWindows();
    // Call 0 is the task list, so the launch is call 1. The start command takes a first quoted
    // argument as the window title; without the empty pair of quotes it would take the path for
    // the title. Verbatim arguments keep Node from adding its own quoting to the path.
    expect(t.runner.calls[1]).toEqual({
      kind: 'detached',
      file: 'C:\\Windows\\system32\\cmd.exe',
      args: ['/c', 'start', '""', `"${EXE}"`],
      options: { verbatimArguments: true },
    });
    expect(t.logger.lines.map((l) => l.message)).toEqual([
      '!!!!!!!!!!!!!!!!!Launch Nexador Now!!!!!!!!!!!!!!!!!!',
      'The file of Nexador.exe exists.',
    ]);
    expect(runState.isSendNexadorStartup).toBe(false);
  });

  it('falls back to the executable itself when the command interpreter cannot run, and logs a failed start', async () => {
    // Without ComSpec in the environment the interpreter is plain cmd.exe, found through the
    // search path.
    const t = setup('win32', { env: {} });
    t.list({ stdout: NOT_LISTED });
    t.failStart('cmd.exe');
    await initAppWindows();
    expect(t.runner.calls.slice(1).map((c) => c.kind === 'detached' && c.file)).toEqual([
      'cmd.exe',
      EXE,
    ]);

    // The call replaces the set of failing files instead of adding to it, so cmd.exe has to be
    // named again. With both starts failing, the error logged is that of the second, the
    // executable itself.
    t.failStart('cmd.exe', EXE);
    await initAppWindows();
    expect(t.logger.lines.at(-1)).toEqual({
      level: 'error',
      message: `Error when trying to launch Nexador: spawn ${EXE} ENOENT`,
    });
  });

  it('a missing executable is reported at every check and the status stays false', async () => {
    const t = setup('win32');
    t.list({ stdout: NOT_LISTED });
    t.setExists(false);
    await initAppWindows();
    await initAppWindows();
    expect(t.logger.lines.filter((l) => l.level === 'info').map((l) => l.message)).toEqual([
      `${EXE} does not exist.`,
      `${EXE} does not exist.`,
    ]);
    expect(runState.nexadorStatusFlag).toBe(false);
    expect(t.runner.calls.filter((c) => c.kind === 'detached')).toEqual([]);
  });

  it('a failure of the launch step outside the start itself reports false and logs it on two lines', async () => {
    const t = setup('win32', {
      fileExists: () => {
        throw new Error('EACCES');
      },
    });
    // Being absent from the list would not clear this flag, as getDeviceSuccess is still false.
    // The false expected below therefore comes from the failed launch step.
    runState.nexadorStatusFlag = true;
    t.list({ stdout: NOT_LISTED });
    await initAppWindows();
    await Promise.resolve();
    expect(t.logger.lines.at(-1)).toEqual({
      level: 'error',
      message: 'Error when trying to launch Nexador:\nError: EACCES',
    });
    expect(runState.nexadorStatusFlag).toBe(false);
    expect(t.told()).toEqual([false]);
    expect(runState.nexadorStartFinish).toBe(true);
  });

  // A trailing resources\app or Resources\app.asar is taken off the app path, in either letter
  // case: E:\Apps\Velmora\resources\app leads to E:\Apps\Velmora\Nexador.exe. Any other folder is
  // used as it stands.
  it.each([
    ['an installed program', 'E:\\Apps\\Velmora\\resources\\app', 'E:\\Apps\\Velmora\\Nexador.exe'],
    [
      'its code in an archive',
      'E:\\Apps\\Velmora\\Resources\\app.asar',
      'E:\\Apps\\Velmora\\Nexador.exe',
    ],
    ['a program run from its own folder', 'E:\\Velmora', 'E:\\Velmora\\Nexador.exe'],
  ])('looks beside the executable of %s, wherever Node runs from', async (_case, appPath, exe) => {
    const t = setup('win32', { appPath: () => appPath });
    t.list({ stdout: NOT_LISTED });
    // With the file reported as absent nothing is started, and the log line shows which path was
    // tried.
    t.setExists(false);
    await initAppWindows();
    expect(t.logger.lines.map((l) => l.message)).toEqual([`${exe} does not exist.`]);
  });

  it('in development the service is looked for at a fixed path under the program folder', async () => {
    // The program folder comes from the ProgramFiles variable, so a system installed on another
    // drive is covered; the app path plays no part here.
    const t = setup('win32', { isDevelopment: true, env: { ProgramFiles: 'D:\\Programs' } });
    t.list({ stdout: NOT_LISTED });
    t.setExists(false);
    await initAppWindows();
    expect(t.logger.lines).toEqual([
      { level: 'info', message: 'D:\\Programs\\Dravell\\Nexador\\Nexador.exe does not exist.' },
    ]);
  });

  it('logs the task-list failure', async () => {
    const t = setup('win32');
    t.list({ fail: 'not found' });
    await initAppWindows();
    expect(t.logger.lines.at(-1)).toEqual({
      level: 'error',
      message: 'Error when trying to find Nexador with tasklist: not found',
    });
  });

  it('keeps the flag when the main window is missing, and logs the connection lines', async () => {
    const t = setup('win32');
    t.list({ stdout: RUNNING });
    // Without a window no connection is tried and the flag stays false, which leaves the service
    // to be picked up by a later check once there is a window.
    runState.mainWindow = null;
    await initAppWindows();
    expect(runState.nexadorStatusFlag).toBe(false);
    expect(t.connect).not.toHaveBeenCalled();

    runState.mainWindow = t.window;
    t.connect.mockResolvedValue(null);
    await initAppWindows();
    // Joined into one text, so the lines must follow each other directly and in this order. A null
    // connection is logged as a failure of its own kind before the window is told.
    expect(t.logger.text()).toContain(
      [
        '[debug] Nexador status changed to: true',
        '[debug] Try to connect to Nexador',
        '[debug] Connection result: null',
        '[info] Connection result is null, so we treat it as fail',
        '[info] Update Nexador status to client: true',
      ].join('\n'),
    );
  });
});

describe('macOS supervision', () => {
  // The list's columns are process id, last exit status and label, and a dash as the id means the
  // agent is loaded without a process. That case is only reported. A reload is tried when the
  // agent is not listed or the query fails, but not on output that cannot be understood.
  it.each([
    [
      'listed with a process',
      { stdout: '4242\t0\tcom.dravell.nexador\n' },
      true,
      [MAC_QUERY_COMMAND],
      '',
    ],
    [
      'listed without a process',
      { stdout: '-\t78\tcom.dravell.nexador\n' },
      false,
      [MAC_QUERY_COMMAND],
      'initAppMacOS error: com.dravell.nexador is loaded, but Nexador is not running properly\n',
    ],
    ['not listed', { stdout: '' }, false, [MAC_QUERY_COMMAND, MAC_RELOAD_COMMAND], ''],
    [
      'query failed',
      { fail: 'launchctl: not permitted' },
      false,
      [MAC_QUERY_COMMAND, MAC_RELOAD_COMMAND],
      '',
    ],
    [
      'unexpected output',
      { stdout: 'garbage\n' },
      false,
      [MAC_QUERY_COMMAND],
      'initAppMacOS error: unexpected launch-agent list',
    ],
  ] as [string, ScriptedOutcome, boolean, string[], string][])(
    '%s',
    async (_name, listing, status, commands, stderr) => {
      const t = setup('darwin');
      runState.nexadorStatusFlag = true;
      t.list(listing);
      // The flag starts as the opposite of the expected result, so a check that left it untouched
      // would fail in each row.
      if (status) runState.nexadorStatusFlag = false;
      await initAppMacOS();
      expect(runState.nexadorStatusFlag).toBe(status);
      expect(t.runner.calls.map((c) => c.kind === 'commandLine' && c.commandLine)).toEqual(
        commands,
      );
      expect(t.stderr.join('')).toContain(stderr);
      // Any text contains the empty string, so the line before proves nothing for the quiet rows;
      // they need this check of their own.
      if (!stderr) expect(t.stderr).toEqual([]);
      // On macOS the check sets the flag without telling the window, unlike the Windows and Linux
      // checks.
      expect(t.told()).toEqual([]);
      expect(runState.nexadorStartFinish).toBe(true);
    },
  );

  it('a failed reload goes to the standard error output', async () => {
    const t = setup('darwin');
    t.list({ stdout: '' });
    t.reloadWith({ fail: 'Load failed: 5: Input/output error', stderr: 'Load failed' });
    await initAppMacOS();
    expect(t.stderr).toEqual([
      'initAppMacOS error: Load failed: 5: Input/output error (error output: Load failed)\n',
    ]);
  });

  // pgrep exits with an error when it finds no process, so here a failed command simply means not
  // running. The developer is asked to start the service by hand, and launchctl is not touched.
  it.each([
    ['running', { stdout: '4242\n' }, true, []],
    [
      'not running',
      { fail: 'exit 1' },
      false,
      ['initAppMacOS error: Nexador is not running. Please run Nexador manually.\n'],
    ],
  ] as [string, ScriptedOutcome, boolean, string[]][])(
    'development: pgrep, %s, never a reload',
    async (_n, listing, status, stderr) => {
      const t = setup('darwin', { isDevelopment: true });
      t.list(listing);
      await initAppMacOS();
      expect(runState.nexadorStatusFlag).toBe(status);
      expect(t.runner.calls).toEqual([
        { kind: 'commandLine', commandLine: MAC_DEVELOPMENT_QUERY_COMMAND },
      ]);
      expect(t.stderr).toEqual(stderr);
    },
  );
});

describe('Linux supervision', () => {
  // The working directory matters for relative folders: a service's --config-dir is resolved
  // against it.
  const serving = (...argv: string[]) => ({ argv: ['node', 'main.ts', ...argv], cwd: '/home/me' });
  const proc = (pid: number, name: string, commandLine = name) => ({ pid, name, commandLine });

  /** A process table of the given processes, which a test may change; each run starts at "t0". */
  function processTable(...processes: ListedProcess[]) {
    const table = {
      processes,
      lists: [] as number[],
      starts: new Map<number, string>(),
      list(uid: number) {
        table.lists.push(uid);
        return table.processes;
      },
      // Stands for the start of one process: null when the id is not listed, otherwise the value
      // in starts or "t0". A changed value under the same id means a different process.
      identity: (pid: number) =>
        table.processes.some((p) => p.pid === pid) ? (table.starts.get(pid) ?? 't0') : null,
    };
    return table;
  }

  it('finds the service by its process name, else starts the checkout program with the configuration folder', async () => {
    const table = processTable(proc(1, 'systemd', '/sbin/init'), proc(812, 'Nexador'));
    const t = setup('linux', {
      appPath: () => '/home/me/velmora',
      userId: () => 1000,
      processTable: table,
    });
    await initAppLinux();
    expect(runState.nexadorStatusFlag).toBe(true);
    // The user id is handed to the listing, so the search is limited to that user's processes.
    expect(table.lists).toEqual([1000]);
    // No program is run to look.
    expect(t.runner.calls).toEqual([]);

    table.processes = [proc(1, 'systemd', '/sbin/init'), proc(900, 'bash')];
    // Needed for the loss to be told: after a failed poll the flag would stay true and the window
    // would hear nothing.
    runState.getDeviceSuccess = true;
    await initAppLinux();
    expect(t.runner.calls).toEqual([
      {
        kind: 'detached',
        file: '/home/me/velmora/bin/Nexador',
        args: ['--config-dir', '/tmp/velmora-config'],
        options: {},
      },
    ]);
    expect(t.told()).toEqual([true, false]);
  });

  it('checks a service found before by its start alone, and looks again once that has changed', async () => {
    const table = processTable(proc(812, 'Nexador'));
    setup('linux', { processTable: table });
    await initAppLinux();
    await initAppLinux();
    // One listing for two checks: the second found process 812 with the same start and did not
    // read the whole table again.
    expect(table.lists).toHaveLength(1);
    expect(runState.nexadorStatusFlag).toBe(true);

    // The service ended and another process got its id.
    table.starts.set(812, 't1');
    // The id stays in the table under another name, so identity answers "t1" and not null. The
    // check must notice the change from "t0", list again and find no service.
    table.processes = [proc(812, 'bash')];
    runState.getDeviceSuccess = true;
    await initAppLinux();
    expect(table.lists).toHaveLength(2);
    expect(runState.nexadorStatusFlag).toBe(false);
  });

  // Until it has taken its own name, the service appears as node, and only the script path in its
  // command line gives it away. Going by the name alone, the next check would start a second one.
  it('a service still starting under its script name is not started twice', async () => {
    const t = setup('linux', {
      appPath: () => '/home/me/velmora',
      processTable: processTable(
        proc(
          4711,
          'node',
          'node --import /home/me/velmora/node_modules/tsx/dist/loader.mjs /home/me/velmora/simulator/main.ts',
        ),
      ),
    });
    await initAppLinux();
    expect(t.runner.calls.filter((c) => c.kind === 'detached')).toEqual([]);
  });

  // The name is not enough: the folder the process serves must be this profile's,
  // /tmp/velmora-config. An unreadable command line gives no folder to compare and is treated as
  // foreign.
  it.each([
    ['another profile\u2019s folder', serving('--config-dir', '/home/me/other/config')],
    ['the default folder', serving()],
    ['a process whose command line cannot be read', null],
  ])('a Nexador serving %s does not count: this profile starts its own', async (_case, info) => {
    const t = setup('linux', {
      appPath: () => '/home/me/velmora',
      processInfo: () => info,
      processTable: processTable(proc(812, 'Nexador')),
    });
    await initAppLinux();
    expect(runState.nexadorStatusFlag).toBe(false);
    expect(t.runner.calls.filter((c) => c.kind === 'detached')).toHaveLength(1);
  });

  it('reads /proc: the pid asked for is the listed one', async () => {
    const asked: number[] = [];
    setup('linux', {
      processInfo: (pid) => {
        asked.push(pid);
        return serving('--config-dir=/tmp/velmora-config');
      },
      processTable: processTable(proc(812, 'Nexador')),
    });
    await initAppLinux();
    expect(asked).toEqual([812]);
    expect(runState.nexadorStatusFlag).toBe(true);
  });

  it('a process list that cannot be read counts as the service missing', async () => {
    const t = setup('linux', {
      processTable: {
        list: () => {
          throw new Error('EACCES: /proc');
        },
        identity: () => null,
      },
    });
    // The last poll counts as failed here, yet the flag is cleared: an unreadable list is handled
    // like a failed task list on Windows, not like a service that is merely absent.
    runState.nexadorStatusFlag = true;
    await initAppLinux();
    expect(runState.nexadorStatusFlag).toBe(false);
    expect(t.logger.lines.at(-1)).toEqual({
      level: 'error',
      message: 'Error when trying to find Nexador with the process list: EACCES: /proc',
    });
  });

  // The option may be joined to its value by an equals sign or followed by it. A relative folder
  // is resolved against the process's working directory, giving /home/me/relative/c, and a user
  // data folder stands for its config subfolder.
  it.each([
    [serving('--config-dir', '/srv/c'), '/srv/c'],
    [serving('--config-dir=/srv/c', '--port', '1'), '/srv/c'],
    [serving('--config-dir', 'relative/c'), '/home/me/relative/c'],
    [serving('--user-data-dir=/u/profile'), '/u/profile/config'],
    [serving('--user-data-dir', '/u/profile'), '/u/profile/config'],
  ])('the folder a service serves: %j → %s', (info, folder) => {
    expect(servedConfigFolder(info)).toBe(folder);
  });
});

describe('a service that vanishes and comes back', () => {
  it('keeps one poll timer, tells false then true, and reports the poll failure once', async () => {
    // Switched on before the poll starts, since an interval made by the real clock would not move
    // with the advances below.
    vi.useFakeTimers();
    let fail = false;
    const getDevices = vi.fn(async (): Promise<IDeviceData[]> => {
      if (fail) throw new Error('getDevices response FALSE');
      return [];
    });
    // The function form is needed here: the poll writes getDeviceSuccess and the supervision reads
    // it, so both must hold the same run state.
    const t = setup('win32', (state) => {
      const poll = createDevicePoll({
        runState: state,
        logger: createMemoryLogger(),
        getDevices,
        updateDongleStatus: async () => true,
        device: new DeviceHandler({
          requests: createServiceRequests(async () => 'FALSE', createMemoryLogger()),
        }),
      });
      devicePoll = poll;
      return { startDevicePoll: poll.startDevicePoll, stopDevicePoll: poll.stopDevicePoll };
    });

    t.list({ stdout: RUNNING });
    await initAppWindows();
    const timer = runState.deviceTimer;
    expect(timer).not.toBeNull();
    // One poll period, hence one good poll. Without it the service's absence would not clear the
    // flag in the next step.
    await vi.advanceTimersByTimeAsync(1500);
    expect(runState.getDeviceSuccess).toBe(true);

    // Gone: the check tells false, the poll keeps running and its failure is told once.
    fail = true;
    t.list({ stdout: NOT_LISTED });
    await initAppWindows();
    // Three periods, so three failing polls, of which the window may hear only the first.
    await vi.advanceTimersByTimeAsync(4500);
    expect(runState.deviceTimer).toBe(timer);

    // Back: present again, the same timer goes on; device lists every 1500 ms.
    fail = false;
    t.list({ stdout: RUNNING });
    await initAppWindows();
    // The new connection asks for the poll to start again, and the running timer is kept. A second
    // timer would double the number of device lists counted below.
    expect(runState.deviceTimer).toBe(timer);
    // Earlier calls are forgotten, so the count covers just the next 3000 ms: two periods of 1500
    // ms, two lists.
    getDevices.mockClear();
    await vi.advanceTimersByTimeAsync(3000);
    expect(getDevices).toHaveBeenCalledTimes(2);

    expect(t.told()).toEqual([true, false, true]);
    // A successful poll sends an array on this channel and a failed one an object with the error,
    // so what is not an array is a failure.
    const failures = t.sent.filter(([c, p]) => c === EDeviceDataType.change && !Array.isArray(p));
    expect(failures).toEqual([[EDeviceDataType.change, { error: 'getDevices response FALSE' }]]);
  });
});

// Registered while the file loads, so it runs before the tests above as well, despite its place at
// the end. A test that calls setup gets another new state from there.
beforeEach(() => {
  runState = createRunState();
});
