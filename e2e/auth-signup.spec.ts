/*
 * Drives the sign-up in a real browser, from a guest's free slot to a created account, and judges
 * it from two sides: what the page shows, and what the sandbox logged as received. Each sign-up
 * gets an address made from the current time, and the multipart request is later found in the log
 * by that address. Faults and routed replies are set up before the step they are to hit. The log
 * is read after the page has moved on, so the request has been answered by then.
 */
import { expect, test, type Page } from '@playwright/test';
import { drawSignature, field, fillSignUpToDocuments, openSignIn, pressTwiceWhileSlow, requestsTo } from './auth-road';
import { wheelIntoView } from './wheel';
import { SANDBOX_URL, sandbox } from './helpers';

test('sign-up with a required choice typed as "Custom", an optional text left empty, a date and a drawn signature', async ({ page }) => {
  const email = `new.member.${Date.now()}@example.com`;
  await openSignIn(page);
  await page.getByText('Sign up', { exact: true }).click();
  await expect(page.getByText('Welcome to Northwind Studios')).toBeVisible();
  // One bar for each step: account, details, documents. Three bars mean the waiver step is part of
  // the form.
  await expect(page.getByTestId(/^step-bar-/)).toHaveCount(3);

  // Step 1: e-mail, password with its checklist, and the terms switch.
  await field(page, 'Email*').fill(email);
  // Eight characters with no capital, so one checklist line is met while the other is not; a
  // checklist that flipped all its lines together would fail here.
  await field(page, 'Password*').fill('secret12');
  await expect(page.getByLabel('At least one uppercase letter: not met')).toBeVisible();
  await expect(page.getByLabel('Minimum 8 characters: met')).toBeVisible();
  await field(page, 'Password*').fill('Secret12');
  await expect(page.getByLabel('At least one uppercase letter: met')).toBeVisible();
  const next = page.getByRole('button', { name: 'Continue', exact: true }).filter({ visible: true });
  const terms = page.getByRole('switch').filter({ visible: true });
  // E-mail and password are already valid, so the terms switch alone decides. On, off and on again
  // shows that withdrawing consent disables the button once more.
  await expect(next).toBeDisabled();
  await terms.click();
  await expect(next).toBeEnabled();
  await terms.click();
  await expect(next).toBeDisabled();
  await terms.click();
  await next.click();

  // Step 2: names, phone, the studio's fields.
  await expect(field(page, 'First name*')).toBeVisible();
  await field(page, 'First name*').fill('Nia');
  await field(page, 'Last name*').fill('Okafor');
  await field(page, 'Mobile number*').fill('2025550199');
  // Continue is one button shared by the steps, and it ignores a press within 1000 ms of the last.
  // Without this wait the press below could be dropped and no message would appear.
  await page.waitForTimeout(1100);
  // Pressed with the referral and the birth date still empty: the step must stay and name each
  // missing answer.
  await next.click();
  await expect(page.getByText('How did you hear about us is required')).toBeVisible();
  await expect(page.getByText('Date of Birth is required')).toBeVisible();

  await page.getByTestId('dropdown-referral_source').click();
  // This choice opens a free text field. What is typed there, not the word "Custom", must reach
  // the server as referral_source.
  await page.getByRole('option', { name: 'Custom' }).click();
  await field(page, 'Let me type').fill('Radio advert');
  await page.getByText('MM/DD/YYYY').click();
  await page.getByLabel('Date', { exact: true }).fill('1990-02-03');
  await page.getByText('Confirm', { exact: true }).click();
  await expect(page.getByText('Feb 3, 1990')).toBeVisible();
  await page.waitForTimeout(1100);
  await next.click();

  // Step 3: the document, filled with the collected names, and the signature.
  await expect(page.getByText('Sign Agreement')).toBeVisible();
  await expect(page.getByText(`I, Nia Okafor (${email}), take part`)).toBeVisible();
  await page.getByText('Tap here to sign').click();
  await expect(page.getByText('Place your signature')).toBeVisible();
  const submit = page.getByTestId('signature-submit');
  // Submit starts inert, so an empty signature cannot be sent; the stroke below is what wakes it.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await drawSignature(page);
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  await submit.click();

  // Signed up and logged in: the sign-in stack closes.
  await expect(page.getByText('Welcome to Northwind Studios')).toBeHidden();
  await expect(page.getByText('Free Consultation')).toBeVisible();

  // The contact part comes first and its value is JSON text holding the address, so this match
  // skips sign-ups made by other tests.
  const [signup] = (await requestsTo('/auth/signup')).filter((entry) => entry.parts?.[0]?.value?.includes(email));
  // Compares names and order together: a missing, extra or moved part fails.
  expect(signup.parts?.map((part) => part.name)).toEqual(['contact', 'center_id', 'image', 'document']);
  const [contact, center, image, document] = signup.parts!;
  // The log masks the password, hence "[hidden]". The optional text left empty is still sent, as
  // an empty string, and an extra key would fail the comparison.
  expect(JSON.parse(contact.value!)).toEqual({
    email,
    password: '[hidden]',
    waiver_signed: true,
    first_name: 'Nia',
    last_name: 'Okafor',
    phone: '2025550199',
    phone_prefix: '+1',
    referral_source: 'Radio advert',
    preferred_name: '',
    date_of_birth: '1990-02-03',
  });
  expect(center.value).toBe('101');
  expect(image.value).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
  // The blank margin is trimmed: the picture is about the size of the stroke, not of the canvas
  // (the canvas draws in the screen's own pixels, so a sharper screen gives a larger picture).
  const drawn = await page.evaluate(async (url) => {
    // Runs inside the page because Node has no Image. decode() rejects on broken data, so an
    // unreadable picture fails the test here.
    const picture = new Image();
    picture.src = url;
    await picture.decode();
    // Turns picture pixels into CSS pixels, the unit the stroke was drawn in: at a ratio of 2, a
    // picture 400 pixels wide counts as 200.
    return { width: picture.naturalWidth / devicePixelRatio, height: picture.naturalHeight / devicePixelRatio };
  }, image.value!);
  // The stroke runs from x 30 to 230 and from 40 above its start to 20 below, so about 200 by 60
  // plus the pen's width. An untrimmed canvas would break the upper bounds.
  expect(drawn.width).toBeGreaterThan(150);
  expect(drawn.width).toBeLessThan(300);
  expect(drawn.height).toBeLessThan(120);
  expect(JSON.parse(document.value!)).toEqual({ document_id: 7701, version_id: 7711 });
});

