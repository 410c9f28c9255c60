import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../kit';
import fixture from './fixtures/authShow.json';
import {
  AuthShow,
  Authentication,
  Succeed,
  TavuTokenRequest,
  UserTokenRegister,
  UserTokenRegisterRequest,
  UserTokenRegisterResponse,
} from './index';

describe('AuthShow and AuthEntity', () => {
  it('reads the group-token answer with its member record, and writes it back unchanged', () => {
    const show = AuthShow.fromJson(fixture);
    expect(show.data?.refreshToken).toBe('rt_5d1c7e0a9b');
    expect(show.data?.user?.status).toBe('pending');
    expect(show.data?.expiresAt).toBe(1718003600000);
    const written = AuthShow.toJson(show);
    expect(written).toEqual(fixture);
    expect(AuthShow.toJson(AuthShow.fromJson(written))).toEqual(fixture);
  });

  it('an answer without data holds no token record', () => {
    expect(AuthShow.fromJson({}).data).toBeNull();
    expect(AuthShow.fromJson({ data: null }).data).toBeNull();
    expect(AuthShow.toJson(AuthShow.fromJson({}))).toEqual({});
  });

  it('a bad member record fails the whole answer', () => {
    expect(() => AuthShow.fromJson({ data: { user: { status: 9 } } })).toThrow(RecordReadError);
    expect(() => AuthShow.fromJson({ data: { expiresAt: '2024-06-10' } })).toThrow(RecordReadError);
  });
});

describe('TavuTokenRequest and Authentication', () => {
  it.each([['tavu'], ['kakao'], [''], [null]])('writes provider "tavu" whatever the member holds (%j)', (provider) => {
    const auth = Authentication.create({ provider, group: 'GR-sub', token: 'hub-token' });
    expect(Authentication.toJson(auth)).toEqual({ provider: 'tavu', group: 'GR-sub', token: 'hub-token' });
  });

  it('builds the group-token body, leaving out a null group or token', () => {
    const body = TavuTokenRequest.create({ authentication: Authentication.create({ group: 'GR-sub', token: 'hub-token' }) });
    const written = TavuTokenRequest.toJson(body);
    expect(written).toEqual({ authentication: { provider: 'tavu', group: 'GR-sub', token: 'hub-token' } });
    expect(Object.keys(written['authentication'] as object)).toEqual(['provider', 'group', 'token']);
    expect(Authentication.toJson(Authentication.create({}))).toEqual({ provider: 'tavu' });
    expect(TavuTokenRequest.toJson(TavuTokenRequest.create({}))).toEqual({ authentication: null });
  });
});

describe('push-token registration', () => {
  it('writes the device entry, null members left out', () => {
    const device = UserTokenRegister.create({ token: 'fcm-token', os: '3.12.0' });
    expect(UserTokenRegister.toJson(device)).toEqual({ token: 'fcm-token', os: '3.12.0' });
    expect(UserTokenRegisterRequest.toJson(UserTokenRegisterRequest.create({ device }))).toEqual({
      device: { token: 'fcm-token', os: '3.12.0' },
    });
  });

  it.each([
    ['Succeed', Succeed],
    ['UserTokenRegisterResponse', UserTokenRegisterResponse],
  ] as const)('%s reads and writes the success flag under data', (_name, R) => {
    const yes = R.fromJson({ data: { success: true } });
    expect(yes.data?.success).toBe(true);
    expect(R.toJson(yes)).toEqual({ data: { success: true } });
    expect(R.fromJson({}).data).toBeNull();
    expect(R.toJson(R.fromJson({ data: {} }))).toEqual({ data: {} });
    expect(() => R.fromJson({ data: { success: 'yes' } })).toThrow(RecordReadError);
  });
});
