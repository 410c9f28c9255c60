/*
 * Exercises the editing of the own profile and the member pages around it: name, bio, picture,
 * phone and wallets, then the member lists, a position's members and written posts. Tests sign in
 * as one of several seeded members and open most pages by address. Save's aria-disabled state is
 * the common signal for whether the form holds a change that may be sent. Requests, responses and
 * the file chooser are listened for before the click that causes them. Server state lasts beyond a
 * page, so faults are cleared after each test, and a changed name or setting is put back.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAs, test } from './sandbox';

/**
 * Built from the folder of this file, so the picture is found whatever folder the tests are
 * started from.
 */
const lake = join(import.meta.dirname, 'fixtures', 'lake.png');

test.afterEach(async ({ request }) => clearFaults(request));

/** Opens the gallery entry of the picture menu and hands the browser's chooser a file. */
async function pickPicture(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  // The file goes through two dialogs: the browser's chooser, which Playwright answers without
  // showing it, and the app's own album, which wants a confirmation. On return the album is
  // closed, but an upload may still be running, so callers wait for the outcome themselves.
  const edit = page.getByTestId('user-profile-edit-page');
  await edit.getByRole('button', { name: 'Change the profile picture' }).click();
  // Only the promise is taken here; it is awaited after the click. Awaiting it at once would
  // stall, because nothing would open the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Choose from the gallery' }).click();
  // Both branches make the same call. The check on the type is for the compiler: setFiles takes a
  // list of paths or a list of in-memory files, and without narrowing the list would be of a mixed
  // type that fits neither.
  await (typeof file === 'string' ? (await chooser).setFiles([file]) : (await chooser).setFiles([file]));
  const album = page.getByRole('dialog', { name: 'Choose photos' });
  await album.getByRole('button', { name: 'Confirm' }).click();
  await expect(album).toHaveCount(0);
}

test('the own profile is edited: a taken name is refused, the new name, bio and picture stay after a reload', async ({ page }) => {
  await signInAs(page, 'kenji@example.com');
  await page.goto('/personal-setting/profile');
  const edit = page.getByTestId('user-profile-edit-page');
  const name = edit.getByRole('textbox', { name: 'Display name' });
  const save = edit.getByRole('button', { name: 'Save' });
  await expect(name).toHaveValue('Kenji Sato');
  await expect(edit.getByText('kenji@example.com')).toBeVisible();
  // Nothing has been changed yet, so there is nothing to save. The state is read from
  // aria-disabled, which is how this button tells it.
  await expect(save).toHaveAttribute('aria-disabled', 'true');

  // The name of another seeded member, so the server's check has someone to find.
  await name.fill('Mina Park');
  await expect(edit.getByRole('alert')).toHaveText('This name is already taken.');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await name.fill('Kenji Trail');
  await expect(edit.getByRole('alert')).toHaveCount(0);

  await edit.getByRole('textbox', { name: 'Bio' }).fill('Walks the ridge every Sunday.');
  await pickPicture(page, lake);
  // The new address shows before Save is pressed: the picture is uploaded when it is chosen, and
  // saving afterwards sends the profile that uses it.
  await expect(edit.locator('img[src*="/api/sandbox/avatars/"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-edit.png', animations: 'disabled' });
  // Passes when the attribute is absent as well as when it is 'false'. Waiting for it here also
  // covers the time that the name check and the upload take.
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  // Both the address and the method are tested, since reading the own record uses the same address
  // with GET, and such an answer would end the wait too early.
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/me') && r.request().method() === 'PUT');
  await save.click();
  expect((await saved).status()).toBe(200);
  // A successful save closes the page by itself; nothing here presses Back.
  await expect(page.getByTestId('user-profile-edit-page')).toHaveCount(0);

  // Loading the address again drops what the app held in memory, so the fields have to be filled
  // anew.
  await page.goto('/personal-setting/profile');
  const again = page.getByTestId('user-profile-edit-page');
  await expect(again.getByRole('textbox', { name: 'Display name' })).toHaveValue('Kenji Trail');
  await expect(again.getByRole('textbox', { name: 'Bio' })).toHaveValue('Walks the ridge every Sunday.');
  await expect(again.locator('img[src*="/api/sandbox/avatars/"]')).toBeVisible();

  // Kenji keeps his seeded name for the other tests of this worker's sandbox, which look him up by it.
  await again.getByRole('textbox', { name: 'Display name' }).fill('Kenji Sato');
  // The restored name goes through the availability check as well, and Save stays off until that
  // has passed. A press before then would send nothing.
  await expect(again.getByRole('button', { name: 'Save' })).not.toHaveAttribute('aria-disabled', 'true');
  const restored = page.waitForResponse((r) => r.url().endsWith('/api/me') && r.request().method() === 'PUT');
  await again.getByRole('button', { name: 'Save' }).click();
  // Waiting for the answer matters most here: if the test ended right after the click, the page
  // could close before the request had gone through.
  expect((await restored).status()).toBe(200);
});

