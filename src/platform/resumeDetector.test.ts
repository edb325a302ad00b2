import { createResumeDetector } from './resumeDetector';

describe('resume detection', () => {
  it('reports a resume when the wall clock jumped ahead of the monotonic one, and not for a busy loop', () => {
    let wall = 1_000_000;
    let mono = 500;
    const resumes: number[] = [];
    const detector = createResumeDetector({
      onResume: () => resumes.push(wall),
      wallClock: () => wall,
      monotonicClock: () => mono,
      thresholdMs: 5000,
    });
    wall += 2000;
    mono += 2000;
    detector.check();
    // The event loop was blocked for 30 s: both clocks moved alike.
    wall += 30_000;
    mono += 30_000;
    detector.check();
    expect(resumes).toEqual([]);
    // Two hours of sleep: only the wall clock moved.
    wall += 7_200_000;
    mono += 2000;
    detector.check();
    expect(resumes).toHaveLength(1);
    // A small correction of the clock is no sleep.
    wall += 2000 + 1500;
    mono += 2000;
    detector.check();
    expect(resumes).toHaveLength(1);
  });
});
