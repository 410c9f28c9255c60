/*
 * Plays the gallery's form as a reader would fill it in, and the postcode search that the form
 * opens. The first three tests start from openForms and reach each question by its item id;
 * expectError reads a question's error line, and searchPostcode runs a search from its opening to
 * its closing. The search draws its results inside an iframe, and one test makes the script behind
 * it fail, then clears the fault before it tries again. The last test opens the search page by its
 * own address and records which outside hosts are asked for the script.
 */
import { clearFaults, expect, failRoute, test } from './sandbox';
import type { Locator, Page } from '@playwright/test';

/**
 * Takes the first match, because Playwright refuses to act on a locator that matches several
 * elements.
 */
const question = (form: Locator, id: string) => form.locator(`[data-form-item-id="${id}"]`).first();

async function openForms(page: Page) {
  await page.goto('/dev/gallery/forms');
  // The texts checked below are English, so the form is taken from this region. `exact` matters:
  // names match by substring otherwise, and "en" is part of many words.
  const en = page.getByRole('region', { name: 'en', exact: true });
  const form = en.getByTestId('gallery-form');
  await expect(form).toBeVisible();
  return form;
}

/**
 * The wordings that count as an error here. "Choose at most 2 options." matches through "at most";
 * a wording that is not listed would not be seen by expectError, nor by the count over the whole
 * form.
 */
const errors = /needs an answer|Enter a valid|at most/;

/** The question's error line: its text, or null when it shows none. */
async function expectError(q: Locator, text: string | null) {
  if (text === null) await expect(q.getByText(errors)).toHaveCount(0);
  else await expect(q.getByText(errors)).toHaveText(text);
}

/** Picks the address in the postcode search's frame (opened from the button, or the postcode line) and waits for the search page to close. */
async function searchPostcode(page: Page, form: Locator, address: RegExp, from: 'button' | 'line' = 'button') {
  const zip = question(form, 'zipCode');
  await (from === 'button' ? zip.getByRole('button', { name: 'Search' }) : zip.getByRole('textbox')).click();
  const search = page.getByTestId('postcode-search-page');
  await expect(search).toBeVisible();
  // The results belong to the iframe's document, so they are reached through frameLocator. Picking
  // one closes the search page without a further tap.
  await search.frameLocator('iframe').getByRole('button', { name: address }).click();
  await expect(search).toHaveCount(0);
}

