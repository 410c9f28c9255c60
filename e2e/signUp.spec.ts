/*
 * Walks newcomers through sign-up in a browser: name, picture, phone, form, address and invitation
 * code, with what happens on failures, reloads and slow answers, and later the same questions in
 * the settings. A test first sets which steps the hub asks for with setSignUp, gets to the name
 * step with toNameStep, then fills steps found by their test ids. That setting and the faults of
 * failRoute live on the server and outlast a page, so afterEach takes both back. Some helpers
 * watch the app from outside: kept and sealedSignUp read the browser's secure store,
 * holdAccountCheck delays a read of the account, and countRequests shows that nothing is sent
 * twice.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

/**
 * Found from this file's own folder, so the picture is there whatever folder the run starts in.
 */
const lake = join(import.meta.dirname, 'fixtures', 'lake.png');

/** Every step the hub can ask for. */
const allSteps = {
  profileImage: { state: 'optional' },
  phone: { state: 'required' },
  signUpForm: { state: 'required', formId: 'FORM1' },
  shippingAddress: { state: 'required' },
  referralCode: { state: 'required' },
  adAgreement: { sms: { dayTime: { state: 'required' }, nightTime: { state: 'optional' } } },
};

/**
 * Changes the hub for all who sign up, not for one page, so it is called before toNameStep. Null
 * drops the setting and gives back the demo hub's own questions; an object replaces it.
 */
async function setSignUp(request: APIRequestContext, config: object | null, needSignUpApproval?: boolean): Promise<void> {
  // The approval flag is put in the body only when it was given, so false, which turns approval
  // off, stays different from leaving it out, which says nothing about it.
  if (config === null) await request.delete('/sandbox/sign_up_config');
  else await request.post('/sandbox/sign_up_config', { data: { config, ...(needSignUpApproval !== undefined ? { needSignUpApproval } : {}) } });
}

/**
 * Shared by the tests a worker process runs, and raised for each new account. A worker started
 * after a failure counts from 0 again, but it gets a new worker index, so its addresses still
 * differ.
 */
let round = 0;

/** From a first start to the name step, as a person the identity service knows and the hub does not. */
async function toNameStep(page: Page): Promise<void> {
  // Raised before the address is built, so two calls in one test would not sign in as the same
  // person. The address must be new: someone who has already joined would not be led to the name
  // step.
  round += 1;
  await page.goto('/');
  await page.getByTestId('onboarding-page').getByRole('button').click();
  await page.getByRole('dialog').getByTestId('sign-up-button').click();
  await page.getByLabel('Email').fill(`newcomer-${test.info().workerIndex}-${round}-${test.info().title.length}@example.com`);
  await page.getByLabel('Password').fill('demo');
  await page.getByRole('button', { name: /Sign in|Continue/ }).click();
  // The name step is the sign that the sign-in came back to the app, so callers can type at once.
  await expect(page.getByTestId('sign-up-name-step')).toBeVisible();
}

async function typeName(page: Page, name: string): Promise<void> {
  // fill replaces the whole text, so a second call changes the name instead of adding to it. It
  // does not wait for the name check; callers look for the status or the alert themselves.
  const step = page.getByTestId('sign-up-name-step');
  await step.getByLabel('Name').fill(name);
}

/** A sign-up that asks for a phone number, through the name step to the phone step with a number sent and its code typed. */
async function toTypedPhoneCode(page: Page, request: APIRequestContext, member: string): Promise<Locator> {
  // Turns off the other steps, so the phone step is the last and its button reads Join. The code
  // is typed but not verified: callers set their faults first and press Verify themselves.
  await setSignUp(request, { phone: { state: 'required' }, profileImage: { state: 'deactivated' }, referralCode: { state: 'deactivated' }, signUpForm: { state: 'deactivated' }, shippingAddress: { state: 'deactivated' } }, false);
  await toNameStep(page);
  const name = page.getByTestId('sign-up-name-step');
  await typeName(page, member);
  // The name check is asked of the server, so the step is left only after its answer has come.
  await expect(name.getByRole('status')).toContainText('available');
  await name.getByRole('button', { name: 'Next' }).click();
  const phone = page.getByTestId('sign-up-phone-step');
  await phone.getByRole('textbox', { name: /phone/i }).first().fill('1012345678');
  await phone.getByRole('button', { name: 'Send code' }).click();
  await phone.getByLabel('Verification code').fill('123456');
  return phone;
}

/** The sealed record of the sign-up in progress in the browser's secure store, as stored (a fresh seal at each write). */
function sealedSignUp(page: Page): Promise<string | null> {
  // The function runs inside the page, since the database belongs to the page's origin. It takes
  // nothing from the test's scope, and its result comes back as a plain string or null.
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('tavu-secure-store', 1);
        open.onerror = () => reject(new Error('cannot open the secure store'));
        // Runs only when the database does not exist yet. Making both stores here means that the
        // read below finds its store and gives null, even if the app has not opened the database
        // before.
        open.onupgradeneeded = () => {
          open.result.createObjectStore('key');
          open.result.createObjectStore('values');
        };
        open.onsuccess = () => {
          const read = open.result.transaction('values').objectStore('values').get('tavu.signUp.pending');
          read.onsuccess = () => {
            // Closed after the read, because a connection left open would hold up a later upgrade
            // or removal of the database.
            open.result.close();
            resolve(typeof read.result === 'string' ? read.result : null);
          };
          read.onerror = () => reject(new Error('cannot read the secure store'));
        };
      }),
  );
}

/** Does what a member does on a step and waits until the device has kept it, so that a reload right after finds it. */
async function kept(page: Page, change: () => Promise<void>): Promise<void> {
  // The stored text is compared, not understood. As each write is sealed afresh, even a write of
  // equal content changes it, so a difference means that the app has written since. A change that
  // causes no write lets the poll run out and the test fail. Changes are wrapped one by one, since
  // the wait ends at the first write it sees.
  const before = await sealedSignUp(page);
  await change();
  await expect.poll(() => sealedSignUp(page)).not.toBe(before);
}

/**
 * Presses a button until `next` shows: the design system's buttons take one tap in a short while,
 * so a second press right after the first (faster than a person) may be dropped.
 */
async function pressUntil(button: Locator, next: Locator): Promise<void> {
  // The press and the look for the result are repeated together: each round clicks, then gives the
  // result 2 seconds, for up to 30 seconds in all. As it may press more than once, a fault that
  // has to hold during it must not be limited to one request.
  await expect(async () => {
    await button.click();
    await expect(next).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 30_000 });
}

// Runs after failed tests as well, so a fault or a set of steps left by one test does not reach
// the next.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
  await setSignUp(request, null);
});

// The steps' view and the services they run on, each a chunk of its own.
for (const code of ['SignUpStepHost', 'signUpStepServices']) {
  // Runs once for each of the two chunks. Both failures have to look the same to the newcomer,
  // with one message and one way on.
  test(`the sign-up steps whose code did not arrive say so with Try again, which fetches it anew (${code})`, async ({ page, request }) => {
    // The built file carries a hash in its name, so it is looked up in the build's folder by its
    // beginning. This needs a build in dist under the folder the run starts in.
    const chunk = readdirSync('dist/assets').find((name) => new RegExp(`^${code}-[\\w-]+\\.js$`).test(name));
    expect(chunk).toBeDefined();
    // No times given, so a repeated fetch of the chunk fails as well until the fault is cleared.
    await failRoute(request, { route: `GET /assets/${chunk ?? ''}`, status: 503 });
    // The way to the name step is written out here instead of calling toNameStep, which ends by
    // waiting for that step, and here the step must not come yet.
    round += 1;
    await page.goto('/');
    await page.getByTestId('onboarding-page').getByRole('button').click();
    await page.getByRole('dialog').getByTestId('sign-up-button').click();
    await page.getByLabel('Email').fill(`late-code-${test.info().workerIndex}-${round}-${code}@example.com`);
    await page.getByLabel('Password').fill('demo');
    await page.getByRole('button', { name: /Sign in|Continue/ }).click();
    const failure = page.getByTestId('sign-flow-code').getByRole('alert');
    await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
    // Cleared before the press, so that the new fetch gets the file. The name step then appears
    // without a reload or a second sign-in.
    await clearFaults(request);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('sign-up-name-step')).toBeVisible();
  });
}

