// One HTTP exchange: read the posted message record, apply the test's faults, answer it. Only the
// request code is logged, never the parameters or the reply.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dispatch, requestName } from './dispatch';
import { replacesAnswer, takeFaults, type SimulatorFaults } from './faults';
import type { HandlerContext } from './handlers/context';
import { FALSE, parseMessage, type SimMessage } from './message';
import type { StateStore } from './stateStore';

/** Larger than any configuration a backup restores; a bigger body is refused unread. */
export const MAX_BODY_BYTES = 16 * 1024 * 1024;

/**
 * Exchanges may overlap, and they work on the same store, faults and received list, so a change
 * made by one is seen by the next.
 */
export interface ExchangeContext {
  store: StateStore;
  faults: SimulatorFaults;
  /**
   * The state is left out because answer passes the current store.state to each dispatch; a copy
   * held here would go stale with the first change.
   */
  handlerContext: Omit<HandlerContext, 'state'>;
  log(line: string): void;
  /** Every well-formed record received, in order, while `keepReceived` is set. */
  received: SimMessage[];
  keepReceived: boolean;
}

function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Only the first resolve counts, so an error event after the destroy changes nothing. A
        // body of exactly MAX_BODY_BYTES still passes.
        resolve(null);
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Joined before decoding, so that a UTF-8 character split between two chunks stays whole.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(null));
  });
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Uint8Array,
  cutAfter: number | null,
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body);
  // The length is that of the whole body even when the reply is cut, which is how a client can
  // tell that bytes are missing.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': bytes.length,
  });
  if (cutAfter === null) {
    res.end(bytes);
    return;
  }
  // The socket is destroyed in the write callback, after the kept part has been handed over. A
  // negative cutAfter counts as 0.
  res.write(bytes.subarray(0, Math.max(0, cutAfter)), () => res.socket?.destroy());
}

const reply = (text: string): string => JSON.stringify({ response: text });

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

async function answer(ctx: ExchangeContext, message: SimMessage): Promise<string> {
  const { store } = ctx;
  const before = store.state;
  const { response, nextState } = dispatch(ctx.handlerContext, before, message);
  if (!nextState) return response;
  // No await lies between reading the state and this assignment, so no other request can slip in
  // and lose its change. Requests arriving during the save already build on nextState.
  store.state = nextState;
  try {
    await store.save();
    return response;
  } catch (error) {
    ctx.log(`state file not written: ${(error as Error).message}`);
    // Undo only when no later request has built on this change in the meantime.
    if (store.state === nextState) store.state = before;
    return FALSE;
  }
}

export async function handleExchange(
  ctx: ExchangeContext,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (req.method !== 'POST') {
    ctx.log(`refused ${req.method ?? '?'} ${req.url ?? ''}: only POST is answered`);
    send(res, 405, reply(FALSE), null);
    return;
  }
  const body = await readBody(req);
  if (body === null) {
    ctx.log('refused a request whose body is too large or broken');
    if (!res.headersSent && !res.destroyed) send(res, 413, reply(FALSE), null);
    return;
  }
  const message = parseMessage(body);
  if (!message) {
    ctx.log('refused a request that is no message record');
    send(res, 200, reply(FALSE), null);
    return;
  }
  if (ctx.keepReceived) ctx.received.push(message);
  ctx.log(`request ${message.request} ${requestName(message.request)}`);
  // Faults are taken only once the record has parsed, because they can be aimed at a request code;
  // a malformed body uses none up.
  const faults = takeFaults(ctx.faults, message.request);
  if (faults.delayMs > 0) await wait(faults.delayMs);
  if (faults.drop) {
    req.socket.destroy();
    return;
  }
  // A replaced answer skips dispatch altogether, so such a request changes no state.
  const text = replacesAnswer(faults) ? null : await answer(ctx, message);
  // A fault's body goes out as it is, while the other texts are wrapped as the response field.
  const replyBody = faults.body ?? reply(text ?? faults.replyText ?? FALSE);
  // The client may have gone during the delay or the save; a state change already made stands.
  if (res.destroyed) return;
  send(res, faults.status ?? 200, replyBody, faults.cutAfterBytes);
}
