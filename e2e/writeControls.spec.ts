/*
 * Drives the app's write controls from a table and checks how each one behaves when its request
 * fails. For an entry, the test signs in, lets the entry open its page and hand back a control,
 * then routes the page's requests so that those matching the entry's method and path meet a fault.
 * It looks for a failure message, for the typed text still in place and for a control that can be
 * tapped again, and at the end lets the write through. A named subset is also double tapped while
 * its first request is held, to count what is sent. Posts made for a test are noted in a shared
 * list that the hook after it empties, and the shop and orders are reset before it.
 */
import type { APIRequestContext, Locator, Page, Request, Route } from '@playwright/test';
import { clearFaults, expect, signInAs, test } from './sandbox';

// Each control's test stands alone (what it writes is its own), so they run side by side.
test.describe.configure({ mode: 'parallel' });

/**
 * Playwright resolves a locator anew at each use, so one built before a navigation points at
 * whichever page is on top later. Taking the last match gives a single element where several route
 * pages fit, since an action on several matches throws.
 */
const topPage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])').last();

/** What the member typed for a write, which a failure must leave in place. */
interface Typed {
  /**
   * Looked up again when the check runs, so it finds the box as it stands after the failure, even
   * if the page has drawn it anew.
   */
  readonly where: Locator;
  /**
   * Compared in two ways: a field must hold exactly this value, while an editor need only contain
   * it. For a field it therefore has to be the whole content, not just the part that was typed.
   */
  readonly text: string;
  /** A form field (its value), or an editor (its text). */
  readonly field: boolean;
}

/** A write control of a routed page, and the request its tap sends. */
interface WriteControl {
  /**
   * Becomes part of the test titles, so it must be unique in the table. The double tap set looks
   * entries up by this exact string: a renamed entry drops out of that sweep without an error
   * unless the set is changed too.
   */
  readonly name: string;
  /** Opens the page, signed in as Mina, types what the write sends, and gives the control once it can be tapped. */
  readonly open: (page: Page, request: APIRequestContext) => Promise<Locator>;
  /** The whole gesture of the write, where the control asks first (a menu, a confirmation); a plain tap otherwise. */
  readonly tap?: (page: Page, control: Locator) => Promise<void>;
  /**
   * Tested together with `path` on each request the page makes. Neither pattern may carry the g
   * flag, since `test()` would then remember its position from one request to the next. A toggle
   * accepts both verbs, because its state decides which one is sent.
   */
  readonly method: RegExp;
  /**
   * Tested against the pathname alone, so a query string plays no part. Most patterns have no
   * start anchor and fit behind a prefix such as /api, while the closing $ keeps longer paths out:
   * /threads/T1/replies does not match a pattern ending in /threads/T[^/]+$.
   */
  readonly path: RegExp;
  /**
   * Left out where the write carries no text of the member's; the check for kept text is then
   * skipped.
   */
  readonly typed?: (page: Page) => Typed;
  /** The control tapped again after a failure, where it is not the first one (a sheet left open). */
  readonly again?: (page: Page) => Locator;
  /** What the member does after a failure before the control is there again, where the page told it in place of its content. */
  readonly recover?: (page: Page) => Promise<void>;
  /** The member who taps, when not Mina. */
  readonly as?: string;
  /** Whether the case of no answer is walked too: each waits for the app's time limit, so only a sample of the controls is. */
  readonly hang?: boolean;
}

/** The posts a test made through the sandbox, removed after it. */
const made: string[] = [];

/**
 * Makes a post through the sandbox and gives its id. `thread` is passed on as it is, so a caller
 * may add fields such as `author`.
 */
async function sandboxPost(request: APIRequestContext, thread: Record<string, unknown>): Promise<string> {
  const host = await request.post('/api/sandbox/threads', { data: { thread } });
  // An answer without `data.id` throws here, before anything is noted, so the clean-up never gets
  // an undefined id.
  const id = ((await host.json()) as { data: { id: string } }).data.id;
  // Noted as soon as the id is known, so the hook after the test removes the post even when a
  // later step of the test fails.
  made.push(id);
  return id;
}

/** A reply of Mina's to the post `threadId`, written through the service as the app would. */
const replyAsMina = (request: APIRequestContext, threadId: string, text: string) => replyAs(request, 'UDEMO00001', threadId, text);

/** A reply of the member `userId` to the post `threadId`, written through the service as the app would. */
async function replyAs(request: APIRequestContext, userId: string, threadId: string, text: string): Promise<void> {
  // The bearer token is asked for `userId`, and that is what makes the reply this member's,
  // whoever is signed in on the page.
  const tokens = (await (await request.post('/sandbox/tokens', { data: { userId } })).json()) as { access_token: string };
  // Sent through the API context, not the page: handlers set with `page.route` do not see it, so
  // preparing a reply neither meets a fault nor counts as a write.
  const sent = await request.post(`/api/forums/QDEMOFORUM01/threads/${threadId}/replies`, {
    headers: { authorization: `Bearer ${tokens.access_token}` },
    data: { reply: { content: [{ type: 'text', content: text }] } },
  });
  // Stops the test at the preparation itself; otherwise a refused reply would show up later as an
  // article that cannot be found.
  expect(sent.ok()).toBe(true);
}

/** A quest service request of Mina's, sent as the app would: joining a quest or doing one of its missions. */
async function questAsMina(request: APIRequestContext, path: string): Promise<void> {
  // A fresh token for each call, so joining and doing a mission are two independent requests that
  // need no shared session.
  const tokens = (await (await request.post('/sandbox/tokens', { data: { userId: 'UDEMO00001' } })).json()) as { access_token: string };
  const sent = await request.post(`/community/palund/quests/${path}`, { headers: { authorization: `Bearer ${tokens.access_token}` }, data: {} });
  // Playwright's request methods do not throw on an error status, so a refused join has to be
  // caught by this check.
  expect(sent.ok()).toBe(true);
}

/** A quest Mina has joined (with the missions given done), opened on its page. */
async function joinedQuest(page: Page, request: APIRequestContext, questId: string, title: string, done: readonly string[] = []): Promise<Locator> {
  // The join comes before the missions, and both before the page is opened, so the page loads with
  // the quest already in the state the test needs.
  await questAsMina(request, `${questId}/join`);
  // One after the other, in the order given. With the default empty list the loop does nothing and
  // the quest is merely joined.
  for (const mission of done) await questAsMina(request, `${questId}/missions/${mission}/action`);
  await page.goto(`/quests/${questId}`);
  const quest = page.getByTestId('quest-page').last();
  // Waits until the quest itself is drawn, so callers can look inside it. The title may appear in
  // more than one heading, hence the first.
  await expect(quest.getByRole('heading', { name: title }).first()).toBeVisible();
  return quest;
}

/**
 * Opens the seeded trail report and gives a button of its engage bar. The name can be a pattern
 * because a label may go on after its first word: /^Like/ fits both "Like" and "Like 3".
 */
async function threadEngage(page: Page, name: string | RegExp): Promise<Locator> {
  await page.goto('/forums/QDEMOFORUM01/threads/TDEMO00065');
  const thread = page.getByTestId('thread-page').last();
  await expect(thread.getByRole('heading', { name: 'Trail report: the long loop' })).toBeVisible();
  return thread.getByTestId('thread-engage').getByRole('button', { name });
}

/** A post of Mina's, made for the test, opened on its page. */
async function ownPost(page: Page, request: APIRequestContext, title: string): Promise<Locator> {
  // A post of the test's own, so that replying to it or deleting it leaves the seeded posts as
  // they were for tests running beside this one.
  const id = await sandboxPost(request, { title, content: [{ type: 'text', content: 'Made for the write sweep.' }] });
  await page.goto(`/forums/QDEMOFORUM01/threads/${id}`);
  const thread = page.getByTestId('thread-page').last();
  // Waits for this post's title, which differs between callers, so the locator returned belongs to
  // the loaded post.
  await expect(thread.getByRole('heading', { name: title })).toBeVisible();
  return thread;
}

