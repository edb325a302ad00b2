// A fake of the update feed: the feed files under "/software/version/keyboardvelmora/", each answered
// as the test sets it — a record (active or not, with any download address), a status such as 404,
// a text that is no JSON, or no answer at all.
import type { ServerResponse } from 'node:http';
import { startFakeHttps, type FakeHttps, type FakeHttpsOptions } from './fakeHttps';

export const FAKE_FEED_PATH = '/software/version/keyboardvelmora/';

export type FeedAnswer =
  | { record: Record<string, unknown> }
  | { status: number }
  | { text: string }
  /** A redirect to the address. */
  | { redirect: string }
  /** Headers and a part of the body, then nothing more: a read that never finishes. */
  | { stall: true };

export interface FakeUpdateFeed extends FakeHttps {
  /** The feed base the host is pointed at (VELMORA_UPDATE_FEED_URL). */
  feedBase: string;
  /** How a feed file ("qkb.json" …) is answered; a file never set is 404. */
  answer(fileName: string, answer: FeedAnswer): void;
}

function send(res: ServerResponse, answer: FeedAnswer | undefined): void {
  if (!answer) {
    res.writeHead(404).end('Not Found');
  } else if ('record' in answer) {
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer.record));
  } else if ('status' in answer) {
    res.writeHead(answer.status).end(`status ${answer.status}`);
  } else if ('redirect' in answer) {
    res.writeHead(302, { Location: answer.redirect }).end();
  } else if ('text' in answer) {
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(answer.text);
  } else {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
    res.write('{"active": tr');
  }
}

export async function startFakeUpdateFeed(options: FakeHttpsOptions = {}): Promise<FakeUpdateFeed> {
  const answers = new Map<string, FeedAnswer>();
  const fake = await startFakeHttps((req, res) => {
    const url = new URL(req.url ?? '/', 'https://127.0.0.1');
    const file = url.pathname.startsWith(FAKE_FEED_PATH)
      ? url.pathname.slice(FAKE_FEED_PATH.length)
      : '';
    send(res, answers.get(file));
  }, options);
  return {
    ...fake,
    feedBase: `${fake.origin}${FAKE_FEED_PATH}`,
    answer: (fileName, answer) => answers.set(fileName, answer),
  };
}
