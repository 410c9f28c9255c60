import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
let mina: string;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  mina = sandbox.identity.issue('UDEMO00001', 'GDEMOHUB01').access_token;
});
afterAll(() => sandbox.close());

const headers = () => ({ 'content-type': 'application/json', 'x-tavu-group-id': 'GDEMOHUB01', authorization: `Bearer ${mina}` });
const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
const page = Buffer.from('<!doctype html><script>alert(document.domain)</script>');
const drawing = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(document.domain)"/>');

async function post(url: string, fields: Record<string, string>, content: Buffer, name: string): Promise<void> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append('file', new Blob([new Uint8Array(content)], { type: name.endsWith('.png') ? 'image/png' : 'video/mp4' }), name);
  expect((await fetch(url, { method: 'POST', body: form })).status).toBe(204);
}

/** A file uploaded as the composer uploads it; the address the server gives it. */
async function storedFile(content: Buffer, name: string): Promise<string> {
  const registered = (await (await fetch(`${sandbox.url}/api/groups/GDEMOHUB01/files`, { method: 'POST', headers: headers(), body: JSON.stringify({ file: { name, title: name } }) })).json()) as {
    data: { id: string; upload: { url: string; fields: Record<string, string> } };
  };
  await post(registered.data.upload.url, registered.data.upload.fields, content, name);
  const file = (await (await fetch(`${sandbox.url}/api/files/${registered.data.id}`, { headers: headers() })).json()) as { data: { url_private: string } };
  return file.data.url_private;
}

/** An avatar uploaded as the profile editor uploads it; the address of its preview. */
async function storedAvatar(content: Buffer): Promise<string> {
  const created = (await (await fetch(`${sandbox.url}/api/users/avatar`, { method: 'POST', headers: headers(), body: '{}' })).json()) as {
    data: { id: string; upload: { url: string; fields: Record<string, string> } };
  };
  await post(created.data.upload.url, created.data.upload.fields, content, 'me.png');
  const preview = (await (await fetch(`${sandbox.url}/api/groups/icon/${created.data.id}/preview`, { method: 'POST', headers: headers(), body: '{}' })).json()) as { data: { url: string } };
  return preview.data.url;
}

describe('uploaded files as the sandbox serves them', () => {
  it.each([
    ['a picture', 'photo.png', png, 'image/png'],
    ['a page named as a picture', 'photo.png', page, 'application/octet-stream'],
    ['a drawing that runs script', 'photo.png', drawing, 'application/octet-stream'],
    ['a page named as a video', 'clip.mp4', page, 'application/octet-stream'],
  ])('%s, as a stored file and as an avatar, is typed by its content and runs nothing', async (_name, name, content, type) => {
    for (const address of [await storedFile(content, name), await storedAvatar(content)]) {
      const served = await fetch(address);
      expect(served.status).toBe(200);
      expect(Buffer.from(await served.arrayBuffer()).equals(content)).toBe(true);
      expect(served.headers.get('content-type')).toBe(type);
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      expect(served.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
    }
  });
});
