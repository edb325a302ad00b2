// The runtime's one timer: `everyTick` at every tick (the clocks compared for a resume from sleep),
// and `everyReread` at every REREAD_TICKS-th, to read the window's state and the displays again in
// case a change came without the page's report of it (which each change normally brings at once).
const INTERVAL_MS = 3000;
const REREAD_TICKS = 4;

export interface Housekeeping {
  stop(): void;
}

export function startHousekeeping(everyTick: () => void, everyReread: () => void): Housekeeping {
  let ticks = 0;
  const timer = setInterval(() => {
    everyTick();
    ticks += 1;
    if (ticks % REREAD_TICKS === 0) everyReread();
  }, INTERVAL_MS);
  timer.unref();
  return { stop: () => clearInterval(timer) };
}