/** Fills the first two steps of the sign-up as Theo Marsh, to reach the documents step. */
async function reachDocumentsStep(page: Page, email: string) {
  // Ends on the press that leaves step 2 and does not wait for the documents to show; the caller's
  // next action on that step does the waiting.
  await openSignIn(page);
  await page.getByText('Sign up', { exact: true }).click();
  await fillSignUpToDocuments(page, email);
}

test('a typed signature: the handwriting faces load, and the tapped face is sent as a PNG', async ({ page }) => {
  const email = `typed.member.${Date.now()}@example.com`;
  await reachDocumentsStep(page, email);
  await page.getByRole('button', { name: 'Start Signing' }).filter({ visible: true }).click();

  await page.getByRole('tab', { name: 'Type' }).click();
  await page.getByPlaceholder('Enter your name').fill('Theo Marsh');
  const cells = page.getByRole('button', { name: /^Signature in / });
  await expect(cells).toHaveCount(4);
  // check() answers false while a declared face is not loaded yet. The size is there because the
  // call takes a CSS font shorthand, which needs one.
  expect(await page.evaluate(() => ['Allura', 'Dancing Script', 'Shadow Into Light', 'Whisper'].map((family) => document.fonts.check(`24px "${family}"`)))).toEqual([
    true,
    true,
    true,
    true,
  ]);
  await page.getByLabel('Pen #EC0000').click();
  await page.getByRole('button', { name: 'Signature in Dancing Script' }).click();
  const submit = page.getByTestId('signature-submit');
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  await submit.click();
  await expect(page.getByText('Welcome to Northwind Studios')).toBeHidden();

  const [signup] = (await requestsTo('/auth/signup')).filter((entry) => entry.parts?.[0]?.value?.includes(email));
  const image = signup.parts!.find((part) => part.name === 'image')!.value!;
  expect(image.startsWith('data:image/png;base64,')).toBe(true);
  // The picture decodes, and is wider than it is tall, as a written name is.
  const size = await page.evaluate(async (url) => {
    const picture = new Image();
    picture.src = url;
    await picture.decode();
    return { width: picture.naturalWidth, height: picture.naturalHeight };
  }, image);
  expect(size.width).toBeGreaterThan(size.height);
  // A listed choice travels as its own value, "instagram", not as the label "Instagram" that was
  // pressed.
  expect(JSON.parse(signup.parts![0].value!)).toMatchObject({ referral_source: 'instagram', date_of_birth: '1985-11-30' });
});

