/**
 * A small HTTP service on 127.0.0.1 that the network tests talk to: it
 * records every request (with its headers in wire order) and answers with
 * whatever the test sets. Node only; never part of the app.
 */
import type { AddressInfo } from 'node:net';
import { serve, type HttpBindings, type ServerType } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import { Hono, type Context } from 'hono';

export interface SeenRequest {
  method: string;
  path: string;
  /** Header names and values in the order they came on the wire. */
  headers: Array<[string, string]>;
  body: Uint8Array;
  contentType: string | null;
}

export type Respond = (c: Context<{ Bindings: HttpBindings }>, seen: SeenRequest) => Response | Promise<Response>;

export class StubService {
  readonly seen: SeenRequest[] = [];
  respond: Respond = (c) => c.json({});
  private server: ServerType | null = null;
  baseUrl = '';

  async start(): Promise<void> {
    const app = new Hono<{ Bindings: HttpBindings }>();
    app.all('*', async (c) => {
      const raw = c.env.incoming.rawHeaders;
      const headers: Array<[string, string]> = [];
      for (let i = 0; i < raw.length; i += 2) headers.push([raw[i], raw[i + 1]]);
      const url = new URL(c.req.url);
      const seen: SeenRequest = {
        method: c.req.method,
        path: url.pathname + url.search,
        headers,
        body: new Uint8Array(await c.req.arrayBuffer()),
        contentType: c.req.header('content-type') ?? null,
      };
      this.seen.push(seen);
      return this.respond(c, seen);
    });
    await new Promise<void>((resolve) => {
      this.server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) => {
        this.baseUrl = `http://127.0.0.1:${info.port}`;
        resolve();
      });
    });
  }

  async stop(): Promise<void> {
    const s = this.server;
    this.server = null;
    if (!s) return;
    if ('closeAllConnections' in s) s.closeAllConnections();
    await new Promise<void>((resolve) => s.close(() => resolve()));
  }

  /** The value of a header of a seen request (case-insensitive). */
  static header(r: SeenRequest, name: string): string | undefined {
    return r.headers.find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];
  }

  /** Which of the given header names (exact case) the request carried, in its order. */
  static order(r: SeenRequest, names: string[]): string[] {
    return r.headers.map(([k]) => k).filter((k) => names.includes(k));
  }
}

/** A reply of raw bytes with a content type (or none). */
export function bytesReply(status: number, bytes: Uint8Array | string, contentType?: string): Response {
  const body = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
  const headers = new Headers();
  if (contentType) headers.set('Content-Type', contentType);
  return new Response(status === 204 || status === 304 ? null : (body as Uint8Array<ArrayBuffer>), { status, headers });
}

/** A reply written straight to the socket, with no content type added. */
export function rawReply(c: Context<{ Bindings: HttpBindings }>, status: number, bytes: Uint8Array): Response {
  c.env.outgoing.writeHead(status, { 'Content-Length': String(bytes.length) });
  c.env.outgoing.end(bytes);
  return RESPONSE_ALREADY_SENT;
}

export const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));