test('a name whose check fails is told as not checked, with Try again, and cannot be saved until it is checked', async ({ page, request }) => {
  await signInAs(page, 'kenji@example.com');
  await page.goto('/personal-setting/profile');
  const edit = page.getByTestId('user-profile-edit-page');
  const name = edit.getByRole('textbox', { name: 'Display name' });
  const save = edit.getByRole('button', { name: 'Save' });
  await expect(name).toHaveValue('Kenji Sato');
  // Set after the saved name has been shown, so the page opens normally and the check started by
  // typing is the one that fails.
  await failRoute(request, { route: 'GET /api/users/validate_name', status: 503 });
  await name.fill('Kenji Ridge');
  // Distinct from the text for a taken name: the member is told that there is no answer, not that
  // the answer was no.
  await expect(edit.getByRole('alert')).toHaveText('Your name could not be checked.');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await clearFaults(request);
  // Try again checks the name that is already in the field; it does not have to be typed again.
  await edit.getByRole('button', { name: 'Try again' }).click();
  await expect(edit.getByRole('alert')).toHaveCount(0);
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  await expect(name).toHaveValue('Kenji Ridge');
});

test('a name and bio typed and not yet saved are there again after a reload, and Save still sends them', async ({ page }) => {
  await signInAs(page, 'kenji@example.com');
  await page.goto('/personal-setting/profile');
  const edit = page.getByTestId('user-profile-edit-page');
  await edit.getByRole('textbox', { name: 'Display name' }).fill('Kenji Ridge');
  await edit.getByRole('textbox', { name: 'Bio' }).fill('Half-typed bio.');
  // Save coming on shows that the page has taken in the typed values and that the name has passed
  // its check, so the reload does not come in the middle of that.
  await expect(edit.getByRole('button', { name: 'Save' })).not.toHaveAttribute('aria-disabled', 'true');
  // No save was made, so what the fields show afterwards can only come from what the page kept of
  // the typing.
  await page.reload();
  const again = page.getByTestId('user-profile-edit-page');
  await expect(again.getByRole('textbox', { name: 'Display name' })).toHaveValue('Kenji Ridge');
  await expect(again.getByRole('textbox', { name: 'Bio' })).toHaveValue('Half-typed bio.');
  await expect(again.getByRole('button', { name: 'Save' })).not.toHaveAttribute('aria-disabled', 'true');
  // Typed back to what is saved, nothing is kept.
  await again.getByRole('textbox', { name: 'Display name' }).fill('Kenji Sato');
  await again.getByRole('textbox', { name: 'Bio' }).fill('');
  await page.reload();
  await expect(page.getByTestId('user-profile-edit-page').getByRole('textbox', { name: 'Display name' })).toHaveValue('Kenji Sato');
  await expect(page.getByTestId('user-profile-edit-page').getByRole('textbox', { name: 'Bio' })).toHaveValue('');
});

/**
 * Sixteen bytes that the second entry below puts in front of its markup, so that the file starts
 * like a picture and goes on as a page. A check that looked no further than these bytes would
 * accept it.
 */
