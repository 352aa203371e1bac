/*
 * End-to-end tests of the contacts list and its message form. Helpers bring the app to the list or
 * the open form, and each form test then fills the fields, submits, and checks the message bar,
 * what is left in the fields and what the service stored. Answers come from the service itself,
 * from a fault set on it, or from a Playwright route that replies in its place. Routes and faults
 * must be in place before the submit click, and the script that catches links before the app is
 * launched.
 */
import type { Page, Request, Route } from '@playwright/test';

import { expect, launchApp, openTab, test, texts } from './helpers';

const FEEDBACK_PATH = '/api/v1/feedback';

// English texts of the contact screens, written out again so that a changed table fails a test.
const t = {
  contactRow: 'Contact Us',
  sendMessage: 'Send a message',
  name: 'Your name',
  email: 'Enter your email address',
  message: 'Message',
  submit: 'Submit',
  nameRequired: 'Please enter your name',
  emailRequired: 'Please enter your email',
  emailInvalid: 'Please enter a valid email',
  messageRequired: 'Please write your message',
  successTitle: 'Success',
  successMessage: 'Your message has been sent!',
  notSent: 'Your message was not sent.',
  serverFailed: 'The server could not answer right now. Please try again later.',
  unreadable: 'The server sent an answer that could not be read. Please try again later.',
  cannotConnect: 'Could not connect. Check your internet connection and try again.',
  fixFields: 'Please correct the marked fields.',
  fieldRefused: 'The server did not accept this field. Please check it.',
  tooMany: 'Too many messages were sent from here. Please wait a minute and send it again.',
  otherSite: 'The service does not take messages sent from this page.',
};

// The success green and the error red, dark enough for white text on them.
const GREEN = 'rgb(35, 135, 60)';
/**
 * Written the way getComputedStyle prints an opaque colour, spaces included, because
 * barBackground's result is compared as a whole string.
 */
const RED = 'rgb(235, 12, 0)';

/**
 * Launches the app itself, so anything that must be there from the first page load, such as an
 * init script, has to be added before this call. The final wait means the list is drawn when it
 * returns.
 */
async function openContacts(page: Page): Promise<void> {
  await launchApp(page, { language: 'en' });
  await openTab(page, 'more', 'en');
  await page.getByRole('button', { name: t.contactRow, exact: true }).click();
  await expect(page.getByRole('button', { name: t.sendMessage })).toBeVisible();
}

async function openForm(page: Page): Promise<void> {
  await openContacts(page);
  await page.getByRole('button', { name: t.sendMessage }).click();
  await expect(page.getByRole('button', { name: t.submit })).toBeVisible();
}

/**
 * Finds a field by its accessible name, which holds after text has been typed, so the same lookup
 * serves for filling and for reading back. A count of zero for it is how tests tell that the form
 * has closed.
 */
const field = (page: Page, hint: string) => page.getByRole('textbox', { name: hint, exact: true });

/**
 * fill replaces what a field holds, so a second call corrects the form instead of adding to it.
 * Nothing is submitted here.
 */
async function fillForm(page: Page, name: string, email: string, message: string): Promise<void> {
  await field(page, t.name).fill(name);
  await field(page, t.email).fill(email);
  await field(page, t.message).fill(message);
}

/** The multipart text fields of a sent form, as they left the browser. */
function multipartFields(request: Request): Record<string, string> {
  // A request without a body gives null, which ends as an empty record and fails the caller's
  // comparison instead of throwing.
  const body = request.postData() ?? '';
  const fields: Record<string, string> = {};
  // Each match takes the quoted name, skips further header lines of that part, passes the blank
  // line, and captures lazily up to the line break before the next boundary. The part
  // name="message", blank line, Salam, boundary becomes message: 'Salam'. The value may span
  // several lines, since its class matches line breaks too.
  for (const match of body.matchAll(/name="([^"]+)"\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*?)\r\n--/g)) {
    fields[match[1]] = match[2];
  }
  return fields;
}