test('Send shows the errors, scrolls to the first, and passes once they are fixed', async ({ page }) => {
  const form = await openForms(page);
  const send = form.getByRole('button', { name: 'Send', exact: true });
  await send.click();
  await expectError(question(form, 'name'), 'This question needs an answer.');
  await expectError(question(form, 'phone'), 'This question needs an answer.');
  // The switch display shows no error, the dropdown of the same question does.
  await expectError(question(form, 'interestsSwitch'), null);
  await expectError(question(form, 'interests'), 'This question needs an answer.');

  await question(form, 'name').getByRole('textbox').fill('Mina Park');
  // The error goes as soon as the question is answered, without another Send.
  await expectError(question(form, 'name'), null);
  // The first faulty question is now the phone: Send brings it into view.
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  // The button takes one tap in 700 ms: tap again until the tap lands.
  await expect(async () => {
    // The tap and the check repeat together. A tap within the 700 ms is lost, the check gives up
    // after 1000 ms, and by then the pause is over, so the next round's tap counts.
    await send.click();
    await expect(question(form, 'phone')).toBeInViewport({ timeout: 1000 });
  }).toPass();

  const phone = question(form, 'phone');
  await phone.getByRole('button', { name: /country/i }).click();
  // A string filter is matched literally, so the plus sign and the brackets need no escaping. The
  // number below then leaves out the leading 0, as the country code is chosen apart from it.
  await page.getByRole('option').filter({ hasText: '+(82)' }).first().click();
  await phone.getByRole('textbox').fill('1012345678');
  await expectError(phone, null);

  // Opening the date answers today; a wheel's item picks another day.
  await question(form, 'birthday').getByRole('button').click();
  await expectError(question(form, 'birthday'), null);
  await page.keyboard.press('Escape');

  await question(form, 'size').getByRole('button', { name: 'T-shirt size' }).click();
  const sheet = page.getByRole('dialog', { name: 'T-shirt size' });
  await sheet.getByRole('textbox', { name: 'Search' }).fill('X');
  await expect(sheet.getByRole('option')).toHaveCount(1);
  await sheet.getByRole('option', { name: 'XL' }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(question(form, 'size')).toContainText('XL');

  await question(form, 'colour').getByRole('button', { name: 'Green' }).click();
  await question(form, 'interestsToggle').getByRole('button', { name: 'Hiking' }).click();

  await question(form, 'interests').getByRole('button', { name: /Interests/ }).click();
  const interests = page.getByRole('dialog', { name: /Interests/ });
  // The sheet stays open between taps and lets a third option be chosen. The limit is told by the
  // question's error after Done, not by the sheet.
  for (const topic of ['Hiking', 'Cooking', 'Music']) await interests.getByRole('option', { name: topic }).click();
  await interests.getByRole('button', { name: 'Done' }).click();
  // Three of at most two: the count is the fault now.
  await expectError(question(form, 'interests'), 'Choose at most 2 options.');
  await question(form, 'interests').getByRole('button', { name: /Interests/ }).click();
  // Tapping a chosen option takes it away again: three less one is two, which the limit allows.
  await interests.getByRole('option', { name: 'Music' }).click();
  await interests.getByRole('button', { name: 'Done' }).click();
  await expectError(question(form, 'interests'), null);

  await question(form, 'nickname').getByRole('textbox').fill('mina');
  await question(form, 'recipient').getByRole('textbox').fill('Mina Park');
  await searchPostcode(page, form, /06236/);
  const shippingPhone = question(form, 'shippingPhone');
  await shippingPhone.getByRole('button', { name: /country/i }).click();
  await page.getByRole('option').filter({ hasText: '+(82)' }).first().click();
  await shippingPhone.getByRole('textbox').fill('1098765432');

  await send.click();
  await expect(form.getByRole('status')).toHaveText('Every answer can be sent.');
  await expect(form.getByText(errors)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/forms.png', fullPage: true });
});

test('the postcode search fills the Korean address; its detail line drops the refused characters', async ({ page }) => {
  const form = await openForms(page);
  // Leaving the search without a choice changes nothing.
  await question(form, 'zipCode').getByRole('button', { name: 'Search' }).click();
  await page.getByTestId('postcode-search-page').getByRole('button', { name: 'Close' }).click();
  await expect(question(form, 'zipCode').getByRole('textbox')).toHaveValue('');

  await searchPostcode(page, form, /세종대로/, 'line');
  await expect(question(form, 'zipCode').getByRole('textbox')).toHaveValue('04524');
  await expect(question(form, 'firstAddress').getByRole('textbox')).toHaveValue('서울 중구 세종대로 110');

  const detail = question(form, 'secondAddress').getByRole('textbox');
  await detail.fill('3층 #301 @front');
  await expect(detail).toHaveValue('3층 301 front');

  // Another country brings the foreign address with empty lines.
  await question(form, 'country').getByRole('button', { name: /country/i }).click();
  await page.getByRole('option').filter({ hasText: /^US - / }).first().click();
  await expect(question(form, 'city').getByRole('textbox')).toHaveValue('');
  await expect(question(form, 'zipCode')).not.toContainText('04524');
});

test('a postcode search whose page fails to load again says why with Try again, which searches the typed words again', async ({ page, request }) => {
  const form = await openForms(page);
  await question(form, 'zipCode').getByRole('button', { name: 'Search' }).click();
  const search = page.getByTestId('postcode-search-page');
  const frame = search.frameLocator('iframe');
  await frame.getByRole('searchbox', { name: 'Address search' }).fill('세종');
  // The typed word leaves 06236 out of the results. The search after Try again must come back to
  // this same narrowed list, with 04524 and without 06236.
  await expect(frame.getByRole('button', { name: /06236/ })).toHaveCount(0);
  // The page is loaded afresh while the service cannot be reached.
  await failRoute(request, { route: 'GET /postcode-service/postcode.v2.js', status: 503 });
  await search.getByRole('button', { name: 'Refresh' }).click();
  // The failure is drawn by the search page around the iframe, so it is sought in `search` and not
  // in `frame`.
  const failure = search.getByRole('alert');
  await expect(failure).toContainText('Something went wrong');
  await expect(search.getByText('The address search could not be loaded.')).toBeVisible();
  // The fault was set without `times`, so it stands until this call; Try again has to come after
  // it.
  await clearFaults(request);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(failure).toHaveCount(0);
  await expect(frame.getByRole('searchbox', { name: 'Address search' })).toHaveValue('세종');
  await expect(frame.getByRole('button', { name: /04524/ })).toBeVisible();
  await expect(frame.getByRole('button', { name: /06236/ })).toHaveCount(0);
  await frame.getByRole('button', { name: /04524/ }).click();
  await expect(search).toHaveCount(0);
  await expect(question(form, 'zipCode').getByRole('textbox')).toHaveValue('04524');
});

test('the address search page loads the postcode script only from its own origin or the service host', async ({ page }) => {
  const outside: string[] = [];
  // Records each https request and aborts it, so the test learns which hosts are asked without
  // reaching them. The sandbox's own pages pass, as they are not served over https.
  await page.route('https://**/*', (route) => {
    outside.push(route.request().url());
    return route.abort();
  });
  await page.goto(`/assets/daum_search.html?service=${encodeURIComponent('https://scripts.example/postcode.js')}`);
  // This text appears only after the load has failed, so the request has been made by the time the
  // list is read. The checks below read the list once and do not wait.
  await expect(page.getByText('The address search could not be loaded.')).toBeVisible();
  // The unknown host is replaced by the service's own address, which is unreachable here.
  expect(outside.some((url) => url.startsWith('https://scripts.example'))).toBe(false);
  // Proves that the service's host was really asked; the check above would also hold for an empty
  // list.
  expect(outside.some((url) => url.includes('.daumcdn.net/'))).toBe(true);

  await page.goto(`/assets/daum_search.html?service=${encodeURIComponent('/postcode-service/postcode.v2.js')}`);
  await expect(page.getByRole('button', { name: /06236/ })).toBeVisible();
});