/** Taps `control`, then the menu item `item` and the confirmation's `confirm`. */
const throughMenu = (item: string, confirm: string) => async (page: Page, control: Locator) => {
  // The gesture begins with the menu closed: tapUntilSent runs it from this click again at each
  // try, so a failed write must have left neither menu nor confirmation open.
  await control.click();
  await page.getByRole('menuitem', { name: item }).click();
  // Scoped to the alert dialog because `confirm` can be the same word as the menu item, as in
  // "Delete" then "Delete".
  await page.getByRole('alertdialog').getByRole('button', { name: confirm }).click();
};

/** Taps `control`, then the confirmation's `confirm`. */
const confirmed = (confirm: string) => async (page: Page, control: Locator) => {
  // As with the menu gesture, a retry starts over from the control, so the confirmation has to be
  // closed by then.
  await control.click();
  await page.getByRole('alertdialog').getByRole('button', { name: confirm }).click();
};

/**
 * The texts here are shared between an entry's `open`, which types them, and its `typed`, which
 * looks for them afterwards, so the two cannot drift apart.
 */
const replyText = 'Up the ridge before sunrise';
const reviewText = 'Does it fold small?';
const bioText = 'Walks the long loop on Sundays.';
const recipient = 'Trail hut';
const postText = 'Met at the north gate, back by noon.';
const reportText = 'Posted twice over.';
/**
 * Serves both as the `author` of posts made in the sandbox and as the member whose token writes a
 * reply, so that what Mina reports is not her own.
 */
const kenji = 'UDEMO00002';
/**
 * Begins with a space because it is typed at the end of existing text: "A reply to edit." becomes
 * "A reply to edit. (edited)".
 */
const editedText = ' (edited)';

/**
 * Each entry yields one failure test, and those named in the double tap set a second one. `open`
 * must stop short of the write itself, and the patterns should fit nothing else the page sends
 * meanwhile, since any match is counted and made to fail.
 */
