import type { IncomingMessage, ServerResponse } from 'node:http';
import { securityHeaders } from '../scripts/contentPolicy';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface SandboxRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly params: Readonly<Record<string, string>>;
  readonly headers: IncomingMessage['headers'];
  readonly body: unknown;
}

export interface SandboxReply {
  readonly status: number;
  readonly body?: Json | string;
  readonly headers?: Readonly<Record<string, string>>;
}

export function json(body: Json, status = 200): SandboxReply {
  return { status, body };
}

/** An error reply in the platform's shape: {"error": {"code", "message", "version"}}. */
export function errorReply(status: number, code: string, message: string, version = 1): SandboxReply {
  return { status, body: { error: { code, message, version } } };
}

const maxBody = 5 * 1024 * 1024;

export async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > maxBody) throw new Error('Request body too large');
    chunks.push(buf);
  }
  if (chunks.length === 0) return null;
  const text = Buffer.concat(chunks).toString('utf8');
  const type = req.headers['content-type'] ?? '';
  if (type.includes('application/json')) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

export function send(res: ServerResponse, reply: SandboxReply): void {
  const body = reply.body;
  const isText = typeof body === 'string';
  const payload = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(reply.status, {
    'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    ...securityHeaders,
    ...reply.headers,
  });
  res.end(payload);
}
