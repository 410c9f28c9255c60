import { fromJson, toBinary, type JsonValue } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { NotificationItemSchema } from '../../src/push/gen/tavu/push/notification_pb';
import { errorReply, json, type Json, type SandboxReply } from '../http';
import type { Router } from '../router';
import type { Seed } from '../seed';

/** One registered device. The token is kept only as the key and is never logged or handed out. */
interface Device {
  readonly name: string | null;
  readonly os: string | null;
  readonly groupId: string | null;
}

/** Devices registered with POST /api/devices, in memory for the sandbox's lifetime. */
export class DeviceRegistry {
  private readonly devices = new Map<string, Device>();

  register(token: string, device: Device): void {
    this.devices.set(token, device);
  }

  remove(token: string): boolean {
    return this.devices.delete(token);
  }

  get size(): number {
    return this.devices.size;
  }

  /** The devices without their tokens. */
  list(): Json[] {
    return [...this.devices.values()].map((d) => ({ name: d.name, os: d.os, groupId: d.groupId }));
  }
}

/** One message for the browser's push fake. */
interface OutgoingPush {
  readonly id: number;
  readonly opened: boolean;
  readonly data: Readonly<Record<string, string>>;
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

/**
 * Messages the sandbox sends to the browser: queued in order, handed out by
 * long polling ("after" = the last id seen). A first poll without "after"
 * only learns the current position.
 */
export class PushOutbox {
  static readonly keep = 200;
  private seq = 0;
  private queue: OutgoingPush[] = [];
  private waiters: (() => void)[] = [];

  constructor(private readonly holdMs = 20_000) {}

  send(push: Omit<OutgoingPush, 'id'>): number {
    const id = ++this.seq;
    this.queue.push({ ...push, id });
    if (this.queue.length > PushOutbox.keep) this.queue = this.queue.slice(-PushOutbox.keep);
    const waiters = this.waiters;
    this.waiters = [];
    for (const wake of waiters) wake();
    return id;
  }

  /** Messages after `after`; waits up to the hold time when there are none yet. */
  async poll(after: number | null): Promise<{ last: number; events: OutgoingPush[] }> {
    // No cursor, or one from before a sandbox restart: answer the position at once.
    if (after === null || after > this.seq) return { last: this.seq, events: [] };
    if (after === this.seq) await this.wait();
    const events = this.queue.filter((p) => p.id > after);
    return { last: this.seq, events };
  }

  private wait(): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(done, this.holdMs);
      timer.unref();
      const waiters = this.waiters;
      function done(): void {
        clearTimeout(timer);
        resolve();
      }
      waiters.push(done);
    });
  }
}

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The device entry of {"device": {"token", "name", "os"}}, or null without a token. */
function deviceOf(body: unknown): { token: string; name: string | null; os: string | null } | null {
  const device = record(record(body)?.['device']);
  const token = device?.['token'];
  if (typeof token !== 'string' || token === '') return null;
  return { token, name: textOrNull(device?.['name']), os: textOrNull(device?.['os']) };
}

/**
 * The "payload" of a push the sandbox is told to send: a text is sent as it
 * is; an object is encoded the way the platform does it: Base64 JSON for
 * "stat" and "newMessage", else a notification item in protobuf JSON form
 * becomes Base64 protobuf.
 */
export function encodePayload(type: string, payload: unknown): string {
  if (typeof payload === 'string') return payload;
  if (type === 'stat' || type === 'newMessage') return base64Encode(new TextEncoder().encode(JSON.stringify(payload ?? {})));
  return base64Encode(toBinary(NotificationItemSchema, fromJson(NotificationItemSchema, (payload ?? {}) as JsonValue)));
}

function pushOf(body: unknown): Omit<OutgoingPush, 'id'> | string {
  const b = record(body);
  if (!b || typeof b['type'] !== 'string') return 'Expected {"type", "payload"}.';
  const type = b['type'];
  const data: Record<string, string> = { type };
  try {
    if (b['payload'] !== undefined) data['payload'] = encodePayload(type, b['payload']);
  } catch (error) {
    return `The payload does not encode: ${error instanceof Error ? error.message : 'unknown error'}`;
  }
  const badge = b['badgeCount'];
  if (typeof badge === 'string' || typeof badge === 'number') data['badgeCount'] = String(badge);
  const title = textOrNull(b['title']);
  const text = textOrNull(b['body']);
  return {
    opened: b['opened'] === true,
    data,
    notification: title !== null || text !== null ? { title, body: text } : null,
  };
}

const success: SandboxReply = json({ data: { success: true } });

/**
 * Push-token registration (POST and DELETE /api/devices with
 * {"device": {"token", "name", "os"}}) and the sandbox side of the browser's
 * push fake: POST /api/sandbox/push {type, payload, badgeCount?, title?,
 * body?, opened?} queues a message, GET /api/sandbox/push/events?after=n
 * long-polls for them, GET /api/sandbox/devices lists the registered devices
 * without their tokens.
 */
export function deviceRoutes(
  router: Router,
  _seed: Seed,
  devices: DeviceRegistry = new DeviceRegistry(),
  outbox: PushOutbox = new PushOutbox(),
): { devices: DeviceRegistry; outbox: PushOutbox } {
  router.add('POST', '/api/devices', (req) => {
    const auth = req.headers['authorization'];
    if (typeof auth !== 'string' || !auth.startsWith('Bearer ')) return errorReply(401, 'UNAUTHORIZED', 'Sign-in required.');
    const device = deviceOf(req.body);
    if (!device) return errorReply(400, 'BAD_REQUEST', 'Expected {"device": {"token"}}.');
    const group = req.headers['x-tavu-group-id'];
    devices.register(device.token, { name: device.name, os: device.os, groupId: typeof group === 'string' ? group : null });
    return success;
  });

  router.add('DELETE', '/api/devices', (req) => {
    const device = deviceOf(req.body);
    if (!device) return errorReply(400, 'BAD_REQUEST', 'Expected {"device": {"token"}}.');
    devices.remove(device.token);
    return success;
  });

  router.add('GET', '/api/sandbox/devices', () => json({ data: { count: devices.size, devices: devices.list() } }));

  router.add('POST', '/api/sandbox/push', (req) => {
    const push = pushOf(req.body);
    if (typeof push === 'string') return errorReply(400, 'BAD_REQUEST', push);
    return json({ data: { id: outbox.send(push) } });
  });

  router.add('GET', '/api/sandbox/push/events', async (req) => {
    const raw = req.query.get('after');
    const after = raw !== null && /^\d+$/.test(raw) ? Number(raw) : null;
    const { last, events } = await outbox.poll(after);
    return json({
      last,
      events: events.map((e) => ({ id: e.id, opened: e.opened, data: { ...e.data }, notification: e.notification ? { ...e.notification } : null })),
    });
  });

  return { devices, outbox };
}
