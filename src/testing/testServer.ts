import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
  /** Set once the client closed the connection before the answer was written (it gave up, or was dropped). */
  closedEarly?: boolean;
}

export interface Reply {
  /** Close the connection without writing a byte of an answer. */
  drop?: true;
  status?: number;
  /** A JSON-labelled answer; give `text` for anything else. */
  json?: unknown;
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

/**
 * A real HTTP server on 127.0.0.1 for tests: it records every request and answers through the handler of its
 * path (or the fallback), so the code under test talks HTTP for real.
 */
export interface TestServer {
  url: string;
  requests: RecordedRequest[];
  on(path: string, handler: Handler): void;
  close(): Promise<void>;
}

export async function startTestServer(
  fallback: Handler = () => ({ status: 404, json: {} }),
): Promise<TestServer> {
  const handlers = new Map<string, Handler>();
  const requests: RecordedRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const path = (req.url ?? '/').split('?')[0];
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      res.on('close', () => {
        if (!res.writableFinished) recorded.closedEarly = true;
      });
      const reply = await (handlers.get(path) ?? fallback)(recorded);
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      if (res.destroyed) return;
      const isJson = reply.json !== undefined;
      res.writeHead(reply.status ?? 200, {
        'content-type':
          reply.contentType ?? (isJson ? 'application/json' : 'text/plain; charset=utf-8'),
        ...reply.headers,
      });
      res.end(isJson ? JSON.stringify(reply.json) : (reply.text ?? ''));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    on: (path, handler) => handlers.set(path, handler),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The answer of a successful sign-in, as the backend gives it. */
export function loginAnswer(token: string, overrides: Record<string, unknown> = {}) {
  // Overrides change fields of `user`, not `result` or `token`.
  return {
    result: 'success',
    token,
    user: {
      name: 'Amelia Hart',
      email: 'amelia@zentavo.app',
      ewallet_id: 'EW-1001',
      ids: 17,
      phone_number: '+441234567',
      type: 'User',
      merchant_logo: 'https://cdn.example/amelia.png',
      merchant_address: { city: 'London', country: 'United Kingdom' },
      ...overrides,
    },
  };
}