const controls: readonly WriteControl[] = [
  // Posts and replies.
  { name: "the post's Bookmark", open: (page) => threadEngage(page, 'Bookmark'), method: /^(POST|DELETE)$/, path: /\/threads\/TDEMO00065\/bookmarks$/, hang: true },
  { name: "the post's Like", open: (page) => threadEngage(page, /^Like/), method: /^PUT$/, path: /\/threads\/TDEMO00065\/votes$/ },
  {
    name: "a reply's Like",
    // The reply is found by its text and not by its id, which is why the path pattern accepts any
    // reply id under this post.
    open: async (page) => {
      await page.goto('/forums/QDEMOFORUM01/threads/TDEMO00065');
      const reply = page.getByTestId('thread-page').last().getByRole('region', { name: 'Replies' }).getByRole('article').filter({ hasText: 'Reply 1 to the trail report.' }).first();
      const like = reply.getByRole('button', { name: /^Like/ }).first();
      // Waits for the button before handing it over, so the fault is set on a page that has loaded
      // its replies.
      await expect(like).toBeVisible();
      return like;
    },
    method: /^PUT$/,
    path: /\/threads\/TDEMO00065\/replies\/[^/]+\/votes$/,
  },
  {
    name: "the reply bar's Send",
    // The reply goes to a post made for this test, and is removed along with it after the write
    // has gone through.
    open: async (page, request) => {
      const thread = await ownPost(page, request, 'Reply here');
      // The bar starts as a placeholder; tapping it is what brings up the box to type in.
      await thread.getByTestId('thread-inactive-bar').click();
      // `page.keyboard` types into whatever has the focus, so the box is clicked first. Without
      // that the text would go elsewhere and Send would have nothing to send.
      await thread.getByRole('textbox').last().click();
      await page.keyboard.type(replyText);
      return thread.getByRole('button', { name: 'Send' });
    },
    method: /^POST$/,
    path: /\/threads\/T[^/]+\/replies$/,
    // The same box as the one typed into, looked up again inside the thread page after the
    // failure.
    typed: (page) => ({ where: page.getByTestId('thread-page').last().getByRole('textbox').last(), text: replyText, field: false }),
    hang: true,
  },
  {
    name: "a reply's Delete",
    // The post has to exist before the reply, and the reply before the page opens, so that the
    // article is there on the first load.
    open: async (page, request) => {
      const id = await sandboxPost(request, { title: 'A reply to delete', content: [{ type: 'text', content: 'Made for the write sweep.' }] });
      await replyAsMina(request, id, 'A reply of my own.');
      await page.goto(`/forums/QDEMOFORUM01/threads/${id}`);
      // Filtering by the reply's text picks its own options button, as that name would be shared
      // by the other replies.
      const reply = page.getByTestId('thread-page').last().getByRole('region', { name: 'Replies' }).getByRole('article').filter({ hasText: 'A reply of my own.' });
      const options = reply.getByRole('button', { name: 'Reply options' });
      await expect(options).toBeVisible();
      return options;
    },
    tap: throughMenu('Delete', 'Delete'),
    method: /^DELETE$/,
    path: /\/threads\/T[^/]+\/replies\/[^/]+$/,
  },
  {
    name: "the post's Delete",
    // The control is the options button; the menu and the confirmation belong to the tap. Its path
    // pattern ends right after the post's id, so a request for the post's replies does not count.
    open: async (page, request) => (await ownPost(page, request, 'A post to delete')).getByRole('button', { name: 'Post options' }),
    tap: throughMenu('Delete', 'Delete'),
    method: /^DELETE$/,
    path: /\/forums\/QDEMOFORUM01\/threads\/T[^/]+$/,
  },
  // Shop.
  {
    name: "the product's Wish",
    // The tap flips the wish, and the request is a PUT to the product's votes, so one pattern
    // covers setting it and taking it back.
    open: async (page) => {
      await page.goto('/commerce/products/PDEMOP0007');
      const heart = topPage(page).getByRole('button', { name: 'Wish' }).last();
      await expect(heart).toBeVisible();
      return heart;
    },
    method: /^PUT$/,
    path: /\/products\/PDEMOP0007\/votes$/,
  },
  {
    name: "a product question's Post",
    open: async (page) => {
      await page.goto('/commerce/products/PDEMOP0001?tab=questions');
      // The questions section has its own test id, which keeps its editor apart from other
      // textboxes on the product page.
      const questions = topPage(page).getByTestId('replies-productQuestion');
      await questions.getByRole('button', { name: 'Ask a question' }).click();
      // Gives the editor the focus before the keys are sent.
      await questions.getByTestId('reply-editor').getByRole('textbox').click();
      await page.keyboard.type(reviewText);
      return questions.getByTestId('reply-editor').getByRole('button', { name: 'Post' });
    },
    method: /^POST$/,
    path: /\/threads\/PDEMOP0001\/replies$/,
    typed: (page) => ({ where: topPage(page).getByTestId('replies-productQuestion').getByTestId('reply-editor').getByRole('textbox'), text: reviewText, field: false }),
  },
  {
    name: "a product review's Like",
    open: async (page) => {
      await page.goto('/commerce/products/PDEMOP0001?tab=reviews');
      // Takes the first review, whichever it is, so the path names no product or reply id.
      const like = topPage(page).getByTestId('replies-productReview').getByRole('article').first().getByRole('button', { name: /^Like/ });
      await expect(like).toBeVisible();
      return like;
    },
    method: /^PUT$/,
    path: /\/replies\/[^/]+\/votes$/,
  },
  {
    name: "the cart's Remove",
    // The three cart controls send the same POST to the cart's address. The patterns cannot tell a
    // removal from a changed quantity or a selection; that each test taps one control is what
    // keeps them apart.
    open: async (page) => {
      await page.goto('/commerce/cart');
      const cart = page.getByTestId('cart-page');
      // The total stands for a loaded cart; the row's buttons are looked for after it.
      await expect(cart.getByTestId('cart-total')).toBeVisible();
      return cart.getByRole('button', { name: 'Remove Logo Mug' });
    },
    method: /^POST$/,
    path: /\/v2\/carts$/,
  },
  {
    name: "the cart's One more",
    open: async (page) => {
      await page.goto('/commerce/cart');
      const cart = page.getByTestId('cart-page');
      await expect(cart.getByTestId('cart-total')).toBeVisible();
      // "One more" is a name every quantity stepper may share, so the group of this product
      // narrows it down.
      return cart.getByRole('group', { name: 'Quantity of Logo Mug' }).getByRole('button', { name: 'One more' });
    },
    method: /^POST$/,
    path: /\/v2\/carts$/,
  },
  {
    name: "the cart's Select Logo Mug",
    open: async (page) => {
      await page.goto('/commerce/cart');
      const cart = page.getByTestId('cart-page');
      await expect(cart.getByTestId('cart-total')).toBeVisible();
      // Whether the box is ticked at the start does not matter: a tap changes the selection either
      // way, and that is the write.
      return cart.getByRole('checkbox', { name: 'Select Logo Mug' });
    },
    method: /^POST$/,
    path: /\/v2\/carts$/,
  },
  {
    name: "a cart row's Wish",
    open: async (page) => {
      await page.goto('/commerce/cart');
      const cart = page.getByTestId('cart-page');
      await expect(cart.getByTestId('cart-total')).toBeVisible();
      // The Wish button does not name its product, so the row is found through the quantity group
      // it holds.
      return cart.getByRole('listitem').filter({ has: page.getByRole('group', { name: 'Quantity of Logo Mug' }) }).getByRole('button', { name: 'Wish' });
    },
    method: /^PUT$/,
    path: /\/products\/[^/]+\/votes$/,
  },
  {
    name: "a product card's Wish",
    open: async (page) => {
      await page.goto('/commerce/sellers/SDEMOSHOP01/products');
      // Counts from zero, so this is the third Wish button on the page. The path accepts any
      // product id for the same reason: the test does not say which card it is.
      const wish = topPage(page).getByRole('button', { name: 'Wish' }).nth(2);
      await expect(wish).toBeVisible();
      return wish;
    },
    method: /^PUT$/,
    path: /\/products\/[^/]+\/votes$/,
  },
  {
    name: "an order's Confirm purchase",
    open: async (page) => {
      await page.goto('/commerce/my-shopping');
      // Found by its number because several orders can offer the same button.
      const order = page.getByRole('list', { name: 'Orders' }).getByTestId('order-payment').filter({ hasText: 'Order no. PAYORD0004' });
      const confirm = order.getByRole('button', { name: 'Confirm purchase' });
      await expect(confirm).toBeVisible();
      return confirm;
    },
    tap: confirmed('Confirm purchase'),
    method: /^POST$/,
    path: /\/purchase_items\/confirm$/,
  },
  {
    name: "an order's Add to cart",
    open: async (page) => {
      await page.goto('/commerce/my-shopping');
      // Chosen by the product's title here, the order that the review entry uses as well; both
      // tests start from freshly reset orders.
      const order = page.getByRole('list', { name: 'Orders' }).getByTestId('order-payment').filter({ hasText: "Members' Trail Map" });
      const add = order.getByRole('button', { name: 'Add to cart' });
      await expect(add).toBeVisible();
      return add;
    },
    method: /^POST$/,
    path: /\/v2\/carts$/,
  },
  {
    name: "an order's Publish review",
    open: async (page) => {
      await page.goto('/commerce/my-shopping');
      const order = page.getByRole('list', { name: 'Orders' }).getByTestId('order-payment').filter({ hasText: "Members' Trail Map" });
      // Opening the sheet and typing are part of `open`, so the control handed over is the sheet's
      // own button. After a failure the sheet must still be open, or the next tap finds nothing.
      await order.getByRole('button', { name: 'Write review' }).click();
      const sheet = page.getByRole('dialog', { name: 'Write a review' });
      await sheet.getByRole('textbox', { name: 'Review text' }).click();
      await page.keyboard.type(reviewText);
      return sheet.getByRole('button', { name: 'Publish review' });
    },
    method: /^POST$/,
    path: /\/replies$/,
    typed: (page) => ({ where: page.getByRole('dialog', { name: 'Write a review' }).getByRole('textbox', { name: 'Review text' }), text: reviewText, field: false }),
  },
  {
    name: "an order's Cancel order",
    open: async (page) => {
      await page.goto('/commerce/my-shopping');
      const order = page.getByRole('list', { name: 'Orders' }).getByTestId('order-payment').filter({ hasText: 'Order no. PAYORD0002' });
      // The order's button and the dialog's share the name "Cancel order". The first is looked up
      // inside the order, the second inside the dialog.
      await order.getByRole('button', { name: 'Cancel order' }).click();
      const dialog = page.getByRole('dialog', { name: 'Cancel order' });
      await dialog.getByLabel('Reason').fill('Ordered the wrong pack.');
      return dialog.getByRole('button', { name: 'Cancel order' });
    },
    method: /^POST$/,
    path: /\/payments\/PAYORD0002\/cancel$/,
    typed: (page) => ({ where: page.getByRole('dialog', { name: 'Cancel order' }).getByLabel('Reason'), text: 'Ordered the wrong pack.', field: true }),
  },
  {
    name: "the address book's Save",
    open: async (page) => {
      await page.goto('/commerce/my-shopping?initialIndex=3');
      const list = page.getByTestId('address-list');
      await list.getByRole('article', { name: 'Home' }).getByRole('button', { name: 'Edit' }).click();
      const form = page.getByTestId('address-edit-page');
      // `fill` replaces the whole value, so the field holds exactly "Trail hut" and can be
      // compared in full after the failure.
      await form.getByRole('group', { name: /Recipient/ }).getByRole('textbox').fill(recipient);
      return form.getByRole('button', { name: 'Save' });
    },
    method: /^PUT$/,
    path: /\/shipping_address\/[^/]+$/,
    typed: (page) => ({ where: page.getByTestId('address-edit-page').getByRole('group', { name: /Recipient/ }).getByRole('textbox'), text: recipient, field: true }),
  },
  {
    name: "the address book's Save as the default",
    open: async (page) => {
      await page.goto('/commerce/my-shopping?initialIndex=3');
      await page.getByTestId('address-list').getByRole('article', { name: 'Office' }).getByRole('button', { name: 'Edit' }).click();
      const form = page.getByTestId('address-edit-page');
      // Ticked once, in `open`. The later tries tap Save alone, which relies on the form keeping
      // the tick after a failure.
      await form.getByRole('checkbox', { name: 'Use as my default address' }).click();
      return form.getByRole('button', { name: 'Save' });
    },
    // The address saves; making it the default is what fails, and Save asks for it again.
    method: /^PUT$/,
    path: /\/shipping_address\/default$/,
  },
  {
    name: "the address book's Delete",
    open: async (page) => {
      await page.goto('/commerce/my-shopping?initialIndex=3');
      // Deletes "Office" and leaves "Home", the address that the Save entry edits, alone.
      await page.getByTestId('address-list').getByRole('article', { name: 'Office' }).getByRole('button', { name: 'Edit' }).click();
      return page.getByTestId('address-edit-page').getByRole('button', { name: 'Delete this address' });
    },
    tap: confirmed('Delete'),
    method: /^DELETE$/,
    path: /\/shipping_address\/[^/]+$/,
  },
  // Messages and notifications.
  {
    name: "the chat's Send",
    open: async (page) => {
      await page.goto('/conversations/CDEMOCHAT01');
      // Waits for a given message of the seeded chat, so the history is on screen before the bar
      // is opened.
      await expect(page.getByRole('list', { name: 'Messages' }).getByText('(#120)')).toBeVisible();
      await page.getByTestId('chat-inactive-bar').click();
      await page.getByRole('textbox').last().click();
      await page.keyboard.type('Once only');
      return page.getByRole('button', { name: 'Send' });
    },
    method: /^POST$/,
    path: /\/conversations\/CDEMOCHAT01\/messages$/,
    typed: (page) => ({ where: page.getByRole('textbox').last(), text: 'Once only', field: false }),
    hang: true,
  },
  {
    name: "a message's Delete",
    open: async (page, request) => {
      // The message is made in the sandbox under Mina's id, which gives the test one of her own to
      // delete.
      await request.post('/api/sandbox/conversations/DDEMO00003/messages', { data: { user: 'UDEMO00001', content: 'A message of my own' } });
      await page.goto('/direct_messages/DDEMO00003');
      // Messages made this way are not in the clean-up list, so an earlier run may have left one
      // with the same text; the last match is the newest in the list.
      const mine = page.getByRole('list', { name: 'Messages' }).locator('[data-message-id]').filter({ hasText: 'A message of my own' }).last();
      const menu = mine.getByRole('button', { name: 'Message menu' });
      // Attached is enough here, since the button need not be visible for the tap, which goes by
      // keyboard.
      await expect(menu).toBeAttached();
      return menu;
    },
    // Focus and Enter open the menu without a pointer resting on the message, so the gesture does
    // not depend on hovering.
    tap: async (page, control) => {
      await control.focus();
      await page.keyboard.press('Enter');
      await page.getByRole('menu').getByRole('menuitem', { name: 'Delete' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    },
    method: /^DELETE$/,
    path: /\/conversations\/DDEMO00003\/messages\/[^/]+$/,
  },
  {
    name: "the notifications' Mark all as read",
    open: async (page) => {
      // There is no address to open: the test starts from the page the sign-in ends on and goes
      // through the main navigation. The pattern leaves room for more after the word, such as a
      // count.
      await page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: /^Notifications/ }).click();
      const screen = page.getByTestId('notification-page');
      // A heading reading "Today" shows that the list has its entries; the menu is opened after
      // that.
      await expect(screen.getByRole('list', { name: 'All' }).getByRole('heading').first()).toHaveText('Today');
      return screen.getByRole('button', { name: 'More' });
    },
    // The write sits behind the More menu with no confirmation after it, so this gesture is one
    // step shorter than the shared menu helper.
    tap: async (page, control) => {
      await control.click();
      await page.getByRole('menuitem', { name: 'Mark all as read' }).click();
    },
    method: /^POST$/,
    path: /\/me\/notifications\/read$/,
  },
  // Members, settings and groups.
  {
    name: "the profile's Save",
    open: async (page) => {
      await page.goto('/personal-setting/profile');
      const edit = page.getByTestId('user-profile-edit-page');
      await edit.getByRole('textbox', { name: 'Bio' }).fill(bioText);
      const save = edit.getByRole('button', { name: 'Save' });
      // The edited bio is what makes Save usable, and this waits for it. The check also passes
      // when the attribute is missing altogether, not just when it reads "false".
      await expect(save).not.toHaveAttribute('aria-disabled', 'true');
      return save;
    },
    method: /^PUT$/,
    path: /\/api\/me$/,
    typed: (page) => ({ where: page.getByTestId('user-profile-edit-page').getByRole('textbox', { name: 'Bio' }), text: bioText, field: true }),
    hang: true,
  },
  {
    name: "the privacy page's switch",
    open: async (page) => {
      await page.goto('/personal-setting/privacy');
      // The settings controls all write to /api/me, so the pattern says nothing about which
      // setting changed; the page opened here decides that.
      const dm = page.getByTestId('privacy-setting-page').getByRole('switch', { name: 'Direct messages from members' });
      await expect(dm).toBeVisible();
      return dm;
    },
    method: /^PUT$/,
    path: /\/api\/me$/,
  },
  {
    name: "the marketing notifications' switch",
    open: async (page) => {
      await page.goto('/personal-setting/notification/marketing');
      // Either verb counts as the write for this page, unlike the other settings, which expect a
      // PUT.
      const push = page.getByTestId('marketing-notification-setting-page').getByRole('switch', { name: 'Push notifications' });
      await expect(push).toBeVisible();
      return push;
    },
    method: /^(PUT|POST)$/,
    path: /\/api\/me$/,
  },
  {
    name: "the service notifications' mode",
    open: async (page) => {
      await page.goto('/notification_setting_of_service');
      const receive = page.getByRole('radiogroup', { name: 'Notifications' }).getByRole('radio', { name: /^Receive/ });
      await expect(receive).toBeVisible();
      return receive;
    },
    method: /^PUT$/,
    path: /\/api\/me$/,
  },
  {
    name: "a group's Pin",
    open: async (page) => {
      await page.goto('/group_pin');
      // The name changes with the state, from Pin to Unpin and back. Matching both lets the same
      // locator find the button before and after the write, and the method pattern accepts both
      // verbs accordingly.
      const pin = page.getByTestId('group-pin-page').getByRole('button', { name: /^(Pin|Unpin) Seoul Weekend Hikers$/ });
      await expect(pin).toBeVisible();
      return pin;
    },
    method: /^(POST|DELETE)$/,
    path: /\/subgroups\/pins\/[^/]+$/,
  },
  {
    name: "a draft's Delete",
    open: async (page, request) => {
      // Puts the drafts back first, so there is one to delete however many an earlier test
      // removed.
      await request.post('/api/sandbox/drafts/reset');
      await page.goto('/draft_list');
      // The button's name carries the draft's title after the colon, so the pattern stops there
      // and takes the first draft.
      const remove = topPage(page).getByRole('button', { name: /^Delete: / }).first();
      await expect(remove).toBeAttached();
      return remove;
    },
    // `dispatchEvent` fires the click on the element directly, without Playwright's wait for it to
    // be visible and unobstructed. That fits a button that is merely attached.
    tap: async (page, control) => {
      await control.dispatchEvent('click');
      await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    },
    method: /^DELETE$/,
    path: /\/threads\/draft\/[^/]+$/,
  },
  // Quests, badges, coins and campaigns.
  {
    name: "the quest's Join",
    open: async (page) => {
      await page.goto('/quests/QDEMO-SPRING');
      const join = page.getByTestId('quest-page').last().getByRole('button', { name: 'Join the challenge' });
      await expect(join).toBeVisible();
      return join;
    },
    // A join that failed leaves the quest on screen, its Join there to tap again.
    method: /^POST$/,
    path: /\/quests\/QDEMO-SPRING\/join$/,
    hang: true,
  },
  {
    name: "the badge page's Join",
    // A member who has not joined the quest that awards the badge.
    as: 'kenji@example.com',
    // Signed in as Kenji, because the Join button depends on the member not being in the quest
    // yet.
    open: async (page) => {
      await page.goto('/florimark/badge/BDG0003');
      const join = page.getByTestId('badge-page').last().getByRole('button', { name: 'Join the quest' });
      await expect(join).toBeVisible();
      return join;
    },
    // A join that failed leaves the badge and its quest on screen, its Join there to tap again.
    method: /^POST$/,
    path: /\/quests\/QDEMO-Q1\/join$/,
  },
  {
    name: "the prepaid card's Recharge",
    open: async (page) => {
      await page.goto('/card_register?coinId=CDEMO-CARD&cardId=CARDDEMO-1');
      const form = topPage(page);
      await form.getByRole('textbox', { name: /card number/i }).fill('1111-2222-3333-4444');
      // Without `exact`, a name given as a string matches any button that contains it, in any
      // letter case.
      const recharge = form.getByRole('button', { name: 'Recharge', exact: true });
      // The button is ready once the card number is in, so this also shows that the number was
      // accepted as typed.
      await expect(recharge).toBeEnabled();
      return recharge;
    },
    method: /^POST$/,
    path: /\/cards\/CARDDEMO-1\/transfer$/,
    typed: (page) => ({ where: topPage(page).getByRole('textbox', { name: /card number/i }), text: '1111-2222-3333-4444', field: true }),
  },
  {
    name: "the coin's Send",
    open: async (page) => {
      await page.goto('/coins/CDEMO-SPRIG');
      await topPage(page).getByRole('button', { name: 'Send', exact: true }).click();
      // Looks the same as the line before but resolves to another page: the Send tap has put the
      // form on top, and the locator is evaluated when the fields are used.
      const form = topPage(page);
      await form.getByRole('textbox', { name: /member/i }).fill('Kenji');
      // Typing the name is not enough; the member has to be picked from the suggestions before the
      // transfer has a recipient.
      await page.getByRole('option', { name: /Kenji Sato/ }).click();
      await form.getByRole('textbox', { name: 'Amount' }).fill('5');
      return form.getByRole('button', { name: 'Send Sprig' });
    },
    tap: confirmed('OK'),
    method: /^POST$/,
    path: /\/coins\/CDEMO-SPRIG\/transfer$/,
    // Of what the form holds, the amount is the part compared after a failure, as the whole value
    // "5".
    typed: (page) => ({ where: topPage(page).getByRole('textbox', { name: 'Amount' }), text: '5', field: true }),
  },
  {
    name: "the paid post's Unlock",
    open: async (page) => {
      await page.goto('/forums/QDEMOFORUM01/threads/TDEMO00090');
      const unlock = page.getByTestId('thread-page').last().getByRole('region', { name: 'Paid post' }).getByRole('button', { name: 'Unlock for 30 SPG' });
      await expect(unlock).toBeVisible();
      return unlock;
    },
    // A failed payment keeps its sheet open, where the member pays again.
    tap: async (page, control) => {
      // The control and the sheet's button have the same label, so the dialog is what tells them
      // apart.
      const pay = page.getByRole('dialog', { name: 'Unlock this post' }).getByRole('button', { name: 'Unlock for 30 SPG' });
      // On the first try the sheet is closed and the control opens it. After a failure it is still
      // open over the page, so the control is left alone and the payment is tapped directly.
      // `isVisible` answers at once and does not wait.
      if (!(await pay.isVisible())) await control.click();
      await pay.click();
    },
    // After a failure the readiness checks look at this button instead of the control beneath the
    // sheet.
    again: (page) => page.getByRole('dialog', { name: 'Unlock this post' }).getByRole('button', { name: 'Unlock for 30 SPG' }),
    method: /^POST$/,
    path: /\/coins\/[^/]+\/transfer$/,
  },
  {
    name: "the proposal's Agree",
    open: async (page) => {
      await page.goto('/campaign/CAMP-DEMO-1/executions/EXEC-DEMO-3');
      const vote = topPage(page);
      await expect(vote.getByText('Two weatherproof map boards')).toBeVisible();
      // Opens the sheet; the button returned at the end has the same name but belongs to the
      // dialog, and that one sends the vote.
      await vote.getByRole('button', { name: 'Agree', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Agree with the proposal' });
      await sheet.getByRole('textbox', { name: 'Why do you agree?' }).fill('Maps at both ends.');
      return sheet.getByRole('button', { name: 'Agree', exact: true });
    },
    method: /^POST$/,
    path: /\/campaign_executions\/EXEC-DEMO-3\/votes$/,
    typed: (page) => ({ where: page.getByRole('dialog', { name: 'Agree with the proposal' }).getByRole('textbox', { name: 'Why do you agree?' }), text: 'Maps at both ends.', field: true }),
  },
  {
    name: "the user sheet's Block",
    open: async (page) => {
      await page.goto('/forums/QDEMOFORUM01/threads/TDEMO00090');
      const main = page.getByTestId('thread-page').last();
      await main.getByRole('button', { name: '@Lea Martin' }).click();
      // The control is the sheet's More button, so a retry can walk the whole menu again from
      // there.
      const more = page.getByRole('dialog', { name: 'Lea Martin' }).getByRole('button', { name: 'More' });
      await expect(more).toBeVisible();
      return more;
    },
    // The confirmation is named in full, which keeps it apart from any other alert dialog that
    // might be showing, such as a failure message.
    tap: async (page, control) => {
      await control.click();
      await page.getByRole('menuitem', { name: 'Block' }).click();
      await page.getByRole('alertdialog', { name: 'Block this member?' }).getByRole('button', { name: 'Block' }).click();
    },
    method: /^POST$/,
    path: /\/banned_users$/,
  },
  {
    name: "a profile's Unblock",
    open: async (page) => {
      await page.goto('/users/UDEMO00012');
      const more = page.getByRole('button', { name: 'More' }).first();
      await expect(more).toBeVisible();
      return more;
    },
    // The mirror of the block gesture, starting from the member's profile. It expects a DELETE on
    // that member's entry where blocking is a POST to the list.
    tap: async (page, control) => {
      await control.click();
      await page.getByRole('menuitem', { name: 'Unblock' }).click();
      await page.getByRole('alertdialog', { name: 'Unblock this member?' }).getByRole('button', { name: 'Unblock' }).click();
    },
    method: /^DELETE$/,
    path: /\/banned_users\/[^/]+$/,
  },
  {
    name: "recent searches' Clear all",
    open: async (page) => {
      await page.goto('/search');
      const clear = page.getByRole('main', { name: 'Search' }).getByRole('button', { name: 'Clear all' });
      // The button depends on there being searches to clear, so the seeded history must not be
      // empty for this member.
      await expect(clear).toBeVisible();
      return clear;
    },
    method: /^DELETE$/,
    path: /\/me\/search_histories$/,
  },
  {
    name: "the Shop's Download coupon",
    open: async (page) => {
      await page.goto('/views/CDEMOSHOP01');
      const coupons = page.getByRole('region', { name: 'Coupons' });
      // The coupons lie further down the page; the section is brought into view before its button
      // is looked for.
      await coupons.scrollIntoViewIfNeeded();
      const download = coupons.getByRole('button', { name: 'Download coupon' }).first();
      await expect(download).toBeVisible();
      return download;
    },
    method: /^POST$/,
    path: /\/coupons\/[^/]+\/user_coupons$/,
  },
  {
    name: "a wallet's Remove",
    as: 'sora@example.com',
    open: async (page) => {
      await page.goto('/wallet_address');
      // Each wallet row may have a More button, so the row is picked by the shortened address as
      // the page prints it.
      const more = page.getByTestId('wallet-setting-page').getByRole('listitem').filter({ hasText: '0x9b1D0000...000000B0B0' }).getByRole('button', { name: 'More' });
      await expect(more).toBeVisible();
      return more;
    },
    // The menu opens as a dialog here, not as a menu, and its Remove button sends the request
    // without a further confirmation.
    tap: async (page, control) => {
      await control.click();
      await page.getByRole('dialog').getByRole('button', { name: 'Remove this wallet' }).click();
    },
    method: /^DELETE$/,
    path: /\/me\/address$/,
  },
  {
    name: "a wallet's Make primary",
    as: 'sora@example.com',
    open: async (page) => {
      await page.goto('/wallet_address');
      // This is a different wallet from the one the Remove entry takes away, so the two tests can
      // run side by side.
      const primary = page.getByTestId('wallet-setting-page').getByRole('listitem').filter({ hasText: '0x5a3C0000...00000A11CE' }).getByRole('button', { name: 'Make primary' });
      await expect(primary).toBeVisible();
      return primary;
    },
    method: /^POST$/,
    path: /\/me\/address\/primary$/,
  },
  {
    name: "leaving the community's Leave",
    // A member who may leave (Mina holds the hub's "SUPER" right): once the fault clears, Dana leaves for good.
    as: 'dana@example.com',
    open: async (page) => {
      await page.goto('/personal-setting');
      await page.getByTestId('user-setting-page').getByRole('button', { name: 'Leave the community' }).click();
      const leave = page.getByTestId('leave-tavu-page');
      // The member's name has to be typed before Leave is enabled, which the check below waits
      // for.
      await leave.getByRole('textbox').fill('Dana Cho');
      const button = leave.getByRole('button', { name: 'Leave', exact: true });
      await expect(button).toBeEnabled();
      return button;
    },
    tap: confirmed('Leave'),
    method: /^DELETE$/,
    path: /^\/api\/me$/,
    // Leaving shares its address with the profile settings; the method, DELETE, is what sets it
    // apart.
    typed: (page) => ({ where: page.getByTestId('leave-tavu-page').getByRole('textbox'), text: 'Dana Cho', field: true }),
    hang: true,
  },
  {
    name: "a group preview's Join",
    open: async (page) => {
      await page.goto('/views/CDEMOGROUPS03');
      // Narrowed step by step: the last copy of the channel on the page, its first preview, then
      // the join button that names the group.
      const join = page.locator('[data-channel-id="CDEMOGROUPS03"]').last().getByTestId('tavu-preview').first().getByRole('button', { name: 'Join · Dawn Patrol' });
      await expect(join).toBeVisible();
      return join;
    },
    // The join asks in its sheet, which a failed join leaves open: the member taps its button again.
    tap: async (page, control) => {
      const sheetJoin = page.getByTestId('quick-join').getByRole('button', { name: 'Join as Mina Park' });
      // The first tap opens the sheet; after a failure it is still there, and the join goes
      // straight to its button.
      if (!(await sheetJoin.isVisible())) await control.click();
      await sheetJoin.click();
    },
    // The button inside the sheet is what has to become usable again after a failure, as the
    // preview's own button lies outside it.
    again: (page) => page.getByTestId('quick-join').getByRole('button', { name: 'Join as Mina Park' }),
    method: /^POST$/,
    path: /\/groups\/GDEMOPRV01\/users$/,
    hang: true,
  },
  {
    name: "the team section's Start a team",
    // Hands over the open slot itself, found by its text. What follows the tap, the options and
    // the buying, is shared with the card's Join.
    open: (page) => teamControl(page, (teams) => teams.getByText('Open slot')),
    tap: teamTap,
    again: teamButton,
    method: /^POST$/,
    path: /\/team_buyings\/[^/]+\/teams$/,
    hang: true,
  },
  {
    name: "a team card's Join",
    // Same section and same gesture as starting a team, but the request watched is the pricing
    // that comes before checkout.
    open: (page) => teamControl(page, (teams) => teams.getByRole('button', { name: 'Join the team' })),
    tap: teamTap,
    again: teamButton,
    // The join prices the line for the team before the checkout takes it (the purchase right is asked as the line is picked, too).
    method: /^POST$/,
    path: /\/payments\/calculate$/,
  },
  {
    name: "the post editor's Post",
    open: async (page) => {
      // Free Talk asks for a tag, and offers the coin lock before the post goes out.
      await page.goto('/forums/QDEMOFORUM02/new');
      // Everything is looked up inside the editor's own landmark, except the dialogs, which open
      // outside it.
      const editor = page.getByRole('main', { name: 'New post' });
      await editor.getByRole('textbox', { name: 'Text' }).click();
      await page.keyboard.type(postText);
      await editor.getByRole('button', { name: /^Add tags/ }).click();
      await page.getByRole('dialog', { name: 'Tags' }).getByRole('checkbox', { name: 'Seoul', exact: true }).check();
      await page.getByRole('dialog', { name: 'Tags' }).getByRole('button', { name: 'Done' }).click();
      // The tag showing in the editor proves that the dialog's choice was taken over before Post
      // is tapped.
      await expect(editor.getByText('Seoul', { exact: true })).toBeVisible();
      return editor.getByRole('button', { name: 'Post', exact: true });
    },
    // Through the lock page, the post left free; a failure closes it, and the member goes through it again.
    tap: async (page, control) => {
      // This page stands between the Post button and the request, so the write is sent several
      // taps after the control.
      const lock = page.getByRole('dialog', { name: 'Lock settings' });
      if (!(await lock.isVisible())) await control.click();
      // `uncheck` does nothing when the switch is already off, so going through the page a second
      // time cannot turn the lock back on.
      await lock.getByRole('switch', { name: 'Lock with points' }).uncheck();
      await lock.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('dialog', { name: 'Before you publish' }).getByRole('button', { name: 'Publish' }).click();
    },
    method: /^POST$/,
    path: /\/forums\/QDEMOFORUM02\/threads$/,
    typed: (page) => ({ where: page.getByRole('main', { name: 'New post' }).getByRole('textbox', { name: 'Text' }), text: postText, field: false }),
  },
  // Reports, edits, a new conversation and a badge's claim.
  {
    name: "a post's report sheet's Report",
    // A reported post is hidden from the member who reported it: the post is one of Kenji's made for the test.
    open: async (page, request) => {
      const id = await sandboxPost(request, { title: 'A post to report', author: kenji, content: [{ type: 'text', content: 'Made for the write sweep.' }] });
      await page.goto(`/forums/QDEMOFORUM01/threads/${id}`);
      // The menu is walked while opening, so the control is the report sheet's button and a retry
      // needs the sheet to be still open.
      await page.getByTestId('thread-page').last().getByRole('button', { name: 'Post options' }).click();
      await page.getByRole('menuitem', { name: 'Report' }).click();
      const sheet = page.getByRole('dialog', { name: 'Report this content' });
      await sheet.getByRole('textbox').fill(reportText);
      return sheet.getByRole('button', { name: 'Report' });
    },
    method: /^POST$/,
    path: /\/api\/threads$/,
    typed: (page) => ({ where: page.getByRole('dialog', { name: 'Report this content' }).getByRole('textbox'), text: reportText, field: true }),
    hang: true,
  },
  {
    name: "a reply's report sheet's Report",
    open: async (page, request) => {
      const id = await sandboxPost(request, { title: 'A reply to report', author: kenji, content: [{ type: 'text', content: 'Made for the write sweep.' }] });
      // The reply is written under Kenji's token, since the Report item is wanted on a reply that
      // is not Mina's.
      await replyAs(request, kenji, id, 'A reply of Kenji’s.');
      await page.goto(`/forums/QDEMOFORUM01/threads/${id}`);
      const replies = page.getByTestId('thread-page').last().getByRole('region', { name: 'Replies' });
      await replies.getByRole('article').filter({ hasText: 'A reply of Kenji’s.' }).getByRole('button', { name: 'Reply options' }).click();
      await page.getByRole('menuitem', { name: 'Report' }).click();
      const sheet = page.getByRole('dialog', { name: 'Report this content' });
      await sheet.getByRole('textbox').fill(reportText);
      return sheet.getByRole('button', { name: 'Report' });
    },
    method: /^POST$/,
    path: /\/api\/threads$/,
    typed: (page) => ({ where: page.getByRole('dialog', { name: 'Report this content' }).getByRole('textbox'), text: reportText, field: true }),
  },
  {
    name: "a member's report sheet's Report",
    open: async (page) => {
      await page.goto('/forums/QDEMOFORUM01/threads/TDEMO00090');
      await page.getByTestId('thread-page').last().getByRole('button', { name: '@Lea Martin' }).click();
      await page.getByRole('dialog', { name: 'Lea Martin' }).getByRole('button', { name: 'More' }).click();
      await page.getByRole('menuitem', { name: 'Report' }).click();
      // The sheet's title names what is reported and differs from the one for posts, so the
      // pattern fixes just its first word.
      const sheet = page.getByRole('dialog', { name: /^Report / });
      await sheet.getByRole('textbox').fill(reportText);
      return sheet.getByRole('button', { name: 'Report' });
    },
    method: /^POST$/,
    path: /\/api\/threads$/,
    typed: (page) => ({ where: page.getByRole('dialog', { name: /^Report / }).getByRole('textbox'), text: reportText, field: true }),
  },
  {
    name: "a reply's Edit",
    open: async (page, request) => {
      const id = await sandboxPost(request, { title: 'A reply to edit', content: [{ type: 'text', content: 'Made for the write sweep.' }] });
      await replyAsMina(request, id, 'A reply to edit.');
      await page.goto(`/forums/QDEMOFORUM01/threads/${id}`);
      const thread = page.getByTestId('thread-page').last();
      await thread.getByRole('region', { name: 'Replies' }).getByRole('article').filter({ hasText: 'A reply to edit.' }).getByRole('button', { name: 'Reply options' }).click();
      await page.getByRole('menuitem', { name: 'Edit' }).click();
      const box = thread.getByRole('textbox').last();
      // The box must hold the old text before the typing starts. Keys sent earlier could land in
      // an empty box and leave the edit without its beginning.
      await expect(box).toContainText('A reply to edit.');
      await box.click();
      // The click may have put the caret in the middle of the text; End moves it behind the last
      // character.
      await page.keyboard.press('End');
      await page.keyboard.type(editedText);
      return thread.getByRole('button', { name: 'Save' });
    },
    method: /^PUT$/,
    path: /\/threads\/T[^/]+\/replies\/[^/]+$/,
    // The old text and the addition together: "A reply to edit." and " (edited)" give "A reply to
    // edit. (edited)".
    typed: (page) => ({ where: page.getByTestId('thread-page').last().getByRole('textbox').last(), text: `A reply to edit.${editedText}`, field: false }),
  },
  {
    name: "a message's Edit",
    open: async (page, request) => {
      // Its text differs from the message made for the Delete entry, so each of the two tests
      // finds its own while both run.
      await request.post('/api/sandbox/conversations/DDEMO00003/messages', { data: { user: 'UDEMO00001', content: 'A message to edit' } });
      await page.goto('/direct_messages/DDEMO00003');
      const mine = page.getByRole('list', { name: 'Messages' }).locator('[data-message-id]').filter({ hasText: 'A message to edit' }).last();
      const menu = mine.getByRole('button', { name: 'Message menu' });
      await expect(menu).toBeAttached();
      await menu.focus();
      await page.keyboard.press('Enter');
      await page.getByRole('menu').getByRole('menuitem', { name: 'Edit' }).click();
      const box = page.getByRole('textbox').last();
      // The keys that follow go to the focused element, so the test waits until choosing Edit has
      // moved the focus into the box.
      await expect(box).toBeFocused();
      await page.keyboard.press('End');
      await page.keyboard.type(editedText);
      return page.getByRole('button', { name: 'Save' });
    },
    method: /^PUT$/,
    path: /\/conversations\/DDEMO00003\/messages\/[^/]+$/,
    // There is no full stop in this message, so the expected text is "A message to edit (edited)".
    typed: (page) => ({ where: page.getByRole('textbox').last(), text: `A message to edit${editedText}`, field: false }),
    hang: true,
  },
  {
    name: "a new conversation's OK",
    open: async (page) => {
      await page.goto('/direct_messages/create');
      const create = page.getByTestId('direct-message-create-page');
      // Picks the other member first; OK has nobody to open a conversation with otherwise.
      await create.getByRole('option', { name: /Kenji Sato/ }).click();
      return create.getByRole('button', { name: 'OK' });
    },
    method: /^POST$/,
    path: /\/direct_messages$/,
  },
  {
    name: "a badge's Claim badge",
    open: async (page) => {
      await page.goto('/florimark/badge/BDG0101');
      const claim = page.getByTestId('badge-page').last().getByRole('button', { name: 'Claim badge' });
      // Waits for the button to be enabled, not just shown, as a claim that is not yet open would
      // swallow the taps.
      await expect(claim).toBeEnabled();
      return claim;
    },
    method: /^POST$/,
    path: /\/florimark\/badges\/certifications\/claim$/,
    hang: true,
  },
  {
    name: "a quest mission's action",
    open: async (page, request) => {
      // Joined with no mission done, so that the check-in is still there to be tapped.
      const quest = await joinedQuest(page, request, 'QDEMO-F02', 'Daily walk 2');
      const check = quest.getByRole('region', { name: 'Missions' }).getByRole('button', { name: 'Check in', exact: true });
      await expect(check).toBeEnabled();
      return check;
    },
    method: /^POST$/,
    path: /\/quests\/QDEMO-F02\/missions\/QDEMO-F02-M1\/action$/,
  },
  {
    name: "a quest mission's answer",
    open: async (page, request) => {
      // The answer's sheet is opened from the mission afterwards, and its Submit is the control.
      const quest = await joinedQuest(page, request, 'QDEMO-Q1', 'Trail riddle');
      await quest.getByRole('region', { name: 'Missions' }).getByRole('button', { name: 'Answer', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Your answer' });
      await sheet.getByRole('textbox', { name: 'Your answer' }).fill('Ridge');
      return sheet.getByRole('button', { name: 'Submit' });
    },
    method: /^POST$/,
    path: /\/quests\/QDEMO-Q1\/missions\/QDEMO-Q1-ANSWER\/action$/,
    // The answer's sheet stays open with the answer when it did not go through: its Submit sends it again.
    typed: (page) => ({ where: page.getByRole('dialog', { name: 'Your answer' }).getByRole('textbox', { name: 'Your answer' }), text: 'Ridge', field: true }),
    hang: true,
  },
  {
    name: "the quest's Claim reward",
    open: async (page, request) => {
      // The mission is done in advance through the service, because the reward can be claimed once
      // it is complete. That leaves the claim as the sole write of this test.
      const quest = await joinedQuest(page, request, 'QDEMO-F01', 'Daily walk 1', ['QDEMO-F01-M1']);
      const claim = quest.getByTestId('quest-bottom-bar').getByRole('button', { name: 'Claim reward' });
      await expect(claim).toBeEnabled();
      return claim;
    },
    method: /^POST$/,
    path: /\/quests\/QDEMO-F01\/complete$/,
  },
];

/** Picks `item` in the option sheet's picker named `label`. */
async function pickOption(page: Page, label: string, item: string): Promise<void> {
  // The pattern is anchored at the label, so a button that also shows the current choice still
  // matches. `label` goes into it unescaped and must therefore hold no characters special to a
  // pattern.
  await page.getByRole('dialog', { name: 'Options' }).getByRole('button', { name: new RegExp(`^${label}`) }).click();
  const popup = page.locator('[data-popup="dialog"]');
  await popup.getByRole('button', { name: item, exact: true }).click();
  // Waits for the popup to be gone. The next pick uses the same selector and could otherwise act
  // on the one that is closing.
  await expect(popup).toHaveCount(0);
}

/** The option sheet's team button, which buys in the team the sheet was opened for. */
function teamButton(page: Page): Locator {
  // Used both to buy and, as `again`, to check that buying is possible after a failure.
  return page.getByRole('dialog', { name: 'Options' }).getByRole('button', { name: 'Buy now', exact: true });
}

/** The product page's team section, scrolled to, and the control `find` names in it once it shows. */
async function teamControl(page: Page, find: (teams: Locator) => Locator): Promise<Locator> {
  await page.goto('/commerce/products/PDEMOP0003');
  const teams = topPage(page).getByTestId('team-list');
  await teams.scrollIntoViewIfNeeded();
  // `find` just builds a locator inside the section, so calling it before the control exists is
  // fine; the check after it does the waiting.
  const control = find(teams);
  await expect(control).toBeVisible();
  return control;
}

/** A team's control opens the option sheet, where the member picks a line and buys; a failure leaves the sheet open. */
async function teamTap(page: Page, control: Locator): Promise<void> {
  const sheet = page.getByRole('dialog', { name: 'Options' });
  // On a retry the sheet is still open with its choices made, so picking is skipped. The first
  // time it goes control, Colour, Size, then the button.
  if (!(await sheet.isVisible())) {
    await control.click();
    await pickOption(page, 'Colour', 'Black');
    await pickOption(page, 'Size', 'M');
  }
  // Outside the condition, because this tap sends the write on the first try and on a retry alike.
  await teamButton(page).click();
}

/** The first six were the write controls of the first sweep; their double tap is walked too, and that of a control whose queue was found missing. */
const doubleTapped = new Set(["the post's Bookmark", "the post's Like", "the product's Wish", "the cart's Remove", "the chat's Send", "the prepaid card's Recharge", "a cart row's Wish"]);

// Runs before the sign-in, so the pages a test opens load the state that was reset here.
test.beforeEach(async ({ request }) => {
  // The shop and the orders as seeded: a removal or a confirmation of one test is not the next one's.
  await request.delete('/commerce/sandbox/shop');
  await request.delete('/api/sandbox/orders');
});
test.afterEach(async ({ request }) => {
  await clearFaults(request);
  // `splice(0)` hands over the ids and empties the list in one step, so the next test in this
  // worker starts with none. A post the test has deleted already does no harm: an error status
  // does not make the request throw.
  for (const id of made.splice(0)) await request.delete(`/api/sandbox/threads/${id}`);
});

/** Whether `request` is the write of `control`. */
const isWrite = (control: WriteControl, request: { method(): string; url(): string }) => control.method.test(request.method()) && control.path.test(new URL(request.url()).pathname);

// The tests are declared while the file loads. A name in the set that matches no entry simply
// yields no test.
for (const control of controls.filter((c) => doubleTapped.has(c.name))) {
  test(`a double tap on ${control.name} sends one request while the first is on its way`, async ({ page, request: api }) => {
    await signInAs(page, control.as ?? 'mina@example.com');
    // The page is opened before the handler is set, so nothing sent while it was being prepared is
    // held or counted.
    const tap = await control.open(page, api);
    let sent = 0;
    let release: () => void = () => undefined;
    // A promise runs its function at once, so `release` is the real one before any request can
    // arrive; the empty function above just satisfies the type.
    const held = new Promise<void>((resolve) => (release = resolve));
    let answered = 0;
    await page.route('**/*', async (route) => {
      // Everything else the page asks for passes straight through, so the page keeps working while
      // the write is held.
      if (!isWrite(control, route.request())) return route.continue();
      // Counted before the wait. A second write would raise the number even though the first is
      // still held.
      sent += 1;
      await held;
      // The request may have been given up by the page meanwhile: it is settled all the same.
      await route.continue().catch(() => undefined);
      // Rises for a request the page gave up as well, so the wait at the end cannot hang on it.
      answered += 1;
    });
    await tap.dblclick();
    // Polled, because the request leaves some time after the tap. Once the number is 1 the second
    // tap of the pair has been made as well.
    await expect.poll(() => sent).toBe(1);
    // A third tap while the first is still held goes nowhere either, where the control is still there to tap.
    if (await tap.isVisible()) await tap.click({ timeout: 2_000 }).catch(() => undefined);
    expect(sent).toBe(1);
    release();
    await expect.poll(() => answered).toBe(1);
    // Read again after the held request was let go, to see that no tap put aside meanwhile turned
    // into a second request.
    expect(sent).toBe(1);
  });
}

/** The ways a write's request fails: the server's fault, a dropped connection, and no answer until the time limit. */
const faults = [
  { name: 'a 503', fail: (route: Route) => route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ error: { code: 'UNAVAILABLE', message: 'The service is resting.' } }) }) },
  { name: 'a dropped connection', fail: (route: Route) => route.abort('connectionreset') },
  { name: 'no answer', fail: () => new Promise<void>(() => undefined) },
] as const;