const pngHead = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
/**
 * Each entry pairs a description, used in the test's title, with the content of the file. In each
 * of them the content is not a picture, though the last two begin with bytes that suggest one. The
 * const assertion keeps the entries as pairs, so the loop below gets a text and a buffer, not a
 * mix of the two.
 */
const hostilePictures = [
  ['a drawing that runs script', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(document.domain)"/>')],
  ["a page behind a picture's first bytes", Buffer.concat([pngHead, Buffer.from('<!doctype html><script>alert(document.domain)</script>')])],
  ['a RIFF file that only names itself WebP', Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 not a picture at all', 'latin1')],
] as const;

// Makes one test for each entry. The description is part of the title because Playwright does not
// accept two tests with the same title in a file.
for (const [what, buffer] of hostilePictures) {
  test(`${what}, named as a picture, is not sent: the member is told, the picture and the bio stay`, async ({ page }) => {
    await signInAs(page, 'sora@example.com');
    await page.goto('/personal-setting/profile');
    const edit = page.getByTestId('user-profile-edit-page');
    const picture = edit.getByRole('button', { name: 'Change the profile picture' }).locator('img');
    // Remembered before anything is picked, to be compared with the picture after the refusal.
    const before = await picture.getAttribute('src');
    await edit.getByRole('textbox', { name: 'Bio' }).fill('Sunrise hikes.');
    // Collects requests to either address that an upload could use. The listener is in place
    // before the file is picked, so an early request would be caught too.
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/users/avatar') || r.url().includes('/api/sandbox/upload')) uploads.push(r.url());
    });
    // All entries get the same picture name and type. Neither can give the file away, so the
    // refusal has to come from its content.
    await pickPicture(page, { name: 'me.png', mimeType: 'image/png', buffer });
    // This message marks the moment the decision has been made. The plain comparisons below do not
    // wait, so they would prove little if they ran before it.
    await expect(page.getByText('“me.png” is not a picture, so it was not used.')).toBeVisible();
    await expect(page.getByText('Saved.')).toHaveCount(0);
    expect(await picture.getAttribute('src')).toBe(before);
    // The bio was typed before the pick and not saved; a refused file must not cost the member the
    // rest of the form.
    await expect(edit.getByRole('textbox', { name: 'Bio' })).toHaveValue('Sunrise hikes.');
    // An empty list shows that the file was stopped in the browser and not turned away by a
    // server.
    expect(uploads).toEqual([]);
  });
}

test('a failed avatar upload keeps the old picture and says so; leaving with changes asks first', async ({ page, request }) => {
  await signInAs(page, 'sora@example.com');
  await page.goto('/personal-setting/profile');
  const edit = page.getByTestId('user-profile-edit-page');
  const picture = edit.getByRole('button', { name: 'Change the profile picture' }).locator('img');
  const before = await picture.getAttribute('src');
  // The picture itself is a real one here, so it passes the check on its content and fails only
  // when it is sent.
  await failRoute(request, { route: 'POST /api/sandbox/upload', status: 500 });
  await pickPicture(page, lake);
  await expect(page.getByText('Could not be saved.')).toBeVisible();
  // The button is busy while an upload runs. Waiting for the end of it keeps the next line, which
  // reads the address once, from looking too soon.
  await expect(edit.getByRole('button', { name: 'Change the profile picture' })).toHaveAttribute('aria-busy', 'false');
  expect(await picture.getAttribute('src')).toBe(before);
  // A picture that was not stored is no change to the profile, so there is still nothing to save.
  await expect(edit.getByRole('button', { name: 'Save' })).toHaveAttribute('aria-disabled', 'true');

  // The bio is the one change in the form, and it is what makes leaving ask first.
  await edit.getByRole('textbox', { name: 'Bio' }).fill('Changed my mind.');
  await edit.getByRole('button', { name: 'Back' }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Your changes to the profile will be lost.');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(edit.getByRole('textbox', { name: 'Bio' })).toHaveValue('Changed my mind.');
  // The browser's back button asks the same.
  await page.goBack();
  // Cancelling has to undo the browser's step back as well: the page and the typed bio must still
  // be there afterwards.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(edit.getByRole('textbox', { name: 'Bio' })).toHaveValue('Changed my mind.');
  await edit.getByRole('button', { name: 'Back' }).click();
  // After two cancelled attempts, agreeing leaves the page and gives up the typed bio.
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('user-profile-edit-page')).toHaveCount(0);
});

