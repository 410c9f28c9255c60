import type { Page } from '@playwright/test';
import { checkUnlessKnown } from './addressExceptions';
import { readShown, type Snapshot } from './addressRecorder';
import { firstStepThroughTheApp, tapsThrough } from './nextStep';
import { holdsToListing, listsSomething, readRecorded, sampleShown, type ShownAddress } from './recordedAddresses';
import { routedPages } from './routedPages';
import { expect, signInAs, test } from './sandbox';

/**
 * The addresses the app wrote in its own browser tests (recorded with RECORD_ADDRESSES=1, kept in
 * e2e/fixtures/recordedAddresses.json), each opened cold: the same page, record, chosen tabs and
 * bottom tab, a list where it listed something (never nothing where it showed items), and the
 * page writes the same address back. Where the test went on from the page by a tap, the same
 * control tapped on the page opened cold makes the same navigation: the same address, over the
 * same bottom tab, the page it opens on screen. Where it did not, the page is opened through the
 * app first (its address handed to the running app on its bottom tab, e2e/nextStep.ts) and its
 * first control that opens another page is tapped: opened cold, the same tap must open the same
 * page on screen. Every run opens a sample; with
 * RECORDED_ADDRESSES=all, every one (the README's address sweep records them first).
 */
test.use({ viewport: { width: 390, height: 844 } });
test.describe.configure({ mode: 'parallel' });
test.skip(process.env.RECORD_ADDRESSES === '1', 'the addresses are being recorded');


const everything = process.env.RECORDED_ADDRESSES === 'all';
const recorded = readRecorded();
const chosen = everything ? recorded : sampleShown(recorded, 16, new Set(routedPages.map((p) => p.address)));

test('the recorded addresses are there to open', () => {
  expect(recorded.length).toBeGreaterThan(0);
});

/** What is compared of a page: all it showed, and that it lists something where it listed something (see `holdsToListing`). */
const compared = ({ content, ...shown }: Snapshot, recorded: ShownAddress) => (holdsToListing(recorded) ? { ...shown, lists: listsSomething(content) } : shown);

/** Opens `entry.address` cold and finds what the app showed there when it wrote it, once the start's moves are over. */
async function opensAsRecorded(page: Page, entry: ShownAddress): Promise<void> {
  await page.goto(entry.address);
  const { member: _member, from: _from, next: _next, ...recorded } = entry;
  const expected = compared(recorded, entry);
  // A cold start opens the page's parents first, one after another: on a busy machine that takes a while.
  await expect
    .poll(async () => compared(await page.evaluate(readShown), entry), { message: 'the page, its record, its chosen tabs, the bottom tab, whether it lists anything and the address written back', timeout: 30_000 })
    .toEqual(expected);
}

// Each part signs in as the member of its addresses once and opens a few of them, each a cold start.
const perPart = 4;
const byMember = new Map<string, ShownAddress[]>();
for (const entry of chosen) {
  const member = entry.member ?? 'mina@example.com';
  byMember.set(member, [...(byMember.get(member) ?? []), entry]);
}
for (const [member, entries] of byMember) {
  for (let first = 0; first < entries.length; first += perPart) {
    const share = entries.slice(first, first + perPart);
    test(`recorded addresses open cold as the app showed them, ${member} ${first / perPart + 1}: ${share.map((e) => e.address.slice(0, 48)).join(', ')}`, async ({ page }) => {
      // An address the test did not go on from is opened through the app too, and its controls tried.
      test.setTimeout(60_000 + share.reduce((sum, e) => sum + (e.next ? 45_000 : 150_000), 0));
      await signInAs(page, member);
      const healed: string[] = [];
      const failed: string[] = [];
      for (const entry of share) {
        await test.step(`${entry.route} ${entry.address.slice(0, 80)}`, async () => {
          try {
            await checkUnlessKnown(
              entry,
              async () => {
                // Where the test went on from nowhere, the first control that moves on through the app.
                const next = entry.next ?? (await firstStepThroughTheApp(page, entry));
                const how = entry.next ? 'recorded' : next ? 'made by the sweep' : 'none found';
                const item = next?.item ? `, then ${next.item.role} "${next.item.name}"` : '';
                test.info().annotations.push({ type: 'next step', description: `${entry.address}: ${how}${next ? ` (${next.control.role} "${next.control.name}"${item} → ${next.address})` : ''}` });
                await opensAsRecorded(page, entry);
                if (next) await tapsThrough(page, next);
              },
              (message) => healed.push(message),
            );
          } catch (error) {
            // Each address of the part is opened, whatever came of the one before.
            failed.push(`${entry.address}, recorded in ${entry.from}: ${error instanceof Error ? error.message : String(error)}`);
          }
        });
      }
      expect(failed).toEqual([]);
      expect(healed).toEqual([]);
    });
  }
}