/** A message the app shows that says a write did not go through ("not" as a word: "notifications" says nothing). */
const saysFailed = /\bnot\b|n't|fail|resting|no connection|did not answer|try again/i;

// One test per control, with the faults as steps inside it. The same page lives through them in
// turn, which shows that a failure does not spoil the next try.
for (const control of controls) {
  // A 503 and a dropped connection for every control; no answer, which waits for the time limit, for a sample of them.
  const cases = faults.filter((fault) => fault.name !== 'no answer' || control.hang === true);
  test(`${control.name} whose request meets ${cases.map((fault) => fault.name).join(', ')} says it failed each time, keeps what was typed, and goes through once the fault clears`, async ({ page, request: api }) => {
    // Triples the time limit, but just for the controls that also wait for an answer that never
    // comes.
    test.slow(control.hang === true);
    await signInAs(page, control.as ?? 'mina@example.com');
    // One page for every case: the member taps the same control again after each failure.
    const tap = await control.open(page, api);
    for (const fault of cases) {
      await test.step(fault.name, async () => {
        // Starts at zero for each fault. tapUntilSent stops as soon as this is above zero, so a
        // number carried over would make it skip the tap.
        let sent = 0;
        // Kept in a constant because taking the handler off later needs the very same function.
        const failing = async (route: Route) => {
          if (!isWrite(control, route.request())) return route.continue();
          // Counted before the fault is applied: in the case of no answer the next line never
          // finishes.
          sent += 1;
          await fault.fail(route);
        };
        await page.route('**/*', failing);
        await tapUntilSent(page, control, tap, () => sent);
        // A failure may be told in a snack bar, an alert or a dialog, so the roles are searched
        // together. With the 503 the server's own words, "The service is resting.", would match
        // too.
        const message = page.locator('[role="status"], [role="alert"], [role="alertdialog"]').filter({ hasText: saysFailed, visible: true });
        // Long enough for the app to give up by itself when no answer comes; the quicker faults
        // pass as soon as the message shows.
        await expect(message.first()).toBeVisible({ timeout: 40_000 });
        const typed = control.typed?.(page);
        // Three ways: a form field is compared by its whole value, an editor by the text it
        // contains, and an entry without typed text falls through both branches.
        if (typed?.field) await expect(typed.where).toHaveValue(typed.text);
        else if (typed) await expect(typed.where).toContainText(typed.text);
        // Lifted before the control is checked, so a request sent from here on reaches the
        // service. The next fault sets its own handler.
        await page.unroute('**/*', failing);
        await settleMessage(page);
        // Called for entries that define it, after the message is gone and before the control is
        // looked for.
        await control.recover?.(page);
        // The control can be tapped again: no run of the failed write holds it.
        const again = control.again?.(page) ?? tap;
        await expect(again).toBeEnabled();
        // Checked in addition to being enabled, since a button can be marked busy while it still
        // counts as enabled.
        await expect(again).not.toHaveAttribute('aria-busy', 'true');
      });
    }
    await test.step('the fault cleared', async () => {
      let sent = 0;
      // Adds one for a matching request and nothing otherwise; `void` drops the value, as a
      // listener returns none.
      const count = (request: Request) => void (isWrite(control, request) && (sent += 1));
      page.on('request', count);
      // Starts listening before the tap. Begun afterwards, it could miss an answer that came
      // quickly and wait in vain.
      const answered = page.waitForResponse((response) => isWrite(control, response.request()));
      await tapUntilSent(page, control, tap, () => sent);
      // `ok` covers the 2xx statuses, so the write has to be accepted by the service and not
      // merely answered.
      expect((await answered).ok()).toBe(true);
      page.off('request', count);
    });
  });
}