test('a newcomer goes through every step: name, picture, phone, form, address and invitation code, then is welcomed', async ({ page, request }) => {
  // The approval flag is left out, so this call sets the steps alone.
  await setSignUp(request, allSteps);
  await toNameStep(page);
  const name = page.getByTestId('sign-up-name-step');
  await typeName(page, 'Mina Park');
  // A name that a member already has is told as an alert; a free one is told as a status. The two
  // roles keep the cases apart below.
  await expect(name.getByRole('alert')).toContainText('taken');
  await typeName(page, 'Newbie Lee');
  await expect(name.getByRole('status')).toContainText('available');
  // The name is free, yet Next stays shut: allSteps makes the daytime text message agreement
  // required, and its box is not ticked yet.
  await expect(name.getByRole('button', { name: 'Next' })).toBeDisabled();
  await name.getByRole('checkbox', { name: /Marketing text messages/ }).check();
  await page.screenshot({ path: 'test-results/sign-up-name.png', animations: 'disabled' });
  await name.getByRole('button', { name: 'Next' }).click();

  const picture = page.getByTestId('sign-up-profile-step');
  await expect(picture).toBeVisible();
  await picture.getByTestId('profile-picture-input').setInputFiles(lake);
  // The preview shows that the file was read; Next is pressed only after it.
  await expect(picture.locator('img')).toBeVisible();
  await picture.getByRole('button', { name: 'Next' }).click();

  const phone = page.getByTestId('sign-up-phone-step');
  await expect(phone).toBeVisible();
  await phone.getByRole('textbox', { name: /phone/i }).first().fill('1012345678');
  await phone.getByRole('button', { name: 'Send code' }).click();
  // Accepts 03:mm as well as 02:mm, because the first tick may already have passed when the text
  // is read.
  await expect(phone.getByTestId('phone-countdown')).toHaveText(/0[23]:\d\d/);
  // A wrong code goes first, to show that it is refused with a message and that the field can be
  // filled and checked again without sending a new code.
  await phone.getByLabel('Verification code').fill('000000');
  await phone.getByRole('button', { name: 'Verify' }).click();
  await expect(phone.getByRole('alert')).toContainText('not right');
  await phone.getByLabel('Verification code').fill('123456');
  await phone.getByRole('button', { name: 'Verify' }).click();
  await expect(phone.getByRole('status')).toContainText('Verified');
  await page.screenshot({ path: 'test-results/sign-up-phone.png', animations: 'disabled' });
  await phone.getByRole('button', { name: 'Next' }).click();

  const form = page.getByTestId('sign-up-form-step');
  await expect(form.getByText('Why do you want to join?')).toBeVisible();
  await expect(form.getByText('does not know')).toHaveCount(0);
  // Pressed with nothing filled in: the button is open, and the press marks the questions that
  // lack an answer instead of leaving the step.
  await form.getByRole('button', { name: 'Next' }).click();
  await expect(form.getByText('This question needs an answer.').first()).toBeVisible();
  await expect(form.getByRole('radiogroup', { name: 'How did you hear of us?' })).toBeVisible();
  await form.getByRole('textbox', { name: 'Why do you want to join?' }).fill('To run with others');
  await form.getByRole('radio', { name: 'A friend' }).check();
  await page.screenshot({ path: 'test-results/sign-up-form.png', animations: 'disabled' });
  // Next was tapped a moment ago, so this press may be dropped; pressUntil repeats it until the
  // address step shows.
  await pressUntil(form.getByRole('button', { name: 'Next' }), page.getByTestId('sign-up-address-step'));

  const address = page.getByTestId('sign-up-address-step');
  await expect(address.getByRole('textbox', { name: 'Recipient' })).toBeVisible();
  await page.screenshot({ path: 'test-results/sign-up-address.png', animations: 'disabled' });
  // Sent empty on purpose; the missing recipient has to be marked as invalid and the step has to
  // stay.
  await address.getByRole('button', { name: 'Next' }).click();
  await expect(address.getByRole('textbox', { name: 'Recipient' })).toHaveAttribute('aria-invalid', 'true');
  await address.getByRole('textbox', { name: 'Recipient' }).fill('Newbie Lee');
  await address.getByPlaceholder('Street address').fill('1 Lake Road');
  await address.getByPlaceholder('Apartment, suite, floor').fill('Unit 2');
  await address.getByRole('textbox', { name: 'City' }).fill('Austin');
  await address.getByRole('textbox', { name: 'Postcode' }).fill('78701');
  // The step has two buttons named Country: the first belongs to the address, the last to the
  // phone number. The last one opens a list of options.
  await address.getByRole('button', { name: 'Country' }).last().click();
  await page.getByRole('option', { name: /South Korea/ }).getByRole('button').click();
  const phoneLine = address.getByRole('textbox', { name: /Phone number/ }).last();
  // This number can be typed but is refused when the address is sent. The message then stands at
  // the phone line and has to go as soon as the number is changed.
  await phoneLine.fill('1099990000');
  await pressUntil(address.getByRole('button', { name: 'Next' }), page.getByText('The address could not be added.'));
  await expect(address.getByText('Enter a valid phone number.')).toBeVisible();
  await phoneLine.fill('1012345678');
  await expect(address.getByText('Enter a valid phone number.')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/sign-up-address.png', animations: 'disabled' });
  const referral = page.getByTestId('sign-up-referral-step');
  await pressUntil(address.getByRole('button', { name: 'Next' }), referral);

  const code = referral.getByRole('textbox', { name: 'Invitation code' });
  // An unknown code comes before a good one, so that the refusal, its removal on typing and the
  // success are seen in one run.
  await code.fill('nope');
  await referral.getByRole('button', { name: 'Join' }).click();
  await expect(referral.getByRole('alert')).toHaveText('No member has this invitation code.');
  // Typed in lower case, while the link in the invitation test carries the same id in capitals:
  // the case must not matter.
  await code.fill('udemo00001');
  await expect(referral.getByRole('alert')).toHaveCount(0);
  await pressUntil(referral.getByRole('button', { name: 'Join' }), page.getByText('Welcome to Demo Hub!'));
  await expect(referral).toHaveCount(0);
  // The welcome alone could show over a step that stayed open; the app's root page must be there
  // too, with the last step gone.
  await expect(page.getByTestId('root-page')).toBeVisible();
});

test("a newcomer to the demo hub as it stands meets its questions, answers them, and finds the answers in the settings", async ({ page, request }) => {
  // Null asks for the hub's own setting, so this test follows the demo data and not a list of
  // steps written here.
  await setSignUp(request, null);
  await toNameStep(page);
  const name = page.getByTestId('sign-up-name-step');
  await typeName(page, 'Trail Newcomer');
  await expect(name.getByRole('status')).toContainText('available');
  await name.getByRole('button', { name: 'Next' }).click();
  const phone = page.getByTestId('sign-up-phone-step');
  // The picture step's button is looked up when it is pressed, so the step may still be on its way
  // when this line starts.
  await pressUntil(page.getByTestId('sign-up-profile-step').getByRole('button', { name: 'Skip' }), phone);
  await phone.getByRole('textbox', { name: /phone/i }).first().fill('1012345678');
  await phone.getByRole('button', { name: 'Send code' }).click();
  await phone.getByLabel('Verification code').fill('123456');
  await phone.getByRole('button', { name: 'Verify' }).click();
  await expect(phone.getByRole('status')).toContainText('Verified');
  const form = page.getByTestId('sign-up-form-step');
  await pressUntil(phone.getByRole('button', { name: 'Next' }), form);

  // The hub's own questions: one must be answered, the rest may be; the step may be skipped.
  await expect(form.getByRole('button', { name: 'Skip' })).toBeVisible();
  await form.getByRole('textbox', { name: 'What brings you to Demo Hub?' }).fill('Moved to Seoul, looking for a running crew.');
  // The question is found by its item id, because its options are plain buttons whose names could
  // also stand in another question.
  await form.locator('[data-form-item-id="FDJ02"]').getByRole('button', { name: 'Trail running' }).click();
  await form.getByRole('radio', { name: 'Every week' }).check();
  await page.screenshot({ path: 'test-results/sign-up-demo-form.png', animations: 'disabled' });
  const referral = page.getByTestId('sign-up-referral-step');
  // The button reads Join although the invitation code step still follows; the welcome comes only
  // after that one.
  await pressUntil(form.getByRole('button', { name: 'Join' }), referral);
  await pressUntil(referral.getByRole('button', { name: 'Join without a code' }), page.getByText('Welcome to Demo Hub!'));

  // A full load of the page, so the answers checked below are not left over from the step that was
  // just filled in.
  await page.goto('/personal-setting/sign-up-question');
  // The settings use the same form under the same test id, so the locator from the sign-up finds
  // it here as well.
  await expect(form.getByRole('textbox', { name: 'What brings you to Demo Hub?' })).toHaveValue('Moved to Seoul, looking for a running crew.');
  await expect(form.locator('[data-form-item-id="FDJ02"]').getByRole('button', { name: 'Trail running' })).toHaveAttribute('aria-pressed', 'true');
  await expect(form.getByRole('radio', { name: 'Every week' })).toHaveAttribute('aria-checked', 'true');
});

test('an invitation link names the inviter on every step and fills the invitation code', async ({ page, request }) => {
  // Only the invitation code step is left, so the test sees the inviter on the first and on the
  // last step with nothing between them.
  await setSignUp(request, { phone: { state: 'deactivated' }, profileImage: { state: 'deactivated' }, referralCode: { state: 'required' }, signUpForm: { state: 'deactivated' }, shippingAddress: { state: 'deactivated' } }, false);
  // The link a member shares from the referral page; the sign-in leaves the app and comes back in a new load.
  await page.goto('/?inviterId=UDEMO00001&groupId=GDEMOHUB01');
  await page.getByTestId('onboarding-page').getByRole('button').click();
  await page.getByRole('dialog').getByTestId('sign-up-button').click();
  // This prefix is used by this test alone, so the worker index is enough to make the address new
  // and the round is not needed.
  await page.getByLabel('Email').fill(`invited-${test.info().workerIndex}@example.com`);
  await page.getByLabel('Password').fill('demo');
  await page.getByRole('button', { name: /Sign in|Continue/ }).click();
  const name = page.getByTestId('sign-up-name-step');
  await expect(name.getByTestId('inviter-row')).toHaveText('Invited by Mina Park');
  await typeName(page, 'Invited Walker');
  await expect(name.getByRole('status')).toContainText('available');
  await name.getByRole('button', { name: 'Next' }).click();
  const referral = page.getByTestId('sign-up-referral-step');
  await expect(referral.getByTestId('inviter-row')).toHaveText('Invited by Mina Park');
  // Filled from the inviterId of the link, with nothing typed. It has come through the sign-in,
  // which left the app in between.
  await expect(referral.getByRole('textbox', { name: 'Invitation code' })).toHaveValue('UDEMO00001');
  // Listening starts before the press, or a fast request could be missed. It is awaited after the
  // press, since awaiting it here would stop the test for good.
  const saved = page.waitForRequest((r) => r.method() === 'PUT' && new URL(r.url()).pathname.endsWith('/me'));
  await referral.getByRole('button', { name: 'Join' }).click();
  expect((await saved).postDataJSON()).toMatchObject({ profile: { referral: { code: 'UDEMO00001' } } });
  await expect(page.getByText('Welcome to Demo Hub!')).toBeVisible();
});

/** Goes through the name step as `member` and fills the address step with a Korean address found by its postcode. */
async function fillKoreanAddress(page: Page, request: APIRequestContext, member: string) {
  // Leaves the address step filled in but not sent, so that callers can set faults, listeners or
  // holds before they press Next.
  await setSignUp(request, { phone: { state: 'deactivated' }, profileImage: { state: 'deactivated' }, referralCode: { state: 'deactivated' }, signUpForm: { state: 'deactivated' }, shippingAddress: { state: 'required' } }, false);
  await toNameStep(page);
  const name = page.getByTestId('sign-up-name-step');
  await typeName(page, member);
  await expect(name.getByRole('status')).toContainText('available');
  await name.getByRole('button', { name: 'Next' }).click();

  const address = page.getByTestId('sign-up-address-step');
  // The first Country button is the address's own and opens a dialog; the last one, used further
  // down, is that of the phone number. Korea has to be chosen before the search, which this step
  // uses for Korean addresses.
  await address.getByRole('button', { name: 'Country' }).first().click();
  await page.getByRole('dialog', { name: 'Country' }).getByRole('button', { name: /^KR - / }).click();
  await address.getByRole('button', { name: 'Search' }).click();
  const search = page.getByTestId('postcode-search-page');
  await expect(search).toBeVisible();
  // The search runs in a frame of its own. Choosing a result closes it and fills in the postcode
  // and the street, which is why only the unit, the recipient and the phone are typed.
  await search.frameLocator('iframe').getByRole('button', { name: /06236/ }).click();
  await expect(search).toHaveCount(0);
  await expect(address.getByRole('textbox', { name: 'Postcode' })).toHaveValue('06236');
  await expect(address.getByRole('textbox', { name: 'Street address' })).toHaveValue('서울 강남구 테헤란로 152');
  await address.getByRole('textbox', { name: 'Apartment, suite, floor' }).fill('12층');
  await address.getByRole('textbox', { name: 'Recipient' }).fill(member);
  await address.getByRole('button', { name: 'Country' }).last().click();
  // The phone number has its own country, chosen apart from the one of the address.
  await page.getByRole('option', { name: /South Korea/ }).getByRole('button').click();
  await address.getByRole('textbox', { name: /Phone number/ }).last().fill('1012345678');
  return address;
}

test('a Korean address is found with the postcode search and saved as the default address', async ({ page, request }) => {
  await fillKoreanAddress(page, request, 'Seoul Walker');
  const address = page.getByTestId('sign-up-address-step');
  await page.screenshot({ path: 'test-results/sign-up-korean-address.png', animations: 'disabled' });
  // The listener, the counter and the hold are all in place before Next is pressed. Added later,
  // they could miss the request or let the account check through.
  const saved = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/shipping_address'));
  const adds = countRequests(page, 'POST', '/commerce/shipping_address');
  const check = await holdAccountCheck(page);
  await pressUntil(address.getByRole('button', { name: 'Next' }), page.getByText('Address added.'));
  // Goes on only when the check is really waiting; looked at earlier, the busy button could be
  // that of the address being saved.
  await check.asked;
  // Next waits, taking no taps, until the account check settles: the address is not added twice.
  await expect(address.locator('button[aria-busy="true"]')).toHaveAttribute('aria-disabled', 'true');
  await check.release();
  // The welcome waits for the address's snack bar to go.
  await expect(page.getByText('Welcome to Demo Hub!')).toBeVisible();
  // Read after the welcome, when a second save would have been counted too.
  expect(adds()).toBe(1);
  // The recipient is sent under both name and recipientName, and the text found by the search
  // arrives unchanged.
  expect((await saved).postDataJSON()).toMatchObject({ countryCode: 'KR', zipCode: '06236', address: '서울 강남구 테헤란로 152', address2: '12층', name: 'Seoul Walker', recipientName: 'Seoul Walker' });
});

test('an address that could not be saved keeps what was typed, says why, and goes through on a second try', async ({ page, request }) => {
  const address = await fillKoreanAddress(page, request, 'Harbour Walker');
  // Without times, since pressUntil below may press more than once and each try has to fail.
  await failRoute(request, { route: 'POST /commerce/shipping_address', status: 503, message: 'The address book is resting.' });
  await pressUntil(address.getByRole('button', { name: 'Next' }), address.getByTestId('sign-up-address-failure'));
  await expect(address.getByTestId('sign-up-address-failure')).toContainText('The address book is resting.');
  // What was typed is checked while the failure shows, before the second try, so a form that was
  // emptied would be caught here and not sent.
  await expect(address.getByRole('textbox', { name: 'Recipient' })).toHaveValue('Harbour Walker');
  await expect(address.getByRole('textbox', { name: 'Apartment, suite, floor' })).toHaveValue('12층');
  await clearFaults(request);
  await pressUntil(address.getByRole('button', { name: 'Next' }), page.getByText('Address added.'));
  await expect(page.getByText('Welcome to Demo Hub!')).toBeVisible();
});

test('a hub that approves its members shows the waiting page once the name is sent', async ({ page, request }) => {
  // With approval on and no other steps, the name step's button reads 'Apply to join', and sending
  // the name ends on the waiting page, not in the group.
  await setSignUp(request, { phone: { state: 'deactivated' }, profileImage: { state: 'deactivated' }, referralCode: { state: 'deactivated' }, signUpForm: { state: 'deactivated' }, shippingAddress: { state: 'deactivated' } }, true);
  await toNameStep(page);
  const name = page.getByTestId('sign-up-name-step');
  await typeName(page, 'Patient Member');
  await expect(name.getByRole('status')).toContainText('available');
  await name.getByRole('button', { name: 'Apply to join' }).click();
  await expect(page.getByTestId('waiting-for-approve')).toBeVisible();
  await expect(name).toHaveCount(0);
  await page.screenshot({ path: 'test-results/sign-up-waiting.png', animations: 'disabled' });
});

test.describe('an account check that cannot read the account at the end', () => {
  // With the other steps off, the name step's button ends the sign-up, so the account check
  // follows directly on the join.
  const nameOnly = { phone: { state: 'deactivated' }, profileImage: { state: 'deactivated' }, referralCode: { state: 'deactivated' }, signUpForm: { state: 'deactivated' }, shippingAddress: { state: 'deactivated' } };

  // The same failure is tried for both ends of a sign-up. 'as const' keeps each row a fixed
  // triple, so the flag stays a boolean and the names stay strings.
  for (const [needSignUpApproval, button, end] of [
    [false, 'Join', 'the group'],
    [true, 'Apply to join', 'the waiting page'],
  ] as const) {
    test(`says why with Try again, which asks again and leads to ${end}`, async ({ page, request }) => {
      await setSignUp(request, nameOnly, needSignUpApproval);
      await toNameStep(page);
      const name = page.getByTestId('sign-up-name-step');
      await typeName(page, needSignUpApproval ? 'Checked Applicant' : 'Checked Joiner');
      await expect(name.getByRole('status')).toContainText('available');
      // Counting starts before the first press, so the total at the end covers both the join and
      // the retry.
      const joins = countRequests(page, 'POST', '/api/groups/GDEMOHUB01/users');
      // Only the read of the account fails. The join itself goes through, so the member exists by
      // the time the failure is shown.
      await failRoute(request, { route: 'GET /api/me', status: 503, message: 'The member store is resting.' });
      await name.getByRole('button', { name: button }).click();
      const failure = name.getByTestId('sign-up-account-check-failure');
      await expect(failure).toContainText('The member store is resting.');
      // An account that could not be read must not be taken for one that waits for approval.
      await expect(page.getByTestId('waiting-for-approve')).toHaveCount(0);
      await clearFaults(request);
      // The hold is set between clearing the fault and pressing, so the retry's read reaches it
      // and stays there while the step is looked at.
      const check = await holdAccountCheck(page);
      await failure.getByRole('button', { name: 'Try again' }).click();
      await check.asked;
      // While it asks, the step is back with its button waiting: the member is not sent again.
      await expect(name.locator('button[aria-busy="true"]')).toHaveAttribute('aria-disabled', 'true');
      await check.release();
      if (needSignUpApproval) await expect(page.getByTestId('waiting-for-approve')).toBeVisible();
      else await expect(page.getByTestId('root-page')).toBeVisible();
      await expect(name).toHaveCount(0);
      // Two presses, one join: Try again repeats the read of the account and leaves the member as
      // made by the first press.
      expect(joins()).toBe(1);
    });
  }
});

/**
 * Holds the account check's reads (GET /api/me) until released; every other request goes on.
 * `asked` settles once a read is held.
 */
async function holdAccountCheck(page: Page): Promise<{ asked: Promise<void>; release: () => Promise<void> }> {
  // Both names start as empty functions to satisfy the compiler. A promise runs its function at
  // once, so the two lines below have put the real ones in place before anything can call them.
  let release: () => void = () => {};
  let held: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked = new Promise<void>((resolve) => (held = resolve));
  // Compares the whole path, so requests to longer paths under it are not touched.
  await page.route(
    (url) => url.pathname === '/api/me',
    async (route) => {
      // Only reads wait. A save to the same path, sent with PUT, passes straight on, which is how
      // a test can count it while the check is held.
      if (route.request().method() === 'GET') {
        // Tells the test first and waits second; the other way round, a test awaiting asked before
        // it releases would never go on. Several reads may be held at once, and one release lets
        // all of them go.
        held();
        await released;
      }
      // fallback hands the request to a handler registered earlier, if there is one, and otherwise
      // to the network.
      await route.fallback();
    },
  );
  return {
    asked,
    release: async () => {
      release();
      // Waits for the handlers still running before it returns. It removes all routes of the page,
      // not only this one, so a test with a route of its own has to set it after the release.
      await page.unrouteAll({ behavior: 'wait' });
    },
  };
}

/** Counts the requests of `method` to `path` the page sends from now on. */
function countRequests(page: Page, method: string, path: string): () => number {
  // The returned function reads the count at the time it is called. Requests are counted when they
  // are sent, so failed ones count too, and those sent before this call do not.
  let count = 0;
  page.on('request', (r) => {
    // Compares the path alone: a query after it does not matter, while a longer path is not
    // counted.
    if (r.method() === method && new URL(r.url()).pathname === path) count += 1;
  });
  return () => count;
}

test.describe('a step that ends sign-up stays busy until the account check settles', () => {
  // The chosen step comes last in the object and so replaces its own 'deactivated' entry:
  // only('referralCode') leaves that step optional and the other four off.
  const only = (step: 'profileImage' | 'referralCode') => ({ phone: { state: 'deactivated' }, profileImage: { state: 'deactivated' }, referralCode: { state: 'deactivated' }, signUpForm: { state: 'deactivated' }, shippingAddress: { state: 'deactivated' }, [step]: { state: 'optional' } });

  // Both steps are optional and end the sign-up, so skipping one of them is a save followed by the
  // account check.
  for (const [step, testId, button] of [
    ['profileImage', 'sign-up-profile-step', 'Skip'],
    ['referralCode', 'sign-up-referral-step', 'Join without a code'],
  ] as const) {
    test(`the ${step} step sends its save once`, async ({ page, request }) => {
      await setSignUp(request, only(step), false);
      await toNameStep(page);
      const name = page.getByTestId('sign-up-name-step');
      await typeName(page, step === 'profileImage' ? 'Busy Picture' : 'Busy Code');
      await expect(name.getByRole('status')).toContainText('available');
      await name.getByRole('button', { name: 'Next' }).click();
      const shown = page.getByTestId(testId);
      await expect(shown).toBeVisible();
      // Counted from the moment the step shows, so anything the name step saved is left out.
      const saves = countRequests(page, 'PUT', '/api/me');
      const check = await holdAccountCheck(page);
      const next = shown.getByRole('button', { name: button });
      await next.click();
      await check.asked;
      // The save was sent before the account check asked, so it is already counted while the check
      // is held.
      expect(saves()).toBe(1);
      // Next (or Join) waits, taking no taps, until the account check settles; a second Skip sends nothing.
      await expect(shown.locator('button[aria-busy="true"]')).toHaveAttribute('aria-disabled', 'true');
      // On the picture step Skip is a second button beside the one that shows as busy, so it is
      // pressed again to prove that it sends nothing.
      if (step === 'profileImage') await next.click();
      await check.release();
      await expect(page.getByTestId('root-page')).toBeVisible();
      // The second look comes after the group has opened, so a save sent late, on release, would
      // show as 2.
      expect(saves()).toBe(1);
    });
  }
});

test('after a failed account check the phone step saves its number once: Try again is the way on, and Next waits while it asks', async ({ page, request }) => {
  const phone = await toTypedPhoneCode(page, request, 'Checked Caller');
  await phone.getByRole('button', { name: 'Verify' }).click();
  await expect(phone.getByRole('status')).toContainText('Verified');
  // Starts after the number is verified, so the one save counted is the one that Join sends.
  const saves = countRequests(page, 'PUT', '/api/me');
  // The fault is on the read alone. The number is saved by a PUT to the same path and goes
  // through, and only the check after it fails.
  await failRoute(request, { route: 'GET /api/me', status: 503, message: 'The member store is resting.' });
  await phone.getByRole('button', { name: 'Join' }).click();
  const failure = phone.getByTestId('sign-up-account-check-failure');
  await expect(failure).toContainText('The member store is resting.');
  // With the number already saved, Join is taken away while the failure shows. Pressing it again
  // would save a second time.
  await expect(phone.getByRole('button', { name: 'Join' })).toHaveCount(0);
  await clearFaults(request);
  const check = await holdAccountCheck(page);
  // The fault is gone and the hold is set by now, so this press leads to a read that waits and not
  // to another failure.
  await failure.getByRole('button', { name: 'Try again' }).click();
  await check.asked;
  // While it asks, the step is back with Join waiting, taking no taps.
  await expect(phone.locator('button[aria-busy="true"]')).toHaveAttribute('aria-disabled', 'true');
  await check.release();
  await expect(page.getByTestId('root-page')).toBeVisible();
  await expect(phone).toHaveCount(0);
  expect(saves()).toBe(1);
});

test('a sign-up the server does not take keeps the name, says why, and goes through on a second try', async ({ page, request }) => {
  await setSignUp(request, { phone: { state: 'deactivated' }, profileImage: { state: 'deactivated' }, referralCode: { state: 'deactivated' }, signUpForm: { state: 'deactivated' }, shippingAddress: { state: 'deactivated' } }, false);
  await toNameStep(page);
  const name = page.getByTestId('sign-up-name-step');
  await typeName(page, 'Second Try');
  await expect(name.getByRole('status')).toContainText('available');
  // Only the first join fails, with 500. The second reaches the server, so nothing has to be
  // cleared.
  await failRoute(request, { route: 'POST /api/groups/:groupId/users', status: 500, message: 'The member store is resting.', times: 1 });
  await name.getByRole('button', { name: 'Join' }).click();
  // Told in the service's own words, not as a sign-up it refused.
  await expect(name.getByRole('alert')).toHaveText('The member store is resting.');
  // Checked before the retry, which sends what is in the field and relies on the name still being
  // there.
  await expect(name.getByLabel('Name')).toHaveValue('Second Try');
  await pressUntil(name.getByRole('button', { name: 'Join' }), page.getByText('Welcome to Demo Hub!'));
  await expect(name).toHaveCount(0);
});

test('a code that cannot be sent says so, and a verified number edited and edited back stays verified', async ({ page, request }) => {
  await setSignUp(request, { phone: { state: 'required' }, profileImage: { state: 'deactivated' }, referralCode: { state: 'deactivated' }, signUpForm: { state: 'deactivated' }, shippingAddress: { state: 'deactivated' } }, false);
  await toNameStep(page);
  const name = page.getByTestId('sign-up-name-step');
  await typeName(page, 'Phone Keeper');
  await expect(name.getByRole('status')).toContainText('available');
  await name.getByRole('button', { name: 'Next' }).click();
  const phone = page.getByTestId('sign-up-phone-step');
  // Kept as a locator because the number is edited twice more below; it is resolved again on each
  // use.
  const number = phone.getByRole('textbox', { name: /phone/i }).first();
  await number.fill('1012345678');
  // Until cleared: the client tries a dropped request again by itself.
  await failRoute(request, { route: 'POST /api/auth/phone', status: 0 });
  await phone.getByRole('button', { name: 'Send code' }).click();
  await expect(phone.getByRole('alert')).toHaveText('The code could not be sent. Try again.');
  await clearFaults(request);
  // Pressed only once the fault is gone; the countdown that follows is the sign that this code was
  // sent.
  await phone.getByRole('button', { name: 'Send code' }).click();
  await expect(phone.getByTestId('phone-countdown')).toBeVisible();
  await phone.getByLabel('Verification code').fill('123456');
  await phone.getByRole('button', { name: 'Verify' }).click();
  await expect(phone.getByRole('status')).toContainText('Verified');
  const join = phone.getByRole('button', { name: 'Join' });
  // One digit off the verified number: the proof no longer fits what is typed, so Join shuts.
  await number.fill('1012345679');
  await expect(join).toBeDisabled();
  // The verified number is remembered, so typing it again restores the proof without a new code.
  // It must not be treated as a fresh number that is refused for being verified already.
  await number.fill('1012345678');
  await expect(phone.getByRole('status')).toContainText('Verified');
  await expect(phone.getByText('This number is verified already.')).toHaveCount(0);
  await pressUntil(join, page.getByText('Welcome to Demo Hub!'));
});

test('a code the server could not send is told as a failed send, never as a wrong number, and the next send goes', async ({ page, request }) => {
  await setSignUp(request, { phone: { state: 'required' }, profileImage: { state: 'deactivated' }, referralCode: { state: 'deactivated' }, signUpForm: { state: 'deactivated' }, shippingAddress: { state: 'deactivated' } }, false);
  await toNameStep(page);
  const name = page.getByTestId('sign-up-name-step');
  await typeName(page, 'Phone Retrier');
  await expect(name.getByRole('status')).toContainText('available');
  await name.getByRole('button', { name: 'Next' }).click();
  const phone = page.getByTestId('sign-up-phone-step');
  await phone.getByRole('textbox', { name: /phone/i }).first().fill('1012345678');
  // Here the server answers with an error, where the test before this one drops the connection.
  // Both have to end in the same message.
  await failRoute(request, { route: 'POST /api/auth/phone', status: 503, message: 'The text service is resting.', times: 1 });
  await phone.getByRole('button', { name: 'Send code' }).click();
  await expect(phone.getByRole('alert')).toHaveText('The code could not be sent. Try again.');
  // The number is the same one that works a moment later, so a message blaming it would send the
  // newcomer the wrong way.
  await expect(phone.getByText('Enter a valid phone number.')).toHaveCount(0);
  await phone.getByRole('button', { name: 'Send code' }).click();
  await expect(phone.getByTestId('phone-countdown')).toBeVisible();
});

test('a lost connection on the invitation code says so, keeps the code, and is not taken for a refused code', async ({ page, request }) => {
  await setSignUp(request, { phone: { state: 'deactivated' }, profileImage: { state: 'deactivated' }, referralCode: { state: 'required' }, signUpForm: { state: 'deactivated' }, shippingAddress: { state: 'deactivated' } }, false);
  await toNameStep(page);
  const name = page.getByTestId('sign-up-name-step');
  await typeName(page, 'Code Keeper');
  await expect(name.getByRole('status')).toContainText('available');
  await name.getByRole('button', { name: 'Next' }).click();
  const referral = page.getByTestId('sign-up-referral-step');
  const code = referral.getByRole('textbox', { name: 'Invitation code' });
  await code.fill('udemo00001');
  // The invitation code is saved with the account, so the fault is put on that save. Status 0
  // stands for a request with no answer at all.
  await failRoute(request, { route: 'PUT /api/me', status: 0 });
  await referral.getByRole('button', { name: 'Join' }).click();
  await expect(referral.getByRole('alert')).toBeVisible();
  // Asked after an alert has shown, so the check is on its words: a code the server never judged
  // must not be called unusable.
  await expect(referral.getByRole('alert')).not.toHaveText('This code could not be used.');
  await clearFaults(request);
  await expect(code).toHaveValue('udemo00001');
  // The same text goes out again untouched and is accepted, which shows that the first failure had
  // nothing to do with the code.
  await pressUntil(referral.getByRole('button', { name: 'Join' }), page.getByText('Welcome to Demo Hub!'));
});

test('answers the server does not take are kept, with a message, and go through on a second try', async ({ page, request }) => {
  await setSignUp(request, { phone: { state: 'deactivated' }, profileImage: { state: 'deactivated' }, referralCode: { state: 'deactivated' }, signUpForm: { state: 'required', formId: 'FORM1' }, shippingAddress: { state: 'deactivated' } }, false);
  await toNameStep(page);
  const name = page.getByTestId('sign-up-name-step');
  await typeName(page, 'Answer Keeper');
  await expect(name.getByRole('status')).toContainText('available');
  await name.getByRole('button', { name: 'Next' }).click();
  const form = page.getByTestId('sign-up-form-step');
  const why = form.getByRole('textbox', { name: 'Why do you want to join?' });
  await why.fill('To run with others');
  await form.getByRole('radio', { name: 'A friend' }).check();
  // Set after the answers are filled in and for one request, so the first Join fails and the
  // second one goes through.
  await failRoute(request, { route: 'POST /api/forms/:formId/form_responses', status: 503, times: 1 });
  await form.getByRole('button', { name: 'Join' }).click();
  await expect(form.getByTestId('sign-up-form-failure')).toContainText('Could not be saved.');
  // Both kinds of answer are checked, a text and a choice, since either could be lost when the
  // form is drawn again after the failure.
  await expect(why).toHaveValue('To run with others');
  await expect(form.getByRole('radio', { name: 'A friend' })).toHaveAttribute('aria-checked', 'true');
  await pressUntil(form.getByRole('button', { name: 'Join' }), page.getByText('Welcome to Demo Hub!'));
});

test('a choice question over its count says so on Join and sends nothing until it is within it', async ({ page, request }) => {
  await setSignUp(request, { phone: { state: 'deactivated' }, profileImage: { state: 'deactivated' }, referralCode: { state: 'deactivated' }, signUpForm: { state: 'required', formId: 'FORM1' }, shippingAddress: { state: 'deactivated' } }, false);
  await toNameStep(page);
  const name = page.getByTestId('sign-up-name-step');
  await typeName(page, 'Sports Chooser');
  await expect(name.getByRole('status')).toContainText('available');
  await name.getByRole('button', { name: 'Next' }).click();
  const form = page.getByTestId('sign-up-form-step');
  await form.getByRole('textbox', { name: 'Why do you want to join?' }).fill('To swim with others');
  await form.getByRole('radio', { name: 'A friend' }).check();
  const sports = form.locator('[data-form-item-id="FQ03"]');
  // Three are chosen where the question allows 2. The form lets the choice go over its limit and
  // speaks up only on Join.
  for (const sport of ['Running', 'Swimming', 'Cycling']) await sports.getByRole('button', { name: sport }).click();
  // Collects what is sent, not what is answered, and starts before the press, so even a request
  // that fails would be seen.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/form_responses')) sent.push(r.url());
  });
  await form.getByRole('button', { name: 'Join' }).click();
  await expect(sports.getByRole('alert')).toHaveText('Choose at most 2 options.');
  // Read after the message has appeared, when the press has been dealt with; read sooner, the list
  // would be empty in any case.
  expect(sent).toEqual([]);
  // A second press on a chosen option takes it off. That leaves 2, which is within the limit, and
  // the message goes without another Join.
  await sports.getByRole('button', { name: 'Cycling' }).click();
  await expect(sports.getByRole('alert')).toHaveCount(0);
  await pressUntil(form.getByRole('button', { name: 'Join' }), page.getByText('Welcome to Demo Hub!'));
});