test('a drawn signature in red: the new pen empties the canvas, and the picture sent holds red ink only', async ({ page }) => {
  const email = `red.pen.${Date.now()}@example.com`;
  await reachDocumentsStep(page, email);
  await page.getByRole('button', { name: 'Start Signing' }).filter({ visible: true }).click();
  const submit = page.getByTestId('signature-submit');
  // A first stroke in the starting colour, so that changing the pen has something to wipe out.
  await drawSignature(page);
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  // The pens sit above the canvas: wheeling a low window down to it may have taken them out of view.
  const red = page.getByLabel('Pen #EC0000');
  await wheelIntoView(page, red);
  await red.click();
  // Submit going inert again is the visible sign that the canvas was emptied. Without a second
  // stroke there would be nothing to send.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await drawSignature(page);
  await submit.click();
  await expect(page.getByText('Welcome to Northwind Studios')).toBeHidden();

  const [signup] = (await requestsTo('/auth/signup')).filter((entry) => entry.parts?.[0]?.value?.includes(email));
  const image = signup.parts!.find((part) => part.name === 'image')!.value!;
  const ink = await page.evaluate(async (url) => {
    const picture = new Image();
    picture.src = url;
    await picture.decode();
    const canvas = document.createElement('canvas');
    // The canvas takes the picture's natural size, so drawing does not rescale it and blend
    // neighbouring colours.
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    const colours = new Set<string>();
    // Each pixel is four bytes, red, green, blue and alpha, so i steps by 4 and i + 3 is the
    // alpha. The set folds equal pixels into one entry, such as "236,0,0".
    for (let i = 0; i < pixels.length; i += 4) {
      // Fully drawn pixels only: the stroke's soft edges blend into the clear background.
      if (pixels[i + 3] === 255) colours.add(`${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`);
    }
    return [...colours].map((colour) => colour.split(',').map(Number));
  }, image);
  // With no solid pixel the loop below would have nothing to check and would pass.
  expect(ink.length).toBeGreaterThan(0);
  // #EC0000, give or take the canvas's rounding; the first (black, #292929) stroke left nothing.
  for (const [red, green, blue] of ink) {
    // EC in hexadecimal is 236, so reds from 232 to 240 pass. The first pen's 41,41,41 would fail
    // here and on the next line.
    expect(Math.abs(red - 236)).toBeLessThanOrEqual(4);
    expect([green, blue]).toEqual([0, 0]);
  }
});

test('a damaged waiver dressed as the app: it covers nothing, fetches nothing over http, and keeps its signing box', async ({ page }) => {
  const insecure: string[] = [];
  // Listens before the form is opened, so an image request made as soon as the waiver is drawn is
  // recorded too.
  page.on('request', (request) => {
    if (request.url().startsWith('http://tracker.example')) insecure.push(request.url());
  });
  // Replaces the documents reply with a text that has an id named after a document method, a style
  // covering the window, an http image, and the signature placeholder inside an attribute of an
  // unclosed paragraph.
  await page.route('**/api/documents/trigger?*', (route) =>
    route.fulfill({
      json: {
        status: 'success',
        data: [
          {
            id: 7701,
            version: {
              id: 7711,
              document_id: 7701,
              document_text:
                '<div id="getElementById" style="position: fixed; inset: 0; z-index: 9999; background: #ffffff; color: #ff0000">Your session expired. Log in again</div>' +
                '<img src="http://tracker.example/pixel.png"><p title="{contact_signature}">I, {contact_first_name}, agree to the terms.',
            },
          },
        ],
      },
    }),
  );
  await reachDocumentsStep(page, `damaged.waiver.${Date.now()}@example.com`);
  const fake = page.getByText('Your session expired. Log in again');
  await expect(fake).toBeVisible();
  // Colour survives while position falls back to static: the text keeps its looks but stays in the
  // flow of the document, unable to lie over the app.
  await expect(fake).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(fake).toHaveCSS('position', 'static');
  await expect(page.getByText('I, Theo, agree to the terms.', { exact: false })).toBeVisible();
  expect(await page.evaluate(() => typeof document.getElementById)).toBe('function');
  // The signature place sat inside an attribute: the box comes at the document's end, and works.
  await page.getByText('Tap here to sign').click();
  await expect(page.getByText('Place your signature')).toBeVisible();
  // Checked last, once the waiver has been drawn and its box used, so the image has had its chance
  // to be asked for.
  expect(insecure).toEqual([]);
});

