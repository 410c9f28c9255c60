import { returnsTo, type AuthorizationAgent } from '../authBrowser/AuthBrowser';
import type { FetchFunction } from '../fetch';

/**
 * Stands in for a person at the identity service's sign-in form: posts the authorize request
 * with a member's e-mail and password and hands back the address the service redirects to.
 */
export class FormAuthBrowser implements AuthorizationAgent {
  readonly opened: string[] = [];

  constructor(
    readonly redirectUri: string,
    private readonly fetchFn: FetchFunction,
    public credentials: { email: string; password: string },
  ) {}

  async authorize(url: string): Promise<string> {
    this.opened.push(url);
    const address = new URL(url);
    const form = new URLSearchParams(address.searchParams);
    form.set('email', this.credentials.email);
    form.set('password', this.credentials.password);
    const response = await this.fetchFn(`${address.origin}${address.pathname}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
      redirect: 'manual',
    });
    const location = response.headers.get('location') ?? '';
    if (!returnsTo(location, this.redirectUri)) throw new Error(`The identity service answered ${response.status} without sending the browser back.`);
    return location;
  }
}