/**
 * Taps the control until its write is sent. The design's buttons take one tap in 700 ms, so a tap
 * that follows a quick failure too soon is dropped by the button itself, and the member taps again;
 * a tap while the write is on its way is dropped by the page's write queue, so none is sent twice.
 */
async function tapUntilSent(page: Page, control: WriteControl, tap: Locator, sent: () => number): Promise<void> {
  // Entries without a gesture of their own get a plain click on the locator.
  const tapOf = control.tap ?? ((_page: Page, at: Locator) => at.click());
  const again = control.again?.(page) ?? tap;
  // `toPass` runs the block again whenever something in it throws, be it the tap or the count,
  // until it gets through or the time is up.
  await expect(async () => {
    // A write on its way (the control waiting) is not tapped again: only a dropped tap is.
    const waiting = (await again.count()) > 0 && (await again.first().getAttribute('aria-busy')) === 'true';
    // With the count at 1 or more the tap is skipped, so a round repeated for another reason sends
    // nothing further.
    if (sent() === 0 && !waiting) await tapOf(page, tap);
    // A dropped tap leaves the count at 0, this gives up after 5 seconds and the next round taps
    // again, which makes about eight rounds in 40 seconds at most. `sent` is passed as a function
    // so that each look reads the current number.
    await expect.poll(sent, { timeout: 5_000 }).toBeGreaterThan(0);
  }).toPass({ timeout: 40_000 });
}

/**
 * The member has read the failure: its dialog is closed with OK, and its snack bar has gone by
 * itself (a tap meanwhile may land as the page brings back what the failed write touched).
 */
async function settleMessage(page: Page): Promise<void> {
  const ok = page.locator('[role="alert"], [role="alertdialog"]').filter({ hasText: saysFailed, visible: true }).getByRole('button', { name: 'OK' });
  // `count` does not wait, which is enough here: the caller has already seen the message. A snack
  // bar has no such button, and the step is skipped.
  if ((await ok.count()) > 0) {
    await ok.first().click();
    await expect(ok).toHaveCount(0);
  }
  // Passes at once where no snack bar was shown; otherwise it waits for it to leave, so that the
  // next fault cannot mistake the old message for its own.
  await expect(page.locator('[data-snackbar-type]')).toHaveCount(0);
}
