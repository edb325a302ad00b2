// Browsers do not report the computer's resume from sleep, so it is detected here: the wall clock
// keeps running while the computer sleeps and the monotonic clock does not, so a jump of the one
// against the other between two looks means the computer slept. The caller's timer does the looking.

export interface ResumeDetectorOptions {
  onResume: () => void;
  /** A jump larger than this counts as sleep (clock slewing and a busy loop stay far below it). */
  thresholdMs?: number;
  wallClock?: () => number;
  monotonicClock?: () => number;
}

export interface ResumeDetector {
  /** One look at the clocks. */
  check(): void;
}

export function createResumeDetector(options: ResumeDetectorOptions): ResumeDetector {
  const wall = options.wallClock ?? Date.now;
  const mono = options.monotonicClock ?? (() => performance.now());
  const threshold = options.thresholdMs ?? 5000;
  let lastWall = wall();
  let lastMono = mono();
  const check = () => {
    const nowWall = wall();
    const nowMono = mono();
    const jump = nowWall - lastWall - (nowMono - lastMono);
    lastWall = nowWall;
    lastMono = nowMono;
    if (jump > threshold) options.onResume();
  };
  return { check };
}