test('a newcomer who reloads on the name step before its Next goes on there, past the onboarding and the sign-in, with the name typed kept', async ({ page, request }) => {
  await setSignUp(request, { phone: { state: 'deactivated' }, profileImage: { state: 'optional' }, referralCode: { state: 'deactivated' }, signUpForm: { state: 'deactivated' }, shippingAddress: { state: 'deactivated' } }, false);
  await toNameStep(page);
  const name = page.getByTestId('sign-up-name-step');
  await typeName(page, 'Before Next');
  // The name check has been answered before the reload, so the same status after it comes from a
  // new check or from what was kept, not from a late answer.
  await expect(name.getByRole('status')).toContainText('available');

  await page.reload();
  // The longer limit allows for a full start of the app, which has to open the secure store before
  // it can show the step.
  await expect(name).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('onboarding-page')).toHaveCount(0);
  // The sign-in form is looked for by its email field; once the step is visible, neither that nor
  // the onboarding page may be there.
  await expect(page.getByLabel('Email')).toHaveCount(0);
  await expect(name.getByLabel('Name')).toHaveValue('Before Next');
  await expect(name.getByRole('status')).toContainText('available');
  // The identity account's credential was kept too: the member is created with it.
  const picture = page.getByTestId('sign-up-profile-step');
  await pressUntil(name.getByRole('button', { name: 'Next' }), picture);
  // Past Next the place to return to has moved on: a reload now opens the picture step and no
  // longer the name step.
  await page.reload();
  await expect(picture).toBeVisible({ timeout: 30_000 });
  await expect(name).toHaveCount(0);
});

