// One request to a cloud provider through the window host's request session (its certificate checks
// and the distrust of compromised authorities apply), with one time limit over the whole exchange,
// answer body included, so that a provider that stops answering fails the request.
import type { RequestSession, SessionRequestInit } from '../../../platform/types';

export interface ExchangeFailures {
  timedOut(): Error;
  /** A network failure, with its reason. */
  failed(reason: string): Error;
}

export interface Exchange {
  status: number;
  body: ArrayBuffer;
}

export async function timedExchange(
  session: Pick<RequestSession, 'fetch'>,
  url: string,
  init: Omit<SessionRequestInit, 'signal'>,
  timeoutMs: number,
  failures: ExchangeFailures,
): Promise<Exchange> {
  const controller = new AbortController();
  const timeout = failures.timedOut();
  const timer = setTimeout(() => controller.abort(timeout), timeoutMs);
  try {
    const response = await session.fetch(url, { ...init, signal: controller.signal });
    return { status: response.status, body: await response.arrayBuffer() };
  } catch (error) {
    if (controller.signal.aborted) throw timeout;
    throw failures.failed(networkReason(error));
  } finally {
    clearTimeout(timer);
  }
}

function networkReason(error: unknown): string {
  const cause = (error as { cause?: unknown } | null)?.cause;
  if (cause instanceof Error) return cause.message;
  return error instanceof Error ? error.message : String(error);
}
