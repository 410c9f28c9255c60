/*
 * Serves the OAuth authorize page and handles its form. The GET checks the request and writes its
 * fields into hidden inputs, so the POST receives the same request again and no session is kept
 * between the two. An accepted POST ends in one of four ways: a redirect for a cancel, a redirect
 * with a sign-up ticket for an unknown email, the page again with an error, or a redirect with a
 * code. Each of those redirects carries the request's state.
 */
import type { Router } from '../router';
import type { SandboxReply, SandboxRequest } from '../http';
import type { Identity } from './auth';
import type { Members } from './members';

/** The sandbox's only OAuth client: the demo hub's app. */
const clientId = 'GDEMOHUB01';
/** Every seeded member's password in the sandbox. */
export const sandboxPassword = 'demo';

/**
 * These fields must survive from the GET to the POST; one left out of this list is lost when the
 * form is submitted. The Carried type takes its keys from here.
 */
const carried = ['client_id', 'redirect_uri', 'state', 'code_challenge', 'code_challenge_method', 'locale', 'isSignUp'] as const;
type Carried = Record<(typeof carried)[number], string>;

/**
 * Replaces the characters that could close an attribute or open a tag with numeric references: a
 * double quote has code 34 and becomes &#34;.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A missing field becomes an empty string, so later checks treat absent and empty alike.
 */
function fields(source: URLSearchParams): Carried {
  return Object.fromEntries(carried.map((k) => [k, source.get(k) ?? ''])) as Carried;
}

/** The redirect addresses registered for the app: its browser route and its sign-in window's return page on the origin it is served from, and its app scheme. */
function allowedRedirects(req: SandboxRequest): string[] {
  // The Host header includes the port, so the addresses fit whichever port the sandbox was given.
  const host = typeof req.headers.host === 'string' ? req.headers.host : '127.0.0.1';
  return [`http://${host}/auth/callback`, `http://${host}/assets/auth-return.html`, `auth${clientId.toLowerCase()}://groups/oauth/connect/florimark/callback`];
}

/** What is wrong with an authorize request, or null. */
function refusal(req: SandboxRequest, f: Carried): string | null {
  // The client and the redirect address are checked first, and a refusal is answered as plain text
  // rather than by a redirect, because the address may be the very thing that is wrong.
  if (f.client_id !== clientId) return 'Unknown client.';
  // The whole string must match: a trailing slash or an added query is refused.
  if (!allowedRedirects(req).includes(f.redirect_uri)) return 'This redirect address is not registered for the client.';
  if (!f.state) return 'The request carries no state.';
  if (!f.code_challenge || f.code_challenge_method !== 'S256') return 'The request carries no S256 code challenge.';
  return null;
}