test('the last keys typed on the name step right before a reload are kept, sealed as the rest', async ({ page, request }) => {
  await setSignUp(request, { phone: { state: 'deactivated' }, profileImage: { state: 'optional' }, referralCode: { state: 'deactivated' }, signUpForm: { state: 'deactivated' }, shippingAddress: { state: 'deactivated' } }, false);
  await toNameStep(page);
  const name = page.getByTestId('sign-up-name-step');
  // The first word is kept in the normal way, so a record exists. What is at stake after it is
  // only the keys typed last.
  await kept(page, () => typeName(page, 'Typed'));
  // No wait for the device to keep the last keys: the reload comes at once.
  await name.getByLabel('Name').press('End');
  // Sent key by key at the end of the text, as fill would replace the name in one go and not
  // behave like typing.
  await name.getByLabel('Name').pressSequentially(' at once');
  await page.reload();
  await expect(name.getByLabel('Name')).toHaveValue('Typed at once', { timeout: 30_000 });
  // Text saved in a hurry as the page closes must not end up readable in localStorage, so its
  // values are searched for the last words typed.
  expect(await page.evaluate(() => Object.values<string>(localStorage).some((v) => v.includes('at once')))).toBe(false);
});

test('a newcomer who reloads on any step before its Next finds the same step with what was typed there: picture, number, answers, address and code', async ({ page, request }) => {
  await setSignUp(request, allSteps, false);
  // Checks the step and also that the sign-up button is gone, since falling back to the start
  // would be the likely way to fail here.
  const reloaded = async (step: Locator) => {
    await page.reload();
    await expect(step).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('sign-up-button')).toHaveCount(0);
  };
  await toNameStep(page);
  const name = page.getByTestId('sign-up-name-step');
  // Each change gets its own wait for the store. With one wait around two changes, the first write
  // would end it, and the reload could come before the second was kept.
  await kept(page, () => typeName(page, 'Reload Rowan'));
  await kept(page, () => name.getByRole('checkbox', { name: /Marketing text messages/ }).check());
  await reloaded(name);
  await expect(name.getByLabel('Name')).toHaveValue('Reload Rowan');
  await expect(name.getByRole('checkbox', { name: /Marketing text messages/ })).toBeChecked();
  const picture = page.getByTestId('sign-up-profile-step');
  await pressUntil(name.getByRole('button', { name: 'Next' }), picture);

  // The step is inside the wait together with its preview, so the picture is both shown and stored
  // before the page goes.
  await kept(page, async () => {
    await picture.getByTestId('profile-picture-input').setInputFiles(lake);
    await expect(picture.locator('img')).toBeVisible();
  });
  await reloaded(picture);
  await expect(picture.locator('img')).toBeVisible();
  const phone = page.getByTestId('sign-up-phone-step');
  await pressUntil(picture.getByRole('button', { name: 'Next' }), phone);

  // On the code: the number is kept, the code is not.
  const number = phone.getByRole('textbox', { name: /phone/i }).first();
  await kept(page, () => number.fill('1012345678'));
  // Not wrapped in kept, because the code is not stored and there may be no write to wait for.
  await phone.getByRole('button', { name: 'Send code' }).click();
  await phone.getByLabel('Verification code').fill('123456');
  await reloaded(phone);
  await expect(number).toHaveValue('1012345678');
  // The field for the code is not there at all after the reload, so the code has to be sent again
  // before it can be typed.
  await expect(phone.getByLabel('Verification code')).toHaveCount(0);
  await phone.getByRole('button', { name: 'Send code' }).click();
  await phone.getByLabel('Verification code').fill('123456');
  // The press and the status are wrapped together: the reload below relies on the verified state
  // being stored, not just shown.
  await kept(page, async () => {
    await phone.getByRole('button', { name: 'Verify' }).click();
    await expect(phone.getByRole('status')).toContainText('Verified');
  });
  // Verified before the reload: it shows verified again at once, and Next goes on with no new code.
  await reloaded(phone);
  await expect(number).toHaveValue('1012345678');
  await expect(phone.getByRole('status')).toContainText('Verified');
  // Looks at aria-disabled, which is how the busy buttons in these tests show that they take no
  // taps.
  await expect(phone.getByRole('button', { name: 'Next' })).not.toHaveAttribute('aria-disabled', 'true');
  const form = page.getByTestId('sign-up-form-step');
  await pressUntil(phone.getByRole('button', { name: 'Next' }), form);

  const why = form.getByRole('textbox', { name: 'Why do you want to join?' });
  // The text and the choice are stored by separate writes, so each is awaited before the reload.
  await kept(page, () => why.fill('To run after a reload'));
  await kept(page, () => form.getByRole('radio', { name: 'A friend' }).check());
  await reloaded(form);
  await expect(why).toHaveValue('To run after a reload');
  await expect(form.getByRole('radio', { name: 'A friend' })).toHaveAttribute('aria-checked', 'true');
  const address = page.getByTestId('sign-up-address-step');
  await pressUntil(form.getByRole('button', { name: 'Next' }), address);

  const recipient = address.getByRole('textbox', { name: 'Recipient' });
  const street = address.getByPlaceholder('Street address');
  const unit = address.getByPlaceholder('Apartment, suite, floor');
  const city = address.getByRole('textbox', { name: 'City' });
  const postcode = address.getByRole('textbox', { name: 'Postcode' });
  const phoneLine = address.getByRole('textbox', { name: /Phone number/ }).last();
  // The fields are filled and awaited one at a time, so the reload further down has the whole
  // address to find and not only the last field written.
  await kept(page, () => recipient.fill('Reload Rowan'));
  await kept(page, () => street.fill('1 Lake Road'));
  await kept(page, () => unit.fill('Unit 2'));
  await kept(page, () => city.fill('Austin'));
  await kept(page, () => postcode.fill('78701'));
  // Opening the list changes nothing that is stored, so it stays outside kept; the choice of the
  // option is the change that is awaited.
  await address.getByRole('button', { name: 'Country' }).last().click();
  await kept(page, () => page.getByRole('option', { name: /South Korea/ }).getByRole('button').click());
  await kept(page, () => phoneLine.fill('1012345678'));
  // Taken from the field instead of written out, as the field may show the number in another form
  // than it was typed. What counts is that the same text is back after the reload.
  const typedPhone = await phoneLine.inputValue();
  await reloaded(address);
  await expect(recipient).toHaveValue('Reload Rowan');
  await expect(street).toHaveValue('1 Lake Road');
  await expect(unit).toHaveValue('Unit 2');
  await expect(city).toHaveValue('Austin');
  await expect(postcode).toHaveValue('78701');
  await expect(phoneLine).toHaveValue(typedPhone);
  const referral = page.getByTestId('sign-up-referral-step');
  // Nothing is typed again after the reload, so the address goes out with the values that were
  // restored.
  await pressUntil(address.getByRole('button', { name: 'Next' }), referral);

  const code = referral.getByRole('textbox', { name: 'Invitation code' });
  await kept(page, () => code.fill('udemo00001'));
  await reloaded(referral);
  await expect(code).toHaveValue('udemo00001');
  await pressUntil(referral.getByRole('button', { name: 'Join' }), page.getByText('Welcome to Demo Hub!'));
  // Done, and forgotten: a reload opens the app, not a step.
  await expect.poll(() => sealedSignUp(page)).toBeNull();
  // The record must be gone before this reload, which the poll above makes sure of; otherwise the
  // start could still find a step to return to.
  await page.reload();
  await expect(page.getByTestId('root-page')).toBeVisible({ timeout: 30_000 });
  await expect(referral).toHaveCount(0);
});

