/*
 * Holds the request and reply shapes of the sandbox and the two ends of an exchange. readBody
 * collects the incoming stream and turns it into a value according to its content type, and send
 * writes a SandboxReply, adding default headers that the reply may replace.
 */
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
  /** Raw bytes to send in place of the body (stored files). */
  readonly bytes?: Buffer;
}

export function json(body: Json, status = 200): SandboxReply {
  return { status, body };
}

/** An error reply in the platform's shape: {"error": {"code", "message", "version"}}. */
export function errorReply(status: number, code: string, message: string, version = 1): SandboxReply {
  return { status, body: { error: { code, message, version } } };
}

const maxBody = 5 * 1024 * 1024;
/** Uploads to the storage stand-in may be larger. */
const maxUpload = 40 * 1024 * 1024;

/**
 * Gives null for an empty body, a Buffer for a form upload, the parsed value for valid JSON and a
 * string otherwise. JSON that does not parse also comes back as a string, so callers must check
 * the type.
 */
export async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  const type = req.headers['content-type'] ?? '';
  // A form upload stays bytes: the storage stand-in reads its parts itself.
  const multipart = type.startsWith('multipart/form-data');
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    // Checked before the chunk is kept, so no more than the limit is ever collected; a body of
    // exactly the limit passes.
    if (size > (multipart ? maxUpload : maxBody)) throw new Error('Request body too large');
    chunks.push(buf);
  }
  if (chunks.length === 0) return null;
  if (multipart) return Buffer.concat(chunks);
  // Joined before decoding, since a multi-byte character may be split between two chunks.
  const text = Buffer.concat(chunks).toString('utf8');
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
  if (Buffer.isBuffer(reply.bytes)) {
    // The reply's headers are spread last to override the defaults, which works only for
    // lower-case names because object keys are case-sensitive.
    res.writeHead(reply.status, { 'content-type': 'application/octet-stream', 'cache-control': 'no-store', ...securityHeaders, ...reply.headers });
    res.end(reply.bytes);
    return;
  }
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