/** The colour painted behind the bar's text. */
async function barBackground(page: Page): Promise<string> {
  // The marked node may itself have no background, so the walk goes up its ancestors to the first
  // one that paints something. The colour is read once, without retrying, so callers first wait
  // for the bar's text.
  return page.getByTestId('message-bar').evaluate((node) => {
    let element: Element | null = node;
    while (element) {
      const colour = getComputedStyle(element).backgroundColor;
      // This is the computed form of a fully transparent background; any other value, even a
      // translucent one, ends the walk.
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      element = element.parentElement;
    }
    return '';
  });
}

test.describe('contact form', () => {
  test('an empty submit shows the three messages and sends nothing', async ({ page, service }) => {
    await openForm(page);
    // The messages must be absent before the first submit, or seeing them afterwards would prove
    // nothing about it.
    await expect(page.getByText(t.nameRequired)).toHaveCount(0);
    await page.getByRole('button', { name: t.submit }).click();
    await expect(page.getByText(t.nameRequired)).toBeVisible();
    await expect(page.getByText(t.emailRequired)).toBeVisible();
    await expect(page.getByText(t.messageRequired)).toBeVisible();

    // Spaces only are empty too.
    await fillForm(page, '   ', '  ', '   ');
    await page.getByRole('button', { name: t.submit }).click();
    await expect(page.getByText(t.nameRequired)).toBeVisible();
    await expect(page.getByText(t.emailRequired)).toBeVisible();
    await expect(page.getByText(t.messageRequired)).toBeVisible();

    // A valid send afterwards is the only one the service ever sees: had a refused attempt gone
    // out, it would stand before it in the log.
    await fillForm(page, 'Aýna', 'reader@zarvel.tm', 'Salam');
    await page.getByRole('button', { name: t.submit }).click();
    // The log is counted only once the valid send has arrived; right after the click it could
    // still be empty.
    await service.waitForRequests((log) => log.some((r) => r.path === FEEDBACK_PATH));
    expect(await service.requestsTo(FEEDBACK_PATH)).toHaveLength(1);
    expect(await service.feedback()).toMatchObject([{ name: 'Aýna', email: 'reader@zarvel.tm' }]);
  });

  // One test per address, each broken in one way: a domain without a dot, a doubled @, and a last
  // domain part of a single letter.
  for (const email of ['reader@localhost', 'reader@@zarvel.tm', 'reader@zarvel.t']) {
    test(`"${email}" is refused as an e-mail address`, async ({ page, service }) => {
      await openForm(page);
      await fillForm(page, 'Aýna', email, 'Salam');
      await page.getByRole('button', { name: t.submit }).click();
      await expect(page.getByText(t.emailInvalid)).toBeVisible();
      // The other fields are filled, so only the address may be complained about.
      await expect(page.getByText(t.nameRequired)).toHaveCount(0);
      // Corrected, it goes out once, with the corrected address only.
      await fillForm(page, 'Aýna', 'reader@zarvel.tm', 'Salam');
      await page.getByRole('button', { name: t.submit }).click();
      await service.waitForRequests((log) => log.some((r) => r.path === FEEDBACK_PATH));
      expect(await service.requestsTo(FEEDBACK_PATH)).toHaveLength(1);
      expect(await service.feedback()).toMatchObject([{ email: 'reader@zarvel.tm' }]);
    });
  }

  // Pairs of typed and expected address. Spaces around the first are trimmed away, while the
  // bracketed IP form must pass unchanged.
  for (const [typed, sent] of [
    ['   reader@zarvel.tm  ', 'reader@zarvel.tm'],
    ['reader@[192.168.10.20]', 'reader@[192.168.10.20]'],
  ]) {
    test(`"${typed}" is accepted and sent as "${sent}"`, async ({ page, service }) => {
      await openForm(page);
      await fillForm(page, '  Aýna Orazowa ', typed, '\n Salam, redaksiýa! \n');
      // The wait starts before the click and is awaited after it; started later, it could miss a
      // request that has already gone. Comparing the pathname leaves host and query out of it.
      const request = page.waitForRequest(
        (r) => r.method() === 'POST' && new URL(r.url()).pathname === FEEDBACK_PATH,
      );
      await page.getByRole('button', { name: t.submit }).click();
      // toEqual allows no further fields, so this fixes the whole form body. Name and message are
      // trimmed like the address, the message of its outer line breaks too.
      expect(multipartFields(await request)).toEqual({
        name: 'Aýna Orazowa',
        email: sent,
        message: 'Salam, redaksiýa!',
      });
      await expect(page.getByTestId('message-bar')).toContainText(t.successMessage);
      // The same values are checked again on the service's side, after the bar has confirmed the
      // send, so the message is stored by then.
      expect(await service.feedback()).toMatchObject([
        { name: 'Aýna Orazowa', email: sent, message: 'Salam, redaksiýa!' },
      ]);
    });
  }

  test('a successful send reaches the service and lands on the contacts list with the green bar', async ({
    page,
    service,
  }) => {
    await openForm(page);
    await fillForm(page, 'Merdan', 'merdan@zarvel.tm', 'Habaryňyz üçin sag boluň.\nIkinji setir.');
    // The answer is held until the test lets it go: meanwhile the button shows its spinner and
    // ignores taps.
    let release = (): void => {};
    // The executor runs at once, so release already resolves this promise by the time the route or
    // the test uses it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${FEEDBACK_PATH}`, async (route) => {
      await held;
      await route.continue();
    });
    // The button is found by its accessible name, which stays while the drawn label gives way to
    // the spinner. That is why this locator still works when the text below has a count of zero.
    const submit = page.getByRole('button', { name: t.submit });
    await submit.click();
    await expect(submit).toBeDisabled();
    await expect(page.getByText(t.submit, { exact: true })).toHaveCount(0);
    // A normal click would wait for the button to become enabled, which cannot happen while the
    // answer is held. With force the tap goes out anyway, and the count of one POST further down
    // shows that it had no effect.
    await submit.click({ force: true });
    release();

    const bar = page.getByTestId('message-bar');
    await expect(bar).toContainText(t.successTitle);
    await expect(bar).toContainText(t.successMessage);
    expect(await barBackground(page)).toBe(GREEN);
    // The form is gone; the contacts list shows.
    await expect(field(page, t.name)).toHaveCount(0);
    await expect(page.getByRole('button', { name: t.sendMessage })).toBeVisible();

    // Only POSTs count as sends, so a request of another method to the same path would not upset
    // the count.
    const posts = (await service.requestsTo(FEEDBACK_PATH)).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    // The language the app was launched with in openContacts has to reach the service as a header.
    expect(posts[0].acceptLanguage).toBe('en');
    const stored = await service.feedback();
    expect(stored).toMatchObject([{ name: 'Merdan', email: 'merdan@zarvel.tm' }]);
    // Browsers send line breaks in form bodies as CRLF.
    expect(String(stored[0].message).replace(/\r\n/g, '\n')).toBe(
      'Habaryňyz üçin sag boluň.\nIkinji setir.',
    );
  });

  test('a failing send shows the red bar and keeps the typed text', async ({ page, service }) => {
    await openForm(page);
    await fillForm(page, 'Merdan', 'merdan@zarvel.tm', 'Ilkinji synanyşyk');
    // Set after the form is open and limited to POSTs on this path, so it waits for the submit and
    // hits nothing else.
    await service.addFault({ pathPrefix: FEEDBACK_PATH, method: 'POST', status: 500 });
    await page.getByRole('button', { name: t.submit }).click();

    const bar = page.getByTestId('message-bar');
    await expect(bar).toContainText(texts.en.error_occurred);
    // The bar joins two sentences with a space: first that the message was not sent, then the
    // reason. The other failure tests check the same pattern with their own reason.
    await expect(bar).toContainText(`${t.notSent} ${t.serverFailed}`);
    await expect(bar).not.toContainText('Instance of');
    expect(await barBackground(page)).toBe(RED);
    await expect(field(page, t.name)).toHaveValue('Merdan');
    await expect(field(page, t.email)).toHaveValue('merdan@zarvel.tm');
    await expect(field(page, t.message)).toHaveValue('Ilkinji synanyşyk');
    await expect(page.getByRole('button', { name: t.submit })).toBeEnabled();
    expect(await service.feedback()).toEqual([]);

    // The fault was for one request: sending again works.
    await page.getByRole('button', { name: t.submit }).click();
    // A locator looks its element up anew at each check, so the same variable now reads the bar of
    // the second attempt.
    await expect(bar).toContainText(t.successMessage);
    expect(await service.feedback()).toHaveLength(1);
  });
});