test('a newcomer who reloads after a step goes on at the next step: after the name the picture, after the picture the phone', async ({ page, request }) => {
  // Two steps after the name, one that may be skipped and one that may not, so that the place to
  // return to is seen to move twice.
  await setSignUp(request, { phone: { state: 'required' }, profileImage: { state: 'optional' }, referralCode: { state: 'deactivated' }, signUpForm: { state: 'deactivated' }, shippingAddress: { state: 'deactivated' } }, false);
  await toNameStep(page);
  const name = page.getByTestId('sign-up-name-step');
  await typeName(page, 'Reload Riley');
  await expect(name.getByRole('status')).toContainText('available');
  await name.getByRole('button', { name: 'Next' }).click();
  const picture = page.getByTestId('sign-up-profile-step');
  await expect(picture).toBeVisible();

  // The member exists once the name is sent: a reload goes on at the step after it, never at the sign-in.
  await page.reload();
  await expect(picture).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('sign-up-button')).toHaveCount(0);
  const phone = page.getByTestId('sign-up-phone-step');
  // A skip counts as finishing the step, the same as a picture would, so the reload that follows
  // must not offer it again.
  await pressUntil(picture.getByRole('button', { name: 'Skip' }), phone);

  await page.reload();
  await expect(phone).toBeVisible({ timeout: 30_000 });
  // Checked after the phone step is visible, so the picture step had its chance to come back.
  await expect(picture).toHaveCount(0);
  await expect(page.getByTestId('sign-up-button')).toHaveCount(0);
});

