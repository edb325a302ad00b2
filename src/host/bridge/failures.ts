// Failures of the host's bridge answers, each with the kind the page gets to see.
import type { BridgeFailureKind } from '../../shared/bridgeFailure';

export class BridgeError extends Error {
  constructor(
    readonly kind: BridgeFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'BridgeError';
  }
}

/** A page call refused for its arguments. */
export class BridgeArgumentError extends BridgeError {
  constructor(message: string) {
    super('argument', message);
    this.name = 'BridgeArgumentError';
  }
}

/** The device service refused a request or answered with something unusable. */
export class ServiceFailure extends BridgeError {
  constructor(message: string) {
    super('service', message);
    this.name = 'ServiceFailure';
  }
}

/** Nothing can answer the call (yet). */
export class UnavailableError extends BridgeError {
  constructor(message: string) {
    super('unavailable', message);
    this.name = 'UnavailableError';
  }
}