test.describe('contact form: the service refuses a message', () => {
  test('too many messages from here: the 429 is said in words and the form keeps its text', async ({
    page,
    service,
    request,
  }) => {
    // The service takes five a minute from one address; this machine has sent them already.
    for (let i = 0; i < 5; i++) {
      // These go straight from the test to the service, without the page, so no route or form is
      // involved.
      const sent = await request.post(FEEDBACK_PATH, {
        multipart: { name: 'Earlier', email: 'earlier@zarvel.tm', message: `Message ${i}` },
      });
      // All five have to be accepted, which uses up the allowance exactly: the form's message is
      // then the sixth and the first to be refused.
      expect(sent.status()).toBe(200);
    }
    await openForm(page);
    await fillForm(page, 'Merdan', 'merdan@zarvel.tm', 'Altynjy habar');
    await page.getByRole('button', { name: t.submit }).click();
    const bar = page.getByTestId('message-bar');
    await expect(bar).toContainText(`${t.notSent} ${t.tooMany}`);
    expect(await barBackground(page)).toBe(RED);
    await expect(field(page, t.name)).toHaveValue('Merdan');
    await expect(field(page, t.email)).toHaveValue('merdan@zarvel.tm');
    await expect(field(page, t.message)).toHaveValue('Altynjy habar');
    // Messages 0 to 4 are stored and the sixth is not, so the refusal also kept it out of the
    // service's store.
    expect(await service.feedback()).toHaveLength(5);
  });

  test('a page of another site: the 403 is said in words and the form keeps its text', async ({
    page,
    service,
  }) => {
    // The page's own request, passed on to the service as a page on another site sends it.
    await page.route(`**${FEEDBACK_PATH}`, async (route) => {
      // Playwright gives header names in lower case, so this key replaces the page's own origin,
      // and it wins because it comes after the spread.
      const headers = { ...route.request().headers(), origin: 'http://evil.example' };
      // The service answers the altered request for real, and the page receives that answer as if
      // it were for its own. The 403 is therefore the service's decision and not one written into
      // the test.
      await route.fulfill({ response: await route.fetch({ headers }) });
    });
    await openForm(page);
    await fillForm(page, 'Merdan', 'merdan@zarvel.tm', 'Salam');
    await page.getByRole('button', { name: t.submit }).click();
    await expect(page.getByTestId('message-bar')).toContainText(`${t.notSent} ${t.otherSite}`);
    await expect(field(page, t.message)).toHaveValue('Salam');
    await expect(page.getByRole('button', { name: t.submit })).toBeEnabled();
    expect(await service.feedback()).toEqual([]);
  });
});