test('a picture step skip the server does not record says so and goes through on a second try', async ({ page, request }) => {
  await setSignUp(request, { phone: { state: 'deactivated' }, profileImage: { state: 'optional' }, referralCode: { state: 'deactivated' }, signUpForm: { state: 'deactivated' }, shippingAddress: { state: 'deactivated' } }, false);
  await toNameStep(page);
  const name = page.getByTestId('sign-up-name-step');
  await typeName(page, 'Picture Skipper');
  await expect(name.getByRole('status')).toContainText('available');
  await name.getByRole('button', { name: 'Next' }).click();
  const picture = page.getByTestId('sign-up-profile-step');
  await expect(picture).toBeVisible();
  // Skipping is recorded by a save of the account. The fault has no times, so a repeat of that
  // save fails too until it is cleared.
  await failRoute(request, { route: 'PUT /api/me', status: 503 });
  await picture.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText('Could not be saved.')).toBeVisible();
  // A skip that was not recorded must leave the newcomer on the step, or a later start would ask
  // for the picture again.
  await expect(picture).toBeVisible();
  await clearFaults(request);
  await pressUntil(picture.getByRole('button', { name: 'Skip' }), page.getByText('Welcome to Demo Hub!'));
});

test("a sign-up form that does not load tells the service's words with Try again", async ({ page, request }) => {
  // The steps that are not named here are not asked for either: the form comes straight after the
  // name and is the last step.
  await setSignUp(request, { signUpForm: { state: 'optional', formId: 'FORM1' } }, false);
  await toNameStep(page);
  const name = page.getByTestId('sign-up-name-step');
  await typeName(page, 'Form Retry');
  await expect(name.getByRole('status')).toContainText('available');
  // Set before Next, because the form step asks for its questions as it opens.
  await failRoute(request, { route: 'GET /api/forms/:formId/form_items', status: 503, message: 'The form store is resting.', times: 1 });
  await name.getByRole('button', { name: 'Next' }).click();
  const form = page.getByTestId('sign-up-form-step');
  await expect(form.locator('[data-load-failed]')).toContainText('The form store is resting.');
  await form.getByRole('button', { name: 'Try again' }).click();
  await expect(form.getByText('Why do you want to join?')).toBeVisible();
  // The step is optional, and that has to survive the failed load: once the questions are there,
  // it can still be skipped.
  await expect(form.getByRole('button', { name: 'Skip' })).toBeVisible();
  await pressUntil(form.getByRole('button', { name: 'Skip' }), page.getByText('Welcome to Demo Hub!'));
});