/** Scrolls the page's scroller to its end until `text` shows (the lists draw only the rows near the view). */
async function scrollUntil(page: Page, list: ReturnType<Page['getByRole']>, text: string) {
  // One scroll is not enough: reaching the end can bring more rows, which moves the end further
  // down. Each round therefore scrolls to the end as it is now and looks for the text, until a
  // round succeeds.
  await expect(async () => {
    await list.evaluate((element) => {
      // Climbs from the list's parent to the nearest ancestor whose vertical overflow is auto or
      // scroll. If there is none, the loop ends with null, the scroll is skipped and the round
      // only looks for the text.
      let node: HTMLElement | null = element.parentElement;
      while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
      node?.scrollTo(0, node.scrollHeight);
    });
    // One second a round keeps a miss short, so that the next scroll follows soon.
    await expect(list.getByText(text, { exact: true })).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** The routed page that holds the position's members. */
const positionRecord = (page: Page) => page.locator('[data-route-key]').filter({ has: page.getByTestId('position-user-list-page') }).last();

test('the member list pages to its end after a failed page; a position opens its own members', async ({ page, request }) => {
  await signInAs(page, 'sora@example.com');
  // Only the first search fails, so the button below is enough to get the list and nothing has to
  // be cleared.
  await failRoute(request, { route: 'POST /api/groups/:groupId/search/users', status: 500, times: 1 });
  await page.goto('/user_list');
  const members = page.getByTestId('user-list-page');
  await members.getByRole('button', { name: 'Try again' }).click();
  const list = members.getByRole('list', { name: 'members' });
  // The positions stand in the same list as the members, each as a button with its number of
  // members in its name.
  await expect(list.getByRole('button', { name: 'Trail crew (50)' })).toBeVisible();
  await expect(list.getByRole('button', { name: 'Ranger (12)' })).toBeVisible();
  await expect(list.getByText('Mina Park', { exact: true })).toBeVisible();
  // The last of the hub's 77 members comes with the second page.
  await scrollUntil(page, list, 'Ben Ahn 62');
  await page.screenshot({ path: 'test-results/member-list.png', animations: 'disabled' });

  // The rows at the top are no longer drawn once the list stands at its end, so the position's
  // button does not exist until the page is scrolled back. The page's route element is scrolled
  // directly here.
  await list.evaluate((element) => element.closest('[data-route-key], [data-inner-route-key]')?.scrollTo(0, 0));
  await list.getByRole('button', { name: 'Trail crew (50)' }).click();
  const crew = page.getByTestId('position-user-list-page');
  await expect(crew.getByRole('heading', { name: 'Trail crew' })).toBeVisible();
  await expect(crew.getByText('Keeps the trails open')).toBeVisible();
  // The position's members are at the position's own address.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/positions/PDEMO00010');
  // The address and the page's data-record must name the same position; the next test checks that
  // this also holds when the page is opened by its address.
  await expect(positionRecord(page)).toHaveAttribute('data-record', 'PDEMO00010');
  const crewList = crew.getByRole('list');
  await scrollUntil(page, crewList, 'Jae Endo 50');
  // This member was at the end of the full list a moment ago. His absence at the end of this one
  // shows that the list holds the position's own members.
  await expect(crewList.getByText('Ben Ahn 62', { exact: true })).toHaveCount(0);
  await crewList.getByText('Jae Endo 50', { exact: true }).click();
  await expect(page.getByRole('dialog').getByTestId('profile-UCREW00050')).toBeVisible();
});

test("a position's members that come without their list show the failure with Try again, not a list that never ends", async ({ page, request }) => {
  await signInAs(page, 'sora@example.com');
  // The answer has a good status but a body without the list, so it is the shape of the answer
  // that has to be recognised as a failure.
  await failRoute(request, { route: 'GET /api/positions/:positionId/members', status: 200, body: { paging: {} } });
  await page.goto('/positions/PDEMO00010');
  const crew = page.getByTestId('position-user-list-page');
  // Opened cold, the page names the record its address names, as it does opened through the app.
  await expect(positionRecord(page)).toHaveAttribute('data-record', 'PDEMO00010');
  const failure = crew.getByRole('alert');
  await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
  await clearFaults(request);
  // The fault is lifted by now, so the retry gets a full answer and the rows can be drawn.
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(crew.getByText('On the trail crew').first()).toBeVisible();
});

test("a member's written posts show no heading without the name, and a failed read of the name with Try again", async ({ page, request }) => {
  await signInAs(page, 'sora@example.com');
  await failRoute(request, { route: 'POST /api/users/_batch', status: 503 });
  await page.goto('/written_post_list?userId=UDEMO00004');
  const written = page.getByTestId('written-post-list-page');
  const failure = written.locator('[data-block="written-owner"]');
  await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
  // Catches a heading put together with no name in front, which would read like "'s contents 3".
  await expect(written.getByText(/^'s /)).toHaveCount(0);
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  // The number is left open, since the name is what this test is about.
  await expect(written.getByText(/^Hana Yoshida's contents \d+$/).first()).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test("a member's written posts opened from the profile show the same lists once the page is reloaded", async ({ page }) => {
  await signInAs(page, 'mina@example.com');
  await page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: 'Profile' }).click();
  await page.locator('[data-block="user-contents-list"]').filter({ visible: true }).first().click();
  // The id must be followed by another parameter or by the end of the address, so a longer id that
  // begins the same way does not pass.
  await expect(page).toHaveURL(/\/written_post_list\?userId=UDEMO00001(&|$)/);
  const written = page.getByTestId('written-post-list-page').filter({ visible: true });
  const posts = written.getByRole('list', { name: 'Posts' });
  // The counts have arrived once a tab reads 'Posts' with a number. allInnerTexts on the next line
  // takes what is there without waiting, so this check has to come first.
  await expect(written.getByRole('tab', { name: /^Posts \d+$/ })).toHaveAttribute('aria-selected', 'true');
  const tabs = await written.getByRole('tab').allInnerTexts();
  const first = await posts.getByRole('button').first().innerText();
  // Opened by its address, the page asks for the counts the profile handed it: the same tabs and posts, never "Nothing written yet."
  await page.reload();
  // The same wait as before the reload, so that the two readings are taken at the same stage of
  // loading.
  await expect(written.getByRole('tab', { name: /^Posts \d+$/ })).toHaveAttribute('aria-selected', 'true');
  // The posts may come later than the tabs, so the first one is read again until it equals the one
  // remembered.
  await expect.poll(() => posts.getByRole('button').first().innerText()).toBe(first);
  expect(await written.getByRole('tab').allInnerTexts()).toEqual(tabs);
  await expect(written.getByText('Nothing written yet.')).toHaveCount(0);
});

test("a member's written posts and replies open from their contents block, a reply with its post", async ({ page, request }) => {
  await signInAs(page, 'sora@example.com');
  // Writes a view into the sandbox that holds just this member's contents block, with a part for
  // posts and a part for replies. The test can then open the lists from the block without going
  // through a profile.
  const res = await request.put('/api/sandbox/views/CDEMOTEST01', {
    data: { blocks: [{ type: 'user-contents-list', userId: 'UDEMO00015', title: 'Written by Sora', children: [{ key: 'post', type: 'post' }, { key: 'reply', type: 'reply' }] }] },
  });
  // The request does not throw on an error status, so without this check a refused view would show
  // up only later, as a block that cannot be found.
  expect(res.ok()).toBe(true);
  await page.goto('/views/CDEMOTEST01');
  // The Profile tab (hidden) has a contents block of its own: take the one shown.
  await page.locator('[data-block="user-contents-list"]').filter({ visible: true }).first().click();
  const written = page.getByTestId('written-post-list-page');
  await expect(written.getByRole('tab', { name: 'Posts 3' })).toHaveAttribute('aria-selected', 'true');
  const posts = written.getByRole('list', { name: 'Posts' });
  await expect(posts.getByText('Sora writes three')).toBeVisible();
  await expect(posts.getByText('Sora writes one')).toBeVisible();
  // Matched by the beginning, because the tab's name goes on with a count that this test does not
  // fix.
  await written.getByRole('tab', { name: /^Replies/ }).click();
  const replies = written.getByRole('list', { name: 'Replies' });
  await expect(replies.getByText('Sora answers the second post.')).toBeVisible();
  await expect(replies.getByText('Sora answers the first post.')).toBeVisible();
  // The oldest reply's post is gone: the page ends before it.
  await expect(replies.getByText('Sora answered a post that is gone.')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/written-posts.png', animations: 'disabled' });
});

test("a member's connected wallets show read-only, and an address is copied", async ({ page, context }) => {
  // A page needs the browser's permission for the clipboard. It is granted before the page loads,
  // so no prompt can get in the way of the copy.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAs(page, 'mina@example.com');
  await page.goto('/personal-setting/profile');
  const edit = page.getByTestId('user-profile-edit-page');
  const wallets = edit.getByRole('list', { name: 'Wallet addresses' });
  await expect(wallets.getByRole('listitem')).toHaveCount(2);
  await wallets.getByRole('button', { name: 'Copy the address' }).first().click();
  await expect(page.getByText('Copied.')).toBeVisible();
  // Copying an address changes nothing in the profile, so Save stays off.
  await expect(edit.getByRole('button', { name: 'Save' })).toHaveAttribute('aria-disabled', 'true');
});

test("a member row's sheet shows the preview's sections; a badge opens its certificate", async ({ page }) => {
  await signInAs(page, 'sora@example.com');
  await page.goto('/user_list');
  const list = page.getByTestId('user-list-page').getByRole('list', { name: 'members' });
  // The name is matched exactly and as text inside the list, and clicking it opens the sheet over
  // the list instead of leaving the page.
  await list.getByText('Mina Park', { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Mina Park' });
  await expect(sheet.getByTestId('user-header').getByRole('heading', { name: 'Mina Park' })).toBeVisible();
  // The badge strip of the preview's sections, small and without its title.
  const badges = sheet.locator('[data-badge-id]');
  await expect(badges.first()).toBeVisible();
  await page.screenshot({ path: 'test-results/member-sheet.png' });
  await badges.first().click();
  // The certificate opens as a page, so the sheet has to be gone for it to be seen.
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])')).toHaveAttribute('data-path', '/badge_certificate_show');
});

test('a code the phone page could not send says so, never that the number is wrong, and the next send goes', async ({ page, request }) => {
  // Phone numbers are switched on for the whole sandbox, not only for this page. That is why
  // everything after it stands in a try block whose finally removes the setting, even when a check
  // fails.
  await request.post('/sandbox/sign_up_config', { data: { config: { phone: { state: 'optional' } } } });
  try {
    await signInAs(page, 'kenji@example.com');
    await page.goto('/personal-setting/profile');
    // Exact, since a loose 'Add' would also match names with 'address' in them, such as that of
    // the wallets' copy button.
    await page.getByTestId('user-profile-edit-page').getByRole('button', { name: 'Add', exact: true }).click();
    const phone = page.getByTestId('phone-validation-page');
    await phone.getByRole('textbox', { name: /phone/i }).first().fill('1012345678');
    // The fault carries a message of its own, but the alert must read exactly as below, so the
    // server's words do not reach the member here. It holds for one request, which leaves the next
    // send free to succeed.
    await failRoute(request, { route: 'POST /api/auth/phone', status: 503, message: 'The text service is resting.', times: 1 });
    await phone.getByRole('button', { name: 'Send code' }).click();
    await expect(phone.getByRole('alert')).toHaveText('The code could not be sent. Try again.');
    await expect(phone.getByText('Enter a valid phone number.')).toHaveCount(0);
    // The design system's button takes one tap in a short while: a press right after the last may be dropped.
    await expect(async () => {
      // Each round presses once and gives the code field two seconds to appear. If the press was
      // dropped, the next round presses again, for up to 30 seconds in all.
      await phone.getByRole('button', { name: 'Send code' }).click();
      await expect(phone.getByLabel('Code from the SMS')).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 30_000 });
  } finally {
    await request.delete('/sandbox/sign_up_config');
  }
});

test.describe('on a 390-pixel phone', () => {
  // Holds for the tests inside this group; those above keep the default size.
  test.use({ viewport: { width: 390, height: 844 } });

  test('Save stands whole above the tab bar from the first look, across the page', async ({ page }) => {
    await signInAs(page, 'mina@example.com');
    await page.goto('/personal-setting/profile');
    const edit = page.getByTestId('user-profile-edit-page');
    // The wallets come after the page opens and add to its height, so they have to be there before
    // the button's position is measured.
    await expect(edit.getByRole('list', { name: 'Wallet addresses' }).getByRole('listitem')).toHaveCount(2);
    // A change is needed to turn Save on.
    await edit.getByRole('textbox', { name: 'Bio' }).fill('Runs the demo hub, and the trail.');
    const save = edit.getByRole('button', { name: 'Save' });
    await expect(save).not.toHaveAttribute('aria-disabled', 'true');
    // Measured inside the page in one go, so that the numbers belong to the same moment. Save must
    // be the topmost thing at its own centre, end no lower than the tab bar begins, and leave 16
    // pixels on either side: in a window 390 wide it runs from 16 to 374.
    expect(await save.evaluate((button) => {
      const box = button.getBoundingClientRect();
      const bar = document.querySelector('nav[aria-label="Main sections"]')?.getBoundingClientRect();
      // Gives the element that a tap at the button's centre would reach, here at 16 + 358 / 2 =
      // 195 across. It is null when the point lies outside the window, and it may be a child of
      // the button, so contains is used for the test.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return { hit: hit !== null && button.contains(hit), aboveBar: bar === undefined || box.bottom <= bar.top, left: Math.round(box.left), right: Math.round(window.innerWidth - box.right) };
    })).toEqual({ hit: true, aboveBar: true, left: 16, right: 16 });
    await page.screenshot({ path: 'test-results/profile-edit-save.png', animations: 'disabled' });
  });

  test('the wallet rows fit the screen, their copy buttons beside the addresses', async ({ page }) => {
    await signInAs(page, 'mina@example.com');
    await page.goto('/personal-setting/profile');
    const wallets = page.getByTestId('user-profile-edit-page').getByRole('list', { name: 'Wallet addresses' });
    const rows = wallets.getByRole('listitem');
    // Reading all rows below does not wait for them. Without this count the loop could run over an
    // empty list and check nothing.
    await expect(rows).toHaveCount(2);
    await wallets.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/profile-edit-390.png', animations: 'disabled' });
    for (const row of await rows.all()) {
      // A bounding box is null for an element that is not visible. The exclamation mark only tells
      // the compiler that there is one; a hidden address would make the comparisons below throw.
      const address = (await row.getByText(/^0x/).boundingBox())!;
      const copy = (await row.getByRole('button', { name: 'Copy the address' }).boundingBox())!;
      expect(address.x).toBeGreaterThanOrEqual(0);
      // The right edge of the copy button has to lie within the 390 pixels of the screen, so it
      // can be reached without scrolling sideways.
      expect(copy.x + copy.width).toBeLessThanOrEqual(390);
      // The button stands after the address, never over it.
      expect(copy.x).toBeGreaterThanOrEqual(address.x + address.width);
      // The address takes the room it can get, so this makes sure that the button beside it is not
      // squeezed below 32 pixels.
      expect(copy.width).toBeGreaterThanOrEqual(32);
    }
    // The whole address is there to read, broken over lines.
    await expect(rows.first()).toContainText('0x5a3C0000000000000000000000000000000A11CE');
  });
});
