/*
 * Drives the checked link opener with a recording launcher and a ticket source that follows the
 * platform's host rule. A link passes the opener's check, may gain a ticket, and then reaches
 * `launch`, so `launched` shows the final address. Refused links must give false and leave that
 * list empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { isOwnHost } from '../repositories/UrlTicketRepository';
import { checkedLinkOpener } from './linkOpener';

function opener() {
  const launched: string[] = [];
  const tickets = {
    // The ticket repository's own rule: only the platform's hosts get one.
    ticketQueryUrl: vi.fn((force: boolean, _groupId: string, url: string) => {
      const parsed = new URL(url);
      // Forcing replaces only the wish for a ticket, never the host check on the next line.
      const asks = force || parsed.searchParams.get('ticket') === '1';
      if (!asks || !isOwnHost(parsed, ['https://demo-hub.example'])) return Promise.resolve(url);
      parsed.searchParams.set('ticket', 'T');
      return Promise.resolve(parsed.toString());
    }),
  };
  // `canLaunch` agrees to everything, so a false result in these tests comes from the opener and
  // not from the device.
  const launcher = { canLaunch: () => Promise.resolve(true), launch: vi.fn((url: string) => {
    launched.push(url);
    return Promise.resolve();
  }) };
  return { links: checkedLinkOpener({ launcher, tickets, appScheme: 'gdemohub01://' }), launched };
}

describe('the checked link opener', () => {
  it.each([
    ['an own https page asking for a ticket gets one', 'https://demo-hub.example/p?ticket=1', false, 'https://demo-hub.example/p?ticket=T'],
    ['a sub-host of the platform gets one when forced', 'https://shop.demo-hub.example/p', true, 'https://shop.demo-hub.example/p?ticket=T'],
    ['another host never gets one, even forced', 'https://evil.example/p?ticket=1', true, 'https://evil.example/p?ticket=1'],
    ['a look-alike suffix is another host', 'https://evildemo-hub.example/p', true, 'https://evildemo-hub.example/p'],
    ['mail links open as they are', 'mailto:help@demo-hub.example', true, 'mailto:help@demo-hub.example'],
    ['phone links open as they are', 'tel:+821012345678', false, 'tel:+821012345678'],
  ])('%s', async (_name, link, force, expected) => {
    const { links, launched } = opener();
    expect(await links.launchAppLink('G1', link, null, { forceIncludeTicket: force })).toBe(true);
    expect(launched).toEqual([expected]);
  });

  // The leading space and the capitals in the second link matter: URL parsers drop the one and
  // lower the other, so it is still a script link. A relative path has no scheme to accept.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', 'intent://x#Intent;end', '/relative/path', ''])('refuses %j', async (link) => {
    const { links, launched } = opener();
    expect(await links.launchAppLink('G1', link, null, { forceIncludeTicket: true })).toBe(false);
    // Both ways in have to refuse, and asking for a ticket by force must not change that.
    expect(await links.launchURLIncludeTicket(link, false, 'G1', { forceTicket: true })).toBe(false);
    expect(launched).toEqual([]);
  });

  it('does not hand the app\'s own links to the platform before the link parser routes them', async () => {
    const { links, launched } = opener();
    // The scheme is the `appScheme` given in `opener`; false tells the caller that nothing was
    // opened.
    expect(await links.launchAppLink('G1', 'gdemohub01://demo-hub.example/channels/C1', 0)).toBe(false);
    expect(launched).toEqual([]);
  });
});