test('a member changes the sign-up answers from the settings, where fixed questions do not show', async ({ page, request }) => {
  await setSignUp(request, { signUpForm: { state: 'optional', formId: 'FORM1' } }, false);
  await toNameStep(page);
  const name = page.getByTestId('sign-up-name-step');
  await typeName(page, 'Settings Editor');
  await expect(name.getByRole('status')).toContainText('available');
  await name.getByRole('button', { name: 'Next' }).click();
  const step = page.getByTestId('sign-up-form-step');
  // Skipped at sign-up, so the settings start from a form without answers and what is read back
  // later was typed there.
  await pressUntil(step.getByRole('button', { name: 'Skip' }), page.getByText('Welcome to Demo Hub!'));

  await page.goto('/personal-setting');
  const menu = page.getByTestId('user-setting-page');
  await menu.getByRole('button', { name: 'Additional information' }).click();
  // The settings show the sign-up's form step under the same test id, though with a Save button in
  // place of Next or Join.
  const form = page.getByTestId('sign-up-form-step');
  await expect(form.getByText('Why do you want to join?')).toBeVisible();
  // Asked after another question is visible, so the form has loaded and this one is left out of
  // it, not late.
  await expect(form.getByText('Levels you play at')).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await form.getByRole('textbox', { name: 'Why do you want to join?' }).fill('For the Saturday runs');
  await form.getByRole('radio', { name: 'The web' }).check();
  await page.screenshot({ path: 'test-results/sign-up-settings-form.png', animations: 'disabled' });
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Your answers are saved.')).toBeVisible();
  // Saving closes the form and gives back the menu, which is used again on the next line.
  await expect(form).toHaveCount(0);

  await menu.getByRole('button', { name: 'Additional information' }).click();
  // Opened a second time, the form has to show the saved answers and not the empty ones it had
  // when it was first opened.
  await expect(form.getByRole('textbox', { name: 'Why do you want to join?' })).toHaveValue('For the Saturday runs');
  await expect(form.getByRole('radio', { name: 'The web' })).toHaveAttribute('aria-checked', 'true');
});

/** The sealed text the secure store keeps the member's unsent answers under, or null when there is none. */
function sealedDrafts(page: Page): Promise<string | null> {
  // Reads the drafts as they are stored, without opening the seal. Callers use it to see whether
  // there are any and that the typed words do not stand in them.
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const opened = indexedDB.open('tavu-secure-store');
        opened.onerror = () => reject(new Error('The secure store did not open.'));
        opened.onsuccess = () => {
          const db = opened.result;
          // A database without this store holds no drafts, and asking for the store would throw,
          // so the answer is null right away.
          if (!db.objectStoreNames.contains('values')) return resolve(null);
          const read = db.transaction('values', 'readonly').objectStore('values').get('tavu.sealedDrafts');
          // Turned into text, so the result can be searched and compared whatever shape the stored
          // value has. A key that does not exist reads as undefined and becomes null.
          read.onsuccess = () => resolve(read.result === undefined ? null : JSON.stringify(read.result));
          read.onerror = () => reject(new Error('The secure store did not answer.'));
        };
      }),
  );
}