function page(f: Carried, error: string | null): SandboxReply {
  // Sign-up changes only the wording; the form and its handling stay the same.
  const signUp = f.isSignUp === 'true';
  // Both forms below include these inputs, since a browser submits only the fields of the form
  // whose button was pressed.
  const hidden = carried.map((k) => `<input type="hidden" name="${k}" value="${escapeHtml(f[k])}">`).join('');
  const body = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${signUp ? 'Sign up' : 'Sign in'} · Demo identity service</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f4f5f7;color:#212121}
main{max-width:360px;margin:48px auto;padding:24px;background:#fff;border-radius:12px;box-shadow:0 1px 4px rgba(0,0,0,.12)}
h1{font-size:22px;margin:0 0 4px}p{margin:0 0 16px;color:#555}label{display:block;margin:12px 0 4px;font-weight:600}
input[type=email],input[type=password]{box-sizing:border-box;width:100%;padding:10px;border:1px solid #bbb;border-radius:6px;font-size:16px}
button{width:100%;margin-top:16px;padding:12px;border:0;border-radius:6px;background:#1f5be0;color:#fff;font-size:16px;font-weight:600}
button.secondary{background:#fff;color:#1f5be0;border:1px solid #1f5be0}.error{color:#c62828;margin-top:12px}small{display:block;margin-top:16px;color:#616161}
</style></head>
<body><main id="root">
<h1>${signUp ? 'Create your account' : 'Sign in'}</h1><p>to continue to Demo Hub</p>
<form method="post" action="/api/v2/auth">${hidden}
<label for="email">Email</label><input id="email" name="email" type="email" autocomplete="username" required>
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password" required>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<button type="submit" name="action" value="sign-in">${signUp ? 'Continue' : 'Sign in'}</button>
</form>
<form method="post" action="/api/v2/auth">${hidden}<button class="secondary" type="submit" name="action" value="cancel">Cancel</button></form>
<small>Sandbox: every member's password is “${sandboxPassword}”.</small>
</main></body></html>`;
  return {
    status: error ? 400 : 200,
    body,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'x-frame-options': 'DENY',
      // A page without scripts: its own styles, its forms, never in a frame.
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; object-src 'none'; frame-ancestors 'none'",
    },
  };
}

/**
 * Parameters are set through URL, which encodes the values and keeps a query the address already
 * has. A malformed address would throw, so callers pass only one that refusal has accepted.
 */
function back(redirectUri: string, params: Record<string, string>): SandboxReply {
  const url = new URL(redirectUri);
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  return { status: 302, body: '', headers: { location: url.href } };
}

/**
 * A body that is not a string gives an empty form, which then fails as "Unknown client." because
 * its client_id is empty.
 */
function formOf(body: unknown): URLSearchParams {
  return new URLSearchParams(typeof body === 'string' ? body : '');
}

/** The identity service's authorize page: a sign-in form that sends the browser back with a code, or an error, and the request's state. */
export function signInPageRoutes(router: Router, identity: Identity, members: Members): void {
  router.add('GET', '/api/v2/auth', (req) => {
    const f = fields(req.query);
    // Checked apart from the other fields because response_type is not among the carried ones, and
    // the POST does not ask for it.
    if (req.query.get('response_type') !== 'code') return { status: 400, body: 'Only response_type=code is supported.' };
    const refused = refusal(req, f);
    return refused ? { status: 400, body: refused } : page(f, null);
  });

  router.add('POST', '/api/v2/auth', async (req) => {
    const form = formOf(req.body);
    const f = fields(form);
    // The hidden fields come back from the browser and may have changed, so the request is checked
    // again before its address is used.
    const refused = refusal(req, f);
    if (refused) return { status: 400, body: refused };
    // Comes before the member look-up because the cancel form has no email or password.
    if (form.get('action') === 'cancel') {
      return back(f.redirect_uri, { error: 'access_denied', error_description: 'The user cancelled the sign-in.', state: f.state });
    }
    const email = form.get('email') ?? '';
    const user = await members.findByEmail(clientId, email);
    // An email without "@", or an empty one, gets no ticket and falls through to the error on the
    // page.
    if (!user && email.includes('@')) {
      // A sign-in that finds no member hands back a sign-up ticket, as the platform does for social accounts.
      const { ticket, refreshTicket } = identity.issueTicket(email);
      // The receiver splits this by position, so the order and the semicolons matter; the closing
      // bracket belongs to the last part.
      const description = `linked_user_not_found;${ticket};${refreshTicket};florimark]`;
      return back(f.redirect_uri, { error: 'linked_user_not_found', error_description: description, state: f.state });
    }
    if (!user || typeof user.id !== 'string' || form.get('password') !== sandboxPassword) return page(f, 'Wrong email or password.');
    // The code is issued together with the redirect address and the challenge, so the later
    // exchange can be held to the same address and to the verifier behind that challenge.
    const code = identity.issueCode({
      userId: user.id,
      groupId: clientId,
      clientId,
      redirectUri: f.redirect_uri,
      codeChallenge: f.code_challenge,
    });
    return back(f.redirect_uri, { code, state: f.state });
  });
}
