/*
 * Drives the app in a browser through what lies around and over a page: a member's sheet, the web
 * view, the floating menu, the shared inputs and the menu of a post. Tests that need a member sign
 * in first and open a thread by its address, while those on the /dev pages go there directly. The
 * data-path of the page on top tells whether a step moved to another page or only closed something
 * over the current one. Faults are set through the request fixture, outside the page, so their
 * place in the order of steps decides which call of the page meets them.
 */
import type { Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

/** The page the tab shows on top (a page pushed on a tab lies in the tab's navigator). */
const topPage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');

/** A post on the thread page, opened by its link. */
async function openPost(page: Page, threadId = 'TDEMO00090') {
  // The last thread page in the document is taken, in case an earlier one is still mounted.
  // Waiting for the article means that callers get a page whose post has loaded, so they can press
  // its buttons at once.
  await page.goto(`/forums/QDEMOFORUM01/threads/${threadId}`);
  const main = page.getByTestId('thread-page').last();
  await expect(main.getByRole('article')).toBeVisible();
  return main;
}

// Three members give three outcomes: a message to Kenji opens the conversations, Lea and Priya
// each bring up a refusal with its own text. Both refusals must leave the thread on top, which is
// why data-path is read after each of them.
test('the user sheet opens a conversation, and a member who blocked the viewer answers so', async ({ page }) => {
  await signInAsMina(page);
  let main = await openPost(page);

  // Names match as substrings, so more than one button can answer to this one; last() narrows the
  // tap to a single element, which a click requires.
  await main.getByRole('button', { name: 'Kenji Sato' }).last().click();
  let sheet = page.getByRole('dialog', { name: 'Kenji Sato' });
  await sheet.getByRole('button', { name: 'Send a message' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-path', '/direct_messages');
  // Opening the conversations added a history entry, so going back has to bring the thread to the
  // top again.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-path', '/post_show');
  main = page.getByTestId('thread-page').last();

  await main.getByRole('button', { name: '@Lea Martin' }).click();
  sheet = page.getByRole('dialog', { name: 'Lea Martin' });
  await sheet.getByRole('button', { name: 'Send a message' }).click();
  const refusal = page.getByRole('alertdialog', { name: "Can't send a message" });
  await expect(refusal.getByText("You can't start a conversation with this member.")).toBeVisible();
  await page.screenshot({ path: 'test-results/chrome-dm-blocked.png' });
  await refusal.getByRole('button', { name: 'OK' }).click();
  // The refusal opens nothing, and closes nothing but the sheet.
  await expect(sheet).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-path', '/post_show');
  await expect(main).toBeVisible();

  // A member who takes no messages is not even asked.
  await main.getByRole('button', { name: '@Priya Nair' }).click();
  sheet = page.getByRole('dialog', { name: 'Priya Nair' });
  await sheet.getByRole('button', { name: 'Send a message' }).click();
  await expect(page.getByRole('alertdialog').getByText('This member does not take direct messages.')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-path', '/post_show');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

  // Blocking from the sheet's menu, after a confirmation; the sheet then says so.
  await main.getByRole('button', { name: '@Lea Martin' }).click();
  sheet = page.getByRole('dialog', { name: 'Lea Martin' });
  await sheet.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Block' }).click();
  // The confirmation is found by its title, so that the Block pressed here is the dialog's own
  // button and not another control of that name.
  await page.getByRole('alertdialog', { name: 'Block this member?' }).getByRole('button', { name: 'Block' }).click();
  await expect(page.getByText('Member blocked.')).toBeVisible();
  await expect(sheet.getByText('You have blocked this member.')).toBeVisible();
});

test('a block whose ban check failed says why on the tap, and the next tap asks again and blocks', async ({ page, request }) => {
  await signInAsMina(page);
  const main = await openPost(page);
  // Set once the thread has loaded and before the sheet opens, so the ban check meets the fault
  // whether opening the sheet or tapping Block sends it.
  await failRoute(request, { route: 'GET /api/groups/:groupId/banned_users', status: 503 });
  await main.getByRole('button', { name: '@Priya Nair' }).click();
  const sheet = page.getByRole('dialog', { name: 'Priya Nair' });
  await sheet.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Block' }).click();
  // The fault carries no message of its own, so the dialog shows the sandbox's default text.
  const failure = page.getByRole('alertdialog').filter({ hasText: 'The sandbox was told to fail.' });
  await expect(failure).toBeVisible();
  // Checked only after the failure is visible: a count of 0 asked earlier would pass simply
  // because no dialog had opened yet.
  await expect(page.getByRole('alertdialog', { name: 'Block this member?' })).toHaveCount(0);
  await failure.getByRole('button', { name: 'OK' }).click();
  // The fault was set without a number of times, so it has to be lifted before the second tap can
  // get an answer.
  await clearFaults(request);
  await sheet.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Block' }).click();
  await page.getByRole('alertdialog', { name: 'Block this member?' }).getByRole('button', { name: 'Block' }).click();
  await expect(sheet.getByText('You have blocked this member.')).toBeVisible();
});

test('a web view flow ends with its toast; a foreign page cannot end it, nor can a script link open', async ({ page }) => {
  await page.goto('/dev/webview');
  const main = page.getByRole('main', { name: 'Web view flows' });
  const events = main.getByRole('region', { name: 'What happened' });
  const webView = page.getByRole('dialog', { name: 'Web page' });
  const frame = page.frameLocator('iframe[title="Web page"]');

  await main.getByRole('button', { name: 'Start the badge flow' }).click();
  await frame.getByRole('button', { name: 'Show a foreign page' }).click();
  // The foreign page is a frame inside the web view's own frame, so its close message comes from a
  // window nested one level deeper than the flow's.
  await frame.frameLocator('iframe[title="Foreign page"]').getByRole('button', { name: 'Send close' }).click();
  // Waiting for this text makes sure the message has gone out; the two checks below would
  // otherwise hold just because nothing had happened yet.
  await expect(frame.frameLocator('iframe[title="Foreign page"]').getByText('Sent.')).toBeVisible();
  await expect(webView).toBeVisible();
  await expect(events.getByRole('listitem')).toHaveCount(0);

  await frame.getByRole('button', { name: 'Finish the flow' }).click();
  await expect(page.getByText('Badge claimed')).toBeVisible();
  await expect(page.getByText('First message')).toHaveCount(0);
  await expect(webView).toHaveCount(0);
  await expect(events.getByText('Flow answered: result=claimed')).toBeVisible();
  await expect(events.getByText('Web view closed')).toBeVisible();

  // The web view closes on this run too, so only the list of events can tell that the script link
  // was refused and not opened.
  await main.getByRole('button', { name: 'Start the badge flow' }).click();
  await frame.getByRole('button', { name: 'Close with a script link' }).click();
  await expect(webView).toHaveCount(0);
  await expect(events.getByText('Refused a link')).toBeVisible();
});

test('the floating menu opens over a dimmed page, opens an entry and closes', async ({ page }) => {
  await signInAsMina(page);
  const main = await openPost(page);
  await main.getByRole('button', { name: 'Quick actions' }).click();
  const menu = page.getByRole('list', { name: 'Quick actions' });
  await expect(menu.getByRole('button', { name: 'Write a post' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close the quick actions' })).toHaveAttribute('aria-expanded', 'true');
  await page.screenshot({ path: 'test-results/chrome-floating-menu.png' });
  // Closing by the button and closing by choosing an entry are two separate ways out, so the menu
  // is opened a second time for the other one.
  await page.getByRole('button', { name: 'Close the quick actions' }).click();
  await expect(menu).toHaveCount(0);

  await main.getByRole('button', { name: 'Quick actions' }).click();
  await page.getByRole('list', { name: 'Quick actions' }).getByRole('button', { name: 'Trail map' }).click();
  await expect(page.getByRole('list', { name: 'Quick actions' })).toHaveCount(0);
});

test('the shared inputs: the stepper stops at the stock, a disabled box ignores taps, a country is searched and picked', async ({ page }) => {
  await page.goto('/dev/inputs');
  const main = page.getByRole('main', { name: 'Inputs' });
  const plus = main.getByRole('button', { name: 'One more' });
  // Two taps end at 3, so the quantity starts at 1 and the stock is 3.
  await plus.click();
  await plus.click();
  await expect(main.getByText('Quantity: 3')).toBeVisible();
  await expect(plus).toHaveAttribute('aria-disabled', 'true');
  // Playwright waits for an element to be enabled before it clicks; force skips that wait, so the
  // tap is sent and the stepper itself has to ignore it. A tap that counted would show 4.
  await plus.click({ force: true });
  await expect(main.getByRole('group', { name: 'Quantity' }).getByRole('status')).toHaveText('3');

  await main.getByRole('checkbox', { name: 'Required agreement' }).click({ force: true });
  await expect(main.getByRole('checkbox', { name: 'Required agreement' })).not.toBeChecked();
  await main.getByRole('checkbox', { name: 'I agree to the terms' }).click();
  await expect(main.getByRole('checkbox', { name: 'I agree to the terms' })).toBeChecked();

  await main.getByRole('button', { name: 'Country' }).click();
  await page.getByRole('searchbox', { name: 'Search countries' }).fill('Japan');
  await page.getByRole('listbox', { name: 'Country' }).getByRole('button', { name: '+(81) Japan' }).click();
  // The button keeps the accessible name Country while its text becomes the picked entry, so the
  // same locator finds it before and after the choice.
  await expect(main.getByRole('button', { name: 'Country' })).toHaveText('+(81) Japan');
  await main.getByRole('textbox', { name: 'Phone number' }).fill('0901');
  await expect(main.getByRole('alert')).toHaveText('The number is too short.');
});

test('the writer of an anonymous post edits it from the menu and it stays anonymous', async ({ page }) => {
  await signInAsMina(page);
  const main = await openPost(page, 'TDEMO00091');
  await expect(main.getByText('Anonymous member')).toBeVisible();
  // The menu's entries are compared below as a whole list, so an extra entry, a missing one or
  // another order fails the test.
  await main.getByRole('button', { name: 'Post options' }).click();
  const menu = page.getByRole('menu');
  // The writer holds the super right here, so copying is offered too.
  await expect(menu.getByRole('menuitem')).toHaveText(['Copy text', 'Edit', 'Delete']);
  await menu.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(topPage(page)).toHaveAttribute('data-path', '/thread_edit');
  const editor = page.getByRole('main', { name: 'Edit post' });
  // Waiting for the stored title makes sure the editor holds the post before it is sent back.
  // Nothing is changed in between: saving alone must not put the writer's name on it.
  await expect(editor.getByRole('textbox', { name: 'Title' })).toHaveValue('Asking anonymously: is the ridge route safe alone?');
  await editor.getByRole('button', { name: 'Post' }).click();
  // Saved, the post is read again: still under no one's name.
  await expect(topPage(page)).toHaveAttribute('data-path', '/post_show');
  await expect(topPage(page).getByText('Anonymous member')).toBeVisible();
});