test.describe('contact form: any 2xx answer is sent unless it plainly says otherwise', () => {
  // Each row pairs a test name with the function that answers the route. The 204 row covers an
  // answer with no body to parse, which must still count as sent.
  for (const [name, answer] of [
    [
      'a 201 {"message": "Feedback received"}',
      (route: Route) => route.fulfill({ status: 201, json: { message: 'Feedback received' } }),
    ],
    ['a 204 without a body', (route: Route) => route.fulfill({ status: 204, body: '' })],
  ] as const) {
    test(`${name} is a message sent: green bar, form closed, sent once`, async ({ page }) => {
      await openForm(page);
      await fillForm(page, 'Merdan', 'merdan@zarvel.tm', 'Salam');
      // The route answers by itself and nothing reaches the service, so its log cannot count the
      // sends; the requests are collected here instead.
      const posts: Request[] = [];
      await page.route(`**${FEEDBACK_PATH}`, (route) => {
        posts.push(route.request());
        return answer(route);
      });
      await page.getByRole('button', { name: t.submit }).click();

      const bar = page.getByTestId('message-bar');
      await expect(bar).toContainText(t.successMessage);
      await expect(bar).not.toContainText(t.notSent);
      expect(await barBackground(page)).toBe(GREEN);
      await expect(field(page, t.name)).toHaveCount(0);
      await expect(page.getByRole('button', { name: t.sendMessage })).toBeVisible();
      expect(posts).toHaveLength(1);
      expect(multipartFields(posts[0])).toEqual({
        name: 'Merdan',
        email: 'merdan@zarvel.tm',
        message: 'Salam',
      });
    });
  }

  // Each row adds the reason the bar must give. A 200 alone is not enough: an explicit success:
  // false reads as a server failure, a body that is not JSON as unreadable, and a dropped
  // connection as a failure to connect.
  for (const [name, answer, reason] of [
    [
      'a 200 {"success": false}',
      (route: Route) => route.fulfill({ status: 200, json: { success: false } }),
      t.serverFailed,
    ],
    [
      'a 200 HTML sign-in page',
      (route: Route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Wi-Fi login</html>' }),
      t.unreadable,
    ],
    ['an aborted request', (route: Route) => route.abort('connectionreset'), t.cannotConnect],
  ] as const) {
    test(`${name} keeps the form and says why`, async ({ page, service }) => {
      await openForm(page);
      await fillForm(page, 'Merdan', 'merdan@zarvel.tm', 'Salam');
      // The row's function is itself the route handler, so every attempt in this test gets the
      // same answer.
      await page.route(`**${FEEDBACK_PATH}`, answer);
      await page.getByRole('button', { name: t.submit }).click();

      const bar = page.getByTestId('message-bar');
      await expect(bar).toContainText(`${t.notSent} ${reason}`);
      await expect(bar).not.toContainText(t.successMessage);
      await expect(field(page, t.name)).toHaveValue('Merdan');
      await expect(field(page, t.message)).toHaveValue('Salam');
      expect(await service.feedback()).toEqual([]);
    });
  }

  test('a 422 from the service marks the field it refused', async ({ page, service }) => {
    await openForm(page);
    // Longer than the service takes, which only the service checks.
    const longName = 'M'.repeat(201);
    await fillForm(page, longName, 'merdan@zarvel.tm', 'Salam');
    await page.getByRole('button', { name: t.submit }).click();

    await expect(page.getByTestId('message-bar')).toContainText(t.fixFields);
    // Exactly one mark on the form: the address and the message were acceptable and must not be
    // flagged along with the name.
    await expect(page.getByText(t.fieldRefused, { exact: true })).toHaveCount(1);
    await expect(field(page, t.name)).toHaveValue(longName);
    const [sent] = await service.requestsTo(FEEDBACK_PATH);
    // Shows that the form did send the long name and that the service refused it, since no route
    // or fault stands in between.
    expect(sent.status).toBe(422);
    expect(await service.feedback()).toEqual([]);
  });
});

test.describe('contacts list', () => {
  test('mail and phone rows hand mailto and tel addresses to the system', async ({ page }) => {
    // Catch the links the app clicks for the system's handlers, before the browser follows them.
    await page.addInitScript(() => {
      const handed: string[] = [];
      (window as unknown as { __handed: string[] }).__handed = handed;
      // Registered for the capture phase (the true at the end), so it runs before handlers on the
      // link itself and can still stop the browser from following it.
      document.addEventListener(
        'click',
        (event) => {
          const target = event.target;
          if (target instanceof HTMLAnchorElement && /^(mailto|tel):/.test(target.href)) {
            handed.push(target.href);
            event.preventDefault();
          }
        },
        true,
      );
    });
    await openContacts(page);
    const rows = page.getByRole('button');
    // Buttons without a label give an empty string, which fits neither filter below. evaluateAll
    // does not wait for elements, but openContacts has already waited for the list.
    const labels = await rows.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? ''),
    );
    const mail = labels.filter((label) => label.includes('@'));
    // A phone label consists of digits and spaces with an optional leading plus: "+12 34 56"
    // passes, and a label with any letter in it does not.
    const phones = labels.filter((label) => /^\+?[\d\s]+$/.test(label));
    // Besides checking the list, these counts make sure that mail[0] and phones[2] exist before
    // they are clicked.
    expect(mail).toHaveLength(2);
    expect(phones).toHaveLength(3);

    await page.getByRole('button', { name: mail[0], exact: true }).click();
    await page.getByRole('button', { name: phones[2], exact: true }).click();
    // Polled because the app may hand over a link slightly after the click. The order is that of
    // the two clicks, and the phone address loses its spaces: "+12 34 56" is expected as
    // tel:+123456.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __handed: string[] }).__handed))
      .toEqual([`mailto:${mail[0]}`, `tel:${phones[2].replace(/\s/g, '')}`]);
    await expect(page.getByTestId('message-bar')).toHaveCount(0);
  });
});
