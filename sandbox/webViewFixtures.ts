import type { SandboxReply } from './http';

/**
 * Pages a web view flow shows in the sandbox: a platform page of the sandbox's own origin that
 * ends its flow (callback, cancel, or a "close" message), and a page of a foreign origin
 * (another host name of the same server) that tries to end it too. Scripts are files of their
 * own, under a strict policy.
 */
export const webViewFixtureRoot = '/webview-fixtures/';

const flowPage = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8"><title>Sandbox web flow</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<script src="flow.js" defer></script></head>
<body>
<main>
<h1>Claim your badge</h1>
<p>This page stands in for one of the platform's web flows.</p>
<p><button type="button" id="finish">Finish the flow</button></p>
<p><button type="button" id="cancel">Cancel the flow</button></p>
<p><button type="button" id="close-message">Close and open the ridge post</button></p>
<p><button type="button" id="close-unsafe">Close with a script link</button></p>
<p><button type="button" id="foreign">Show a foreign page</button></p>
<div id="foreign-slot"></div>
</main>
</body></html>`;

const flowScript = `
const here = new URL(location.href);
document.getElementById('finish').addEventListener('click', () => {
  const data = JSON.stringify([
    { actionType: 'show-toast', actionData: { toastMessage: 'First message' } },
    { actionType: 'show-toast', actionData: { toastMessage: 'Badge claimed' } },
  ]);
  location.href = here.origin + '/webview-fixtures/done?result=claimed&data=' + encodeURIComponent(data);
});
document.getElementById('cancel').addEventListener('click', () => {
  location.href = here.origin + '/webview-fixtures/cancel';
});
const close = (direct) => window.parent.postMessage(JSON.stringify({ action: 'close', data: { direct } }), '*');
document.getElementById('close-message').addEventListener('click', () => close('https://demo-hub.example/forums/QDEMOFORUM01/threads/TDEMO00090'));
document.getElementById('close-unsafe').addEventListener('click', () => close('javascript:alert(1)'));
document.getElementById('foreign').addEventListener('click', () => {
  const frame = document.createElement('iframe');
  frame.title = 'Foreign page';
  const foreign = new URL('/webview-fixtures/foreign', here);
  foreign.hostname = here.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  frame.src = foreign.href;
  document.getElementById('foreign-slot').append(frame);
});
`;

const foreignPage = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8"><title>Foreign page</title>
<script src="foreign.js" defer></script></head>
<body><p>A page of another site.</p><button type="button" id="send">Send close</button></body></html>`;

const foreignScript = `
document.getElementById('send').addEventListener('click', () => {
  const message = JSON.stringify({ action: 'close', data: { direct: 'https://evil.example/' } });
  window.parent.postMessage(message, '*');
  window.top.postMessage(message, '*');
  document.body.append(' Sent.');
});
`;

const endPage = (title: string) => `<!doctype html><html lang="en"><head><meta charset="UTF-8"><title>${title}</title></head><body><p>${title}</p></body></html>`;

const coverPage = (title: string, body: string) => `<!doctype html><html lang="en"><head><meta charset="UTF-8"><title>${title}</title></head><body><main><h1>${title}</h1>${body}</main></body></html>`;

function page(html: string, framedBy: string): SandboxReply {
  return {
    status: 200,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'content-security-policy': `default-src 'none'; script-src 'self'; style-src 'self'; frame-src http://localhost:* http://127.0.0.1:*; base-uri 'none'; frame-ancestors ${framedBy}`,
    },
    body: html,
  };
}

function script(js: string): SandboxReply {
  return { status: 200, headers: { 'content-type': 'text/javascript; charset=utf-8' }, body: js };
}

/** The fixture at a path under the root, or null. */
export function webViewFixture(pathname: string): SandboxReply | null {
  switch (pathname.slice(webViewFixtureRoot.length)) {
    case 'flow':
      return page(flowPage, "'self'");
    case 'flow.js':
      return script(flowScript);
    case 'foreign':
      return page(foreignPage, 'http://localhost:* http://127.0.0.1:*');
    case 'foreign.js':
      return script(foreignScript);
    case 'cover/trail':
      return page(coverPage('Trail Club', '<p><a id="inside" href="/webview-fixtures/cover/trail/routes">Our routes</a></p><p><a id="outside" href="/webview-fixtures/done">Leave the cover</a></p>'), "'self'");
    case 'cover/trail/routes':
      return page(coverPage('Trail Club routes', '<p><a href="/webview-fixtures/cover/trail">Back to the cover</a></p>'), "'self'");
    case 'done':
      return page(endPage('Flow finished'), "'self'");
    case 'cancel':
      return page(endPage('Flow cancelled'), "'self'");
    default:
      return null;
  }
}

/** A meeting room's page ("/meetings/ROOM"): a stand-in for the platform's video call page. */
export function meetingFixture(pathname: string): SandboxReply | null {
  const room = /^\/meetings\/([A-Za-z0-9_-]{1,40})$/.exec(pathname)?.[1];
  if (!room) return null;
  return page(coverPage('Meeting room', `<p>Room ${room}: the call would start here.</p>`), "'self'");
}
