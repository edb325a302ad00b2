// Browsers do not report the computer's resume from sleep, so it is detected here: the wall clock
// keeps running while the computer sleeps and the monotonic clock does not, so a jump of the one
// against the other between two ticks means the computer slept.

export interface ResumeDetectorOptions {
  onResume: () => void;
  /** Milliseconds between two looks at the clocks; null when the caller's own timer looks. */
  intervalMs?: number | null;
  /** A jump larger than this counts as sleep (clock slewing and a busy loop stay far below it). */
  thresholdMs?: number;
  wallClock?: () => number;
  monotonicClock?: () => number;
}

export interface ResumeDetector {
  /** One look at the clocks (the timer calls it; tests may too). */
  check(): void;
  stop(): void;
}

export function startResumeDetector(options: ResumeDetectorOptions): ResumeDetector {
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
  const interval = options.intervalMs === undefined ? 2000 : options.intervalMs;
  const timer = interval === null ? null : setInterval(check, interval);
  timer?.unref?.();
  return {
    check,
    stop: () => {
      if (timer) clearInterval(timer);
    },
  };
}
