/*
 * Builds a push controller and its stream worker over a single set of fake collaborators, so a
 * test can drive them and then look at what was recorded. The object handed to the test is also
 * the state the dependency functions read and write: a changed `currentGroupId` or `rootReady`
 * counts from the next call, and opened links, clicks and statistics refreshes collect in its
 * arrays. Lifecycle states go in through a subject and time through the net harness's clock. A
 * separate helper encodes a notification in the Base64 form that a push payload carries.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { Subject } from 'rxjs';
import { json, FakeAuth, type Answer } from '../../net/testing/fakeFetch';
import { harness, type Harness } from '../../net/testing/connectHarness';
import { FakePushAdapter } from '../../platform/testing/push';
import { FCMStreamWorker } from '../FCMStreamWorker';
import { ChannelSchema, NotificationDataSchema, NotificationItemSchema } from '../NotificationPayload';
import { PushController } from '../PushController';
import type { AppLifecycleState, PushDependencies } from '../pushDependencies';

/** The push token of every harness: distinctive, so tests can look for it in logs. */
export const pushToken = 'PUSH-TOKEN-SECRET-1234';
export const accessToken = 'ACCESS-TOKEN-SECRET-5678';

export interface PushHarness {
  readonly controller: PushController;
  readonly adapter: FakePushAdapter;
  readonly net: Harness;
  readonly lifecycle: Subject<AppLifecycleState>;
  readonly launched: string[];
  readonly clicks: string[][];
  readonly fetchStat: string[];
  rootReady: boolean;
  currentGroupId: string;
}

/**
 * A controller over a fake push service, the real HTTP client on a fake fetch
 * (the net harness: hub group "GHUB000001", API at https://api.test) and a
 * manual clock. Signed in unless `signedIn` is false.
 */
export function pushHarness(
  options: { signedIn?: boolean; answers?: Answer[]; overrides?: Partial<PushDependencies> } = {},
): PushHarness {
  const net = harness(options.answers ?? [json(200, { data: { success: true } })], {
    auth: new FakeAuth(options.signedIn === false ? null : accessToken),
  });
  const adapter = new FakePushAdapter();
  adapter.token = pushToken;
  const lifecycle = new Subject<AppLifecycleState>();
  // Typed without `controller` because the controller needs `deps`, whose functions close over
  // this object.
  const h: Omit<PushHarness, 'controller'> = {
    adapter,
    net,
    lifecycle,
    launched: [],
    clicks: [],
    fetchStat: [],
    rootReady: true,
    currentGroupId: 'GHUB000001',
  };
  const deps: PushDependencies = {
    hubGroupId: 'GHUB000001',
    appScheme: 'ghub000001://',
    crashReporter: net.crashes,
    adapter: () => adapter,
    connect: () => net.client,
    // Asked anew on each call, so a test signs in or out midway by setting `net.auth.token`.
    hasSession: async () => (await net.auth.getTavuToken()) !== null,
    authHeader: (groupId) => net.auth.getHeader(groupId, false),
    fetch: net.fake.fetch,
    lifecycle,
    currentGroupId: () => h.currentGroupId,
    isRootReady: () => h.rootReady,
    launchAppPush: (link) => {
      h.launched.push(link);
      return Promise.resolve();
    },
    reportNotificationClick: (...args) => void h.clicks.push(args),
    fetchStat: (groupId) => {
      h.fetchStat.push(groupId);
      return Promise.resolve();
    },
    deviceModel: () => Promise.resolve('Pixel 8'),
    appVersion: () => '1.4.0',
    afterFirstPage: () => Promise.resolve(),
    clock: net.clock,
    // A fixed value makes retry pauses predictable: at 0.5 the first is 400 ms. The overrides are
    // spread last and so win; one that replaces `currentGroupId` or `launchAppPush` also cuts that
    // function off from the fields of `h`.
    random: () => 0.5,
    ...options.overrides,
  };
  // Adds the controller to `h` itself. A copy would leave the functions in `deps` reading the old
  // object, and a test's later writes would have no effect.
  return Object.assign(h, { controller: new PushController(deps, new FCMStreamWorker(deps)) });
}

/** The Base64 payload of a notification item with one entry. */
export function notificationPayload(fields: { host?: string; uri?: string; notiType?: string; channelId?: string; channelType?: string } = {}): string {
  // Only absent fields take the defaults; an empty text passed by a test is kept, since `??`
  // replaces just null and undefined.
  const entry = create(NotificationDataSchema, {
    groupId: 'GHUB000001',
    itemId: 'I1',
    sortKey: 'S1',
    host: fields.host ?? 'https://hub.example',
    uri: fields.uri ?? '/posts/I1',
    notiType: fields.notiType ?? 'comment',
    channel: create(ChannelSchema, { id: fields.channelId ?? 'C1', type: fields.channelType ?? 'forum' }),
  });
  return base64Encode(toBinary(NotificationItemSchema, create(NotificationItemSchema, { data: [entry] })));
}