test.describe('sign-up failures that must not look like success', () => {
  // A fault planted for one use stays armed if its test stops before using it; clearing keeps it
  // from hitting the next test.
  test.afterEach(() => sandbox.clearFaults());

  // Waits for the heading only, not for any field, because the heading shows even when the form's
  // set-up failed to load.
  const openSignUp = async (page: Page) => {
    await openSignIn(page);
    await page.getByText('Sign up', { exact: true }).click();
    await expect(page.getByText('Welcome to Northwind Studios')).toBeVisible();
  };
  const continueButton = (page: Page) => page.getByRole('button', { name: 'Continue', exact: true }).filter({ visible: true });

  for (const [what, path] of [
    ['fields', '/api/custom-signup'],
    ['documents', '/api/documents/trigger'],
  ] as const) {
    test(`the studio’s ${what} failing to load show the failure with Try again, which brings the whole form with its waiver step`, async ({ page }) => {
      // Planted before the form opens, and for one use: the first load fails and the one behind
      // "Try again" gets the real reply.
      await sandbox.fault({ path, status: 500, body: { status: 'error', message: 'Server Error' }, times: 1 });
      await openSignUp(page);
      const failure = page.getByTestId('signup-setup-failure').filter({ visible: true });
      await expect(failure).toContainText('Server Error');
      // No Continue at all: a form missing its fields or its waiver must not be offered as if it
      // were whole.
      await expect(continueButton(page)).toHaveCount(0);
      await failure.getByRole('button', { name: 'Try again' }).click();
      await expect(continueButton(page)).toBeVisible();
      await expect(page.getByTestId(/^step-bar-/)).toHaveCount(3);
      await expect(field(page, 'Email*')).toBeVisible();
    });
  }

  test('a failed e-mail check keeps step 1 with a message, and a slow one takes one press', async ({ page }) => {
    await openSignUp(page);
    await field(page, 'Email*').fill(`checked.${Date.now()}@example.com`);
    await field(page, 'Password*').fill('Secret12');
    await page.getByRole('switch').filter({ visible: true }).click();

    // (A dropped connection is left to the unit tests: the browser itself asks again for a GET.)
    for (const fault of [{ status: 200, nonJson: '<html>Welcome</html>' }, { status: 500 }]) {
      await sandbox.fault({ path: '/api/auth/email-exists', ...fault, times: 1 });
      await continueButton(page).click();
      await expect(page.getByRole('alert')).toHaveText('Something went wrong');
      await expect(field(page, 'First name*')).toHaveCount(0);
      // Waits for the message to leave by itself, so the next round's alert is a new one and not
      // this one still showing.
      await expect(page.getByRole('alert')).toHaveCount(0);
    }

    // The reply is held for 2500 ms and the presses are about 1100 ms apart, so the second lands
    // while the check is still out.
    const checks = await pressTwiceWhileSlow(page, continueButton(page), '/auth/email-exists');
    await expect(field(page, 'First name*')).toBeVisible();
    expect(await checks()).toHaveLength(1);
  });

  test('a slow sign-up pressed twice sends one request and makes one account', async ({ page }) => {
    const email = `pressed.twice.${Date.now()}@example.com`;
    await reachDocumentsStep(page, email);
    await page.getByText('Tap here to sign').click();
    await drawSignature(page);

    // Counted in the browser as well as in the sandbox's log, so a request that left the page but
    // was never logged would still show.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/auth/signup') sent.push(request.method());
    });
    await sandbox.fault({ path: '/api/auth/signup', delayMs: 2500, times: 1 });
    // A quick second press, while the sheet is still on its way out.
    await page.getByTestId('signature-submit').dblclick();
    await expect(page.getByTestId('signup-loader')).toBeVisible();
    await expect(page.getByText('Welcome to Northwind Studios')).toBeHidden({ timeout: 10_000 });
    await expect(page.getByText('Free Consultation')).toBeVisible();
    // Nothing follows the answered request, and no refusal of a second account shows.
    await page.waitForTimeout(1500);
    expect(sent).toEqual(['POST']);
    expect((await requestsTo('/auth/signup')).filter((entry) => entry.parts?.[0]?.value?.includes(email))).toHaveLength(1);
    await expect(page.getByRole('alert')).toHaveCount(0);

    // The account is there: its address is taken now.
    const check = await fetch(`${SANDBOX_URL}/api/auth/email-exists?center_id=101&email=${encodeURIComponent(email)}`);
    expect(check.status).toBe(422);
    expect(await check.json()).toMatchObject({ error: 'The email has already been taken.' });
  });
});
