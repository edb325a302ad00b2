// One small HTTPS server on 127.0.0.1 per fake provider, with a certificate made when it starts and
// a table of routes that the provider's fakes fill (sign-in here, file operations beside them).
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { startFakeHttps, type FakeHttps } from '../../setting/testing/fakeHttps';

export interface FakeRequest {
  method: string;
  url: URL;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The path's groups when the route's path is a pattern. */
  params: string[];
  text(): string;
  /** The body as a form (application/x-www-form-urlencoded) or as a JSON object. */
  fields(): Record<string, string>;
  /** The bearer token of the Authorization header, or nothing. */
  bearer(): string | undefined;
}

export type RouteHandler = (request: FakeRequest, response: ServerResponse) => void | Promise<void>;

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface FakeProviderServer {
  /** "https://127.0.0.1:PORT" */
  origin: string;
  /** The root that signed the server's certificate (PEM), for the clients to trust. */
  ca: string;
  /** Every request, in order, with its body. */
  requests: RecordedRequest[];
  /** Adds a route; the first route of a method whose path matches answers. */
  route(method: string, path: string | RegExp, handler: RouteHandler): void;
  /** Paths whose requests are held without an answer until the server closes. */
  stalled: Set<string>;
  close(): Promise<void>;
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

export function sendHtml(
  response: ServerResponse,
  status: number,
  html: string,
  headers = {},
): void {
  response.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', ...headers });
  response.end(
    `<!doctype html><html><head><meta charset="utf-8"></head><body>${html}</body></html>`,
  );
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function toRequest(
  req: IncomingMessage,
  origin: string,
  body: Buffer,
  params: string[],
): FakeRequest {
  const text = () => body.toString('utf8');
  return {
    method: req.method ?? 'GET',
    url: new URL(req.url ?? '/', origin),
    headers: req.headers,
    body,
    params,
    text,
    fields: () => {
      const type = req.headers['content-type'] ?? '';
      if (type.startsWith('application/json')) {
        const parsed = JSON.parse(text()) as Record<string, unknown>;
        return Object.fromEntries(Object.entries(parsed).map(([k, v]) => [k, String(v)]));
      }
      return Object.fromEntries(new URLSearchParams(text()));
    },
    bearer: () => /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1],
  };
}

export async function startFakeProviderServer(rootName: string): Promise<FakeProviderServer> {
  const routes: { method: string; path: string | RegExp; handler: RouteHandler }[] = [];
  const requests: RecordedRequest[] = [];
  const stalled = new Set<string>();
  let https: FakeHttps | null = null;
  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const body = await readBody(req);
    const url = new URL(req.url ?? '/', https?.origin);
    requests.push({
      method: req.method ?? '',
      path: `${url.pathname}${url.search}`,
      headers: req.headers,
      body: body.toString('utf8'),
    });
    if (stalled.has(url.pathname)) return;
    for (const route of routes) {
      if (route.method !== req.method) continue;
      const match =
        typeof route.path === 'string'
          ? route.path === url.pathname && []
          : route.path.exec(url.pathname)?.slice(1);
      if (!match) continue;
      await route.handler(toRequest(req, url.origin, body, match), res);
      return;
    }
    sendJson(res, 404, { error: 'not_found' });
  };
  https = await startFakeHttps(
    (req, res) => {
      handle(req, res).catch((error: unknown) => {
        if (!res.headersSent) sendJson(res, 500, { error: 'server_error', detail: String(error) });
        else res.destroy();
      });
    },
    { rootName },
  );
  return {
    origin: https.origin,
    ca: https.ca,
    requests,
    stalled,
    route: (method, path, handler) => routes.push({ method, path, handler }),
    close: () => https.close(),
  };
}
