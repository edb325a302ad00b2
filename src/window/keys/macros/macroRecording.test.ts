import { newPass, recordKeyEvent, type RecordingPass } from './macroRecording';

type Event = [code: string, motion: 'down' | 'up', atMs: number];
type Step = [code: string, motion: 'down' | 'up', delay: number, keyCode: number];

function record(events: Event[], pass: RecordingPass = newPass()) {
  let ids = 0;
  const steps: Step[] = [];
  for (const [code, motion, atMs] of events) {
    const result = recordKeyEvent(pass, { code, isDown: motion === 'down', atMs }, () =>
      String(++ids),
    );
    pass = result.pass;
    if (result.step) {
      const { displayName, isDown, delay, keyCode } = result.step;
      steps.push([displayName, isDown ? 'down' : 'up', delay, keyCode as number]);
    }
  }
  return { steps, pass };
}

const HOURS_3 = 3 * 60 * 60 * 1000;

describe('recording a pass of key events', () => {
  it.each<[string, Event[], Step[]]>([
    [
      'press, release after 0.25 s, another press 1 s later',
      [
        ['KeyA', 'down', 5000],
        ['KeyA', 'up', 5250],
        ['KeyB', 'down', 6250],
      ],
      [
        ['KeyA', 'down', 0, 65],
        ['KeyA', 'up', 0.25, 65],
        ['KeyB', 'down', 1, 66],
      ],
    ],
    [
      'a held key repeating: one press',
      [
        ['KeyA', 'down', 100],
        ['KeyA', 'down', 600],
        ['KeyA', 'down', 633],
        ['KeyA', 'up', 700],
      ],
      [
        ['KeyA', 'down', 0, 65],
        ['KeyA', 'up', 0.6, 65],
      ],
    ],
    [
      'overlapping keys, each release in its place with its own delay',
      [
        ['ShiftLeft', 'down', 0],
        ['KeyA', 'down', 40],
        ['ShiftLeft', 'up', 41],
        ['KeyA', 'up', 300],
      ],
      [
        ['ShiftLeft', 'down', 0, 16],
        ['KeyA', 'down', 0.04, 65],
        ['ShiftLeft', 'up', 0.001, 16],
        ['KeyA', 'up', 0.259, 65],
      ],
    ],
    [
      'a key the table lacks, kept by its name with the number -1',
      [
        ['F20', 'down', 10],
        ['F20', 'up', 20],
      ],
      [
        ['F20', 'down', 0, -1],
        ['F20', 'up', 0.01, -1],
      ],
    ],
    [
      'the longest press: three hours count as MAX_PRESS_TIME',
      [
        ['KeyA', 'down', 0],
        ['KeyA', 'up', HOURS_3],
      ],
      [
        ['KeyA', 'down', 0, 65],
        ['KeyA', 'up', 9999.999, 65],
      ],
    ],
    [
      'a pass starting with the release of a key held before it',
      [
        ['KeyQ', 'up', 900],
        ['KeyW', 'down', 1000],
      ],
      [
        ['KeyQ', 'up', 0, 81],
        ['KeyW', 'down', 0.1, 87],
      ],
    ],
    [
      'sub-millisecond times rounded to whole milliseconds, halves up',
      [
        ['KeyA', 'down', 10.2],
        ['KeyA', 'up', 10.7],
        ['KeyA', 'down', 12.5],
      ],
      [
        ['KeyA', 'down', 0, 65],
        ['KeyA', 'up', 0.001, 65],
        ['KeyA', 'down', 0.002, 65],
      ],
    ],
    [
      'a key pressed again after its release',
      [
        ['Space', 'down', 0],
        ['Space', 'up', 100],
        ['Space', 'down', 200],
      ],
      [
        ['Space', 'down', 0, 32],
        ['Space', 'up', 0.1, 32],
        ['Space', 'down', 0.1, 32],
      ],
    ],
  ])('%s', (_case, events, expected) => {
    expect(record(events).steps).toEqual(expected);
  });

  it('starts a new pass with the delay 0 and no held keys', () => {
    const { pass } = record([['KeyA', 'down', 0]]);
    expect(pass.held).toEqual(['KeyA']);
    expect(record([['KeyA', 'down', 90_000]], newPass()).steps).toEqual([['KeyA', 'down', 0, 65]]);
  });

  it('gives every step an identifier of its own', () => {
    const ids = new Set<string>();
    let pass = newPass();
    for (const [code, isDown] of [
      ['KeyA', true],
      ['KeyA', false],
      ['KeyA', true],
    ] as const) {
      const result = recordKeyEvent(pass, { code, isDown, atMs: 0 }, () => crypto.randomUUID());
      pass = result.pass;
      ids.add(result.step!.id!);
    }
    expect(ids.size).toBe(3);
  });
});
