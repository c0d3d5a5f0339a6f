// A tiny HTTP server that answers what a test scripts, for the odd answers a
// real backend rarely gives (a non-JSON body, an unexpected status, ...).
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  /** Path and query, as sent. */
  readonly url: string;
  /** Header names in lower case, as Node gives them. */
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

export interface ScriptedAnswer {
  readonly status: number;
  readonly body?: string;
  readonly contentType?: string;
}

export type Script = (request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

export interface ScriptedServer {
  /** e.g. http://127.0.0.1:54321, without a trailing slash. */
  readonly baseUrl: string;
  /** Every request received, in order of arrival. */
  readonly requests: RecordedRequest[];
  /** Replaces the script for the requests that follow. */
  answer(script: Script): void;
  close(): Promise<void>;
}

/** An answer whose body is the JSON text of `value`. */
export function jsonAnswer(status: number, value: unknown): ScriptedAnswer {
  return { status, body: JSON.stringify(value), contentType: 'application/json' };
}

async function listen(server: Server): Promise<string> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return `http://127.0.0.1:${port}`;
}

async function shut(server: Server): Promise<void> {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
}

export async function startScriptedServer(
  script: Script = () => ({ status: 200, body: '' }),
): Promise<ScriptedServer> {
  let current = script;
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(request);
      void Promise.resolve()
        .then(() => current(request))
        .then(
          (answer) => {
            const headers = answer.contentType ? { 'Content-Type': answer.contentType } : {};
            res.writeHead(answer.status, headers).end(answer.body ?? '');
          },
          (error: unknown) => res.writeHead(599).end(String(error)),
        );
    });
  });
  const baseUrl = await listen(server);
  return {
    baseUrl,
    requests,
    answer: (next) => {
      current = next;
    },
    close: () => shut(server),
  };
}

/** The address of a port that was free a moment ago: connecting to it is refused. */
export async function refusingBaseUrl(): Promise<string> {
  const server = createServer();
  const baseUrl = await listen(server);
  await shut(server);
  return baseUrl;
}
