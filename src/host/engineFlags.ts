// The JavaScript engine's settings for the host, set once as the program starts. The host spends its
// life waiting: a service check and a device poll every 1.5 s, a bridge call now and then.
//
// The optimizing compiler builds each job on one of the engine's four worker threads, and glibc
// gives every thread an allocator arena of its own. A job takes a few hundred KiB to a couple of MiB
// there; freed, it stays in the arena, since an arena's free end goes back to the system only past
// the trim threshold, which glibc raises to twice the largest block the process has freed (a write
// to the browser's pipe early in the start frees one of 2.6 MiB). Each function that became hot
// later in the run left its job's size behind on some worker: the arenas grew from 1.1 to 7.6 MiB
// over 50 minutes at rest, nearly all of it free. The baseline compiler works on the main thread,
// with little memory, and its code does the host's light work at about the same idle CPU.
// Node takes `--no-concurrent-recompilation` only on its command line, not from a running program.
//
// V8 also lets the old generation grow by 8 MiB past what its last full collection kept before it
// collects it again; at rest the host moves some 50 KiB a minute of short-lived records there, so
// hours would pass before a collection, its pages held meanwhile. Sized for memory, the step is
// 2 MiB: the old generation is collected, and its emptied pages given back, every half hour or so.
import v8 from 'node:v8';

/**
 * `--max-opt=1`: the interpreter and the baseline compiler, no optimizing compiler;
 * `--optimize-for-size`: the heap sized for memory rather than speed.
 */
export const HOST_ENGINE_FLAGS = ['--max-opt=1', '--optimize-for-size'] as const;

export function setHostEngineFlags(): void {
  for (const flag of HOST_ENGINE_FLAGS) v8.setFlagsFromString(flag);
}
