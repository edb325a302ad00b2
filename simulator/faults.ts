// Switches with which a test makes the simulated service misbehave.

export interface SimulatorFaults {
  /** Milliseconds to wait before answering (the request is still handled). */
  delayMs: number;
  /** Answer with this HTTP status; the body is `replyText`/`body` or {"response":"FALSE"}. */
  status: number | null;
  /** Answer {"response": replyText} instead of the real answer; the request is not handled. */
  replyText: string | null;
  /** Answer this body as it stands (not JSON, "null", bytes that are no UTF-8, ...); wins over `replyText`. */
  body: string | Uint8Array | null;
  /** Send only this many bytes of the body (announced whole), then close the connection. */
  cutAfterBytes: number | null;
  /** Close the connection without any answer once the request has arrived. */
  drop: boolean;
  /** The faults apply to this many further requests and then clear themselves; null: until cleared. */
  count: number | null;
  /**
   * Only requests of this code meet the faults (and count against `count`); the others are
   * answered as usual. null: every request. A test aims at one request while the host's device
   * poll goes on.
   */
  requestCode: number | null;
}

export function noFaults(): SimulatorFaults {
  return {
    delayMs: 0,
    status: null,
    replyText: null,
    body: null,
    cutAfterBytes: null,
    drop: false,
    count: null,
    requestCode: null,
  };
}

/** Whether any fault other than the delay is set: such a request is not handled. */
export function replacesAnswer(faults: SimulatorFaults): boolean {
  return (
    faults.status !== null ||
    faults.replyText !== null ||
    faults.body !== null ||
    faults.cutAfterBytes !== null ||
    faults.drop
  );
}

/** The faults for the request of `code` now arriving, counting it against `count`. */
export function takeFaults(faults: SimulatorFaults, code: number): SimulatorFaults {
  if (faults.requestCode !== null && faults.requestCode !== code) return noFaults();
  const taken = { ...faults };
  if (faults.count !== null) {
    faults.count -= 1;
    if (faults.count <= 0) Object.assign(faults, noFaults());
  }
  return taken;
}
