// Runs tasks strictly one after the other in the order they were added. A task that fails never
// holds up the ones behind it.
export class RequestQueue {
  private tail: Promise<void> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const step = this.tail.then(task);
    this.tail = step.then(
      () => undefined,
      () => undefined,
    );
    return step;
  }
}