test("the settings' questions opened by their address: none asked says so; answers typed and not saved come back after a reload, and go with a sign-out", async ({ page, request }) => {
  // No questions at first: the page opened by its address has to say so in plain words, and not as
  // a load that failed.
  await setSignUp(request, { signUpForm: { state: 'deactivated' } }, false);
  await signInAsMina(page);
  await page.goto('/personal-setting/sign-up-question');
  const form = page.getByTestId('sign-up-form-step');
  await expect(form.getByText('This community has no questions for you to answer.')).toBeVisible();
  await expect(form.locator('[data-load-failed]')).toHaveCount(0);

  await setSignUp(request, { signUpForm: { state: 'optional', formId: 'FORM1' } }, false);
  // The hub's setting was changed while the page was open; the reload makes the app read it again.
  await page.reload();
  const why = form.getByRole('textbox', { name: 'Why do you want to join?' });
  await why.fill('For the Saturday runs');
  await form.getByRole('radio', { name: 'The web' }).check();
  // Kept sealed in the device's secure store, never as plain text in the page's storage.
  const kept = () => sealedDrafts(page);
  // Waits for the drafts to be written before the reload. The form is not saved in this test, so
  // they are the only place these answers can come back from.
  await expect.poll(kept).not.toBeNull();
  // The spread copies all entries of localStorage into a plain object, so one search covers all
  // keys and values.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('Saturday runs');
  expect(await kept()).not.toContain('Saturday runs');
  await page.reload();
  await expect(why).toHaveValue('For the Saturday runs');
  await expect(form.getByRole('radio', { name: 'The web' })).toHaveAttribute('aria-checked', 'true');

  // Signed out, nothing typed is left on the device; signed in again, the form is as the server holds it.
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: 'Profile' }).click();
  // More than one tab's stack can be in the page at a time, with the others hidden; the selector
  // takes the one that is showing.
  await page.locator('[data-testid="tab-stack"]:not([hidden])').getByTestId('user-header').getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Log out' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  // Polled, because the drafts are removed in the course of signing out and may outlast the press
  // by a moment.
  await expect.poll(kept).toBeNull();
  await page.getByRole('dialog').getByTestId('sign-in-button').click();
  // Typed in by hand, as the page already stands at the dialog that signing out leads to.
  await page.getByLabel('Email').fill('mina@example.com');
  await page.getByLabel('Password').fill('demo');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('root-page').waitFor();
  await page.goto('/personal-setting/sign-up-question');
  await expect(form.getByText('Why do you want to join?')).toBeVisible();
  // Looked at once the question is visible. The same member is signed in, so an old draft would
  // show here if it had been left behind.
  await expect(why).toHaveValue('');
});

test.describe('on a phone-sized screen', () => {
  // Applies to this group alone; the other tests of the file keep the configured size.
  test.use({ viewport: { width: 390, height: 844 } });

  test('a new hub member joins a sub-group in one tap with the hub profile', async ({ page, request }) => {
  await setSignUp(request, { phone: { state: 'deactivated' }, profileImage: { state: 'deactivated' }, referralCode: { state: 'deactivated' }, signUpForm: { state: 'deactivated' }, shippingAddress: { state: 'deactivated' } }, false);
  await toNameStep(page);
  const name = page.getByTestId('sign-up-name-step');
  await typeName(page, 'Quick Joiner');
  await expect(name.getByRole('status')).toContainText('available');
  // The hub has to be joined first, since the one-tap join below reuses the name and profile made
  // here.
  await pressUntil(name.getByRole('button', { name: 'Join' }), page.getByText('Welcome to Demo Hub!'));

  const link = page.getByTestId('home-page').locator('[data-quick-link]').filter({ hasText: 'Groups and tags' }).first();
  // The home page is drawn again once the new member's groups come; a click finds the link anew.
  await link.click();
  // The same channel may be in the page more than once, so the last one is taken.
  const channel = page.locator('[data-channel-id="CDEMOGROUPS03"]').last();
  await channel.getByRole('button', { name: 'Join · Ridge Runners' }).click();
  const quick = page.getByTestId('quick-join');
  // The button carries the name given at the hub's sign-up, which shows that there is nothing more
  // to fill in.
  await expect(quick.getByRole('button', { name: 'Join as Quick Joiner' })).toBeVisible();
  await page.screenshot({ path: 'test-results/sign-up-quick-join.png', animations: 'disabled' });
  // A join the service does not take is told in its words, with Try again.
  await failRoute(request, { route: 'POST /api/groups/:groupId/users', status: 503, message: 'The member store is resting.' });
  await quick.getByRole('button', { name: 'Join as Quick Joiner' }).click();
  const failure = quick.getByRole('alert');
  await expect(failure).toContainText('The member store is resting.');
  // Cleared before Try again and before the hold below is set, so the second join is delayed but
  // then succeeds.
  await clearFaults(request);
  // Takes the joins of other groups and leaves out the hub's own: /api/groups/G1/users matches,
  // while /api/groups/GDEMOHUB01/users and longer paths do not.
  const isJoin = (url: URL) => /^\/api\/groups\/(?!GDEMOHUB01)[^/]+\/users$/.test(url.pathname);
  // The join is held on its way until the sheet has been tapped around and Escape pressed.
  let release: () => void = () => {};
  // The promise runs its function at once, so release is the real one from here on; the same goes
  // for sent below.
  const held = new Promise<void>((resolve) => (release = resolve));
  let sent: () => void = () => {};
  const joinSent = new Promise<void>((resolve) => (sent = resolve));
  await page.route(isJoin, async (route) => {
    // Other methods on the same path pass straight through; holding a read of the members as well
    // could stall the page.
    if (route.request().method() !== 'POST') return route.fallback();
    // Reports the join before waiting, so the test knows that it has left the page and has not
    // been answered.
    sent();
    await held;
    await route.fallback();
  });
  // Listens before the press; as the answer is held back, it is awaited only after the release.
  const joined = page.waitForResponse((r) => r.request().method() === 'POST' && isJoin(new URL(r.url())));
  await failure.getByRole('button', { name: 'Try again' }).click();
  await joinSent;
  // A tap near the corner of the screen and Escape are the usual ways to dismiss a sheet. Both
  // come while the join is held, when neither may close it.
  await page.mouse.click(8, 8);
  await page.keyboard.press('Escape');
  // While the join is on its way the sheet stays, so its outcome shows there.
  await expect(quick).toHaveAttribute('aria-busy', 'true');
  // The message of the first try has to go while the second is under way, so it cannot be read as
  // the new outcome.
  await expect(failure).toHaveCount(0);
  release();
  const answer = await joined;
  // The member is made with the hub profile, then the sheet closes.
  expect(answer.ok()).toBe(true);
  // One tap sends the whole join: the hub's profile is asked for by a flag, and the name goes
  // along with it.
  expect(answer.request().postDataJSON()).toMatchObject({ useParentProfile: true, user: { name: 'Quick Joiner' } });
  await expect(quick).toHaveCount(0);
  // The app moves into the group and welcomes the member there.
  await expect(page.getByText('Welcome to Ridge Runners!')).toBeVisible();
});
});

test('a code check the server fails is told as that failure, not as a wrong code, and Verify checks the kept code again', async ({ page, request }) => {
  const phone = await toTypedPhoneCode(page, request, 'Patient Caller');
  // Set once the code is typed and for one check, so the first Verify meets it and the next one is
  // judged by the server.
  await failRoute(request, { route: 'POST /api/auth/phone/check', status: 503, message: 'The code service is resting.', times: 1 });
  await phone.getByRole('button', { name: 'Verify' }).click();
  await expect(phone.getByTestId('phone-code-failure')).toContainText('The code service is resting.');
  await expect(phone.getByText('not right')).toHaveCount(0);
  // The code was never judged, so it stays in the field, and the retry needs no new message to the
  // phone.
  await expect(phone.getByLabel('Verification code')).toHaveValue('123456');
  // The filter matters: a status alone may show for other reasons, and only the one that reads
  // Verified ends the presses.
  await pressUntil(phone.getByRole('button', { name: 'Verify' }), phone.getByRole('status').filter({ hasText: 'Verified' }));
});

test('a name check that fails says the name could not be checked, with Try again, never that it is available; checked, the newcomer goes on', async ({ page, request }) => {
  await setSignUp(request, { phone: { state: 'deactivated' }, profileImage: { state: 'deactivated' }, referralCode: { state: 'deactivated' }, signUpForm: { state: 'deactivated' }, shippingAddress: { state: 'deactivated' } }, false);
  await toNameStep(page);
  const name = page.getByTestId('sign-up-name-step');
  // Starts to listen before the name is typed, since typing is what sends the check.
  const checked = page.waitForResponse((r) => r.url().includes('/api/users/validate_name'));
  await failRoute(request, { route: 'GET /api/users/validate_name', status: 503, message: 'The name service is resting.', times: 1 });
  await typeName(page, 'Unchecked Caller');
  // Makes sure the failed answer has arrived, so the checks below look at the step after it and
  // not at one still waiting.
  expect((await checked).status()).toBe(503);
  await expect(name.getByRole('alert')).toHaveText('Your name could not be checked.');
  await expect(name.getByText('available')).toHaveCount(0);
  // A name that was not checked counts as not cleared, so the way on stays shut until a check
  // succeeds.
  await expect(name.getByRole('button', { name: 'Join' })).toBeDisabled();
  await page.screenshot({ path: 'test-results/sign-up-name-unchecked.png' });
  await name.getByRole('button', { name: 'Try again' }).click();
  await expect(name.getByRole('alert')).toHaveCount(0);
  // The name was not typed again: Try again has the same text checked, and Join opens on its
  // answer.
  await expect(name.getByRole('button', { name: 'Join' })).toBeEnabled();
  await name.getByRole('button', { name: 'Join' }).click();
  await expect(page.getByTestId('root-page')).toBeVisible();
});
