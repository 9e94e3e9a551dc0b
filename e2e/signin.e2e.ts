/*
 * Takes a browser page through phone sign-in and checks each outcome in three places: the page on
 * top of the stack, the values in localStorage and the request log. openSignIn brings the page to
 * LoginScreen, then askForCode and enterCode carry out the two steps in that order, since the code
 * field is awaited only after a code was asked for. The tests share one app object and change the
 * server's answers by scripting it, which has to happen before the request concerned is sent. Some
 * checks poll because the page reacts later, while plain reads follow a step that already proves
 * the work is done.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { STANDIN_OTP } from '../standin/routes/account';
import { axeViolations, uiText } from './accessibility';
import { e2eAppForFile, screenshot } from './harness';

// The phone sign-in and the user-name page, driven as a reader would from the sign-in prompt of a
// post's menu, against the stand-in: what is shown, what is stored and what reached the server.

const app = e2eAppForFile();

/**
 * The two numbers differ in the account behind them: signing in with this one ends on HomeTabBar,
 * with UNNAMED on UsernameScreen as long as no first name has been saved for it. Both have the ten
 * digits that GET OTP asks for.
 */
const NAMED = '9876543210';
const UNNAMED = '9123456789';
const english = { savedSelectedLanguages: ['English'] };

/**
 * Looks for the slot that is not hidden, so pages lower in the stack do not match. Playwright
 * refuses to read an attribute when a locator matches two elements, so exactly one slot may be
 * shown.
 */
const topPage = (page: Page) => page.locator('.kavlo-page-slot[aria-hidden="false"]');
/**
 * The timeout bounds a single read, so a missing slot makes that read fail after 5 seconds instead
 * of waiting for the page's default timeout.
 */
const topName = (page: Page) => topPage(page).getAttribute('data-page', { timeout: 5000 });
const login = (page: Page) => page.locator('[data-page="LoginScreen"]');
/**
 * A role name given as a string matches any part of the label and ignores case, so 'RESEND' also
 * finds the button while it reads 'RESEND 45'.
 */
const button = (page: Page, name: string) => login(page).getByRole('button', { name });
/**
 * Logged paths start with a slash and callers pass them without it. The path must match exactly
 * and the query is held apart, so 'api/otp/generate' finds the request whatever number it carried.
 */
const requests = (method: string, path: string) =>
  app.standin.log.filter((r) => r.method === method && r.path === `/${path}`);
/**
 * Gives undefined when no request matched, so a comparison fails with a readable difference
 * instead of throwing.
 */
const lastQuery = (method: string, path: string) => requests(method, path).at(-1)?.query;

async function preference(page: Page, key: string): Promise<unknown> {
  // Capacitor's Preferences plugin keeps its web values in localStorage under this prefix. They
  // are parsed as JSON, so a stored true comes back as a boolean. A missing key gives null.
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? null : JSON.parse(raw);
}

/** Opens the sign-in from the prompt that a like on a post's menu shows to a reader not signed in. */
async function openSignIn(options: Parameters<typeof app.open>[0] = {}): Promise<Page> {
  // Refusing the device sign-in leaves the reader signed out, which the like prompt depends on. It
  // is scripted before the app opens so that start-up already meets the refusal.
  app.standin.script({ method: 'POST', path: 'api/user/device/authenticate', status: 401 });
  // The options are spread last, so a test that passes its own preferences replaces the English
  // default as a whole. Such a test must name its languages itself.
  const page = await app.open({ preferences: english, ...options });
  const title = page.locator('.kavlo-for-you [data-post-id] .kavlo-card-title').first();
  await title.waitFor({ timeout: 20000 });
  await title.click();
  const more = page
    .locator('[data-page="PostWebview"]')
    .getByRole('button', { name: uiText(options.locale, 'a11y_more') });
  // isEnabled waits for the button to exist, so this poll also covers the time the post's page
  // takes to open.
  await expect.poll(() => more.isEnabled(), { timeout: 10000 }).toBe(true);
  await more.click();
  await page.locator('[data-screen="PostBottomSheet"] [data-action="like"]').click();
  // This label is matched in English for the Hindi run too, unlike the menu button above, whose
  // label is looked up by locale.
  await page.locator('ion-alert.kavlo-sign-in-prompt').getByRole('button', { name: 'SIGN IN' }).click();
  await expect.poll(() => topName(page)).toBe('LoginScreen');
  // The prompt can outlive the page change, and while it is there it could take the taps meant for
  // the sign-in page.
  await expect.poll(() => page.locator('ion-alert.kavlo-sign-in-prompt').isVisible()).toBe(false);
  return page;
}

/**
 * Returns once the code field is shown. That happens after a refused code request as well, which
 * the 'OTP SENDING FAILED' test relies on.
 */
async function askForCode(page: Page, number: string): Promise<void> {
  await login(page).getByLabel('Phone Number').fill(number);
  await button(page, 'GET OTP').click();
  await login(page).getByLabel('Enter Otp').waitFor();
}

/**
 * Returns straight after the tap without waiting for an answer, so each caller polls for its own
 * outcome. The dropped sign-in test needs this to edit the number while the check is running.
 */
async function enterCode(page: Page, code: string): Promise<void> {
  await login(page).getByLabel('Enter Otp').fill(code);
  await button(page, 'VALIDATE').click();
}

describe('LoginScreen', () => {
  it('asks for a code for ten digits only, counts down, validates and signs in the named reader', async () => {
    const page = await openSignIn();
    const phone = login(page).getByLabel('Phone Number');
    // Nine digits, one short of the ten needed, must leave GET OTP disabled.
    await phone.fill('987654321');
    await expect.poll(() => button(page, 'GET OTP').isDisabled()).toBe(true);
    await phone.fill('9876543210');
    await expect.poll(() => button(page, 'GET OTP').isEnabled()).toBe(true);
    await screenshot(page, 'login-phone-en');
    await button(page, 'GET OTP').click();

    await login(page).getByLabel('Enter Otp').waitFor();
    expect(lastQuery('POST', 'api/otp/generate')).toBe(`mobileNumber=${NAMED}`);
    const resend = login(page).locator('.kavlo-login-resend');
    // The count starts at 45, and this read has to catch it before the first second passes, so
    // nothing slow may come between the code field and here. Reading 44 next proves that it runs
    // down.
    await expect.poll(() => resend.textContent()).toBe('RESEND 45');
    await expect.poll(() => resend.textContent(), { timeout: 5000 }).toBe('RESEND 44');
    await expect.poll(() => button(page, 'RESEND').isDisabled()).toBe(true);

    await login(page).getByLabel('Enter Otp').fill('0123');
    await expect.poll(() => button(page, 'VALIDATE').isDisabled()).toBe(true);
    await login(page).getByLabel('Enter Otp').fill('123');
    await expect.poll(() => button(page, 'VALIDATE').isDisabled()).toBe(true);
    await login(page).getByLabel('Enter Otp').fill(STANDIN_OTP);
    await expect.poll(() => button(page, 'VALIDATE').isEnabled()).toBe(true);
    await screenshot(page, 'login-code-en');
    await button(page, 'VALIDATE').click();

    // Reaching the home page means that validation, sign-in and the account fetch are over, so the
    // log and the stored values below are read once without polling.
    await expect.poll(() => topName(page), { timeout: 10000 }).toBe('HomeTabBar');
    expect(lastQuery('POST', 'api/otp/validate')).toBe(`mobileNumber=${NAMED}&otp=${STANDIN_OTP}`);
    const [signIn] = requests('POST', 'api/user/mobile-number/authenticate');
    // Compared as text, so the key order counts, and rememberMe must be the string "false", not a
    // boolean. The phone number serves as both user name and password.
    expect(signIn.body).toBe(`{"password":"${NAMED}","rememberMe":"false","username":"${NAMED}"}`);
    const token = (await preference(page, 'jhi_token')) as string;
    // The account may also have been asked for before the sign-in. Only a fetch logged at or after
    // the sign-in has to carry the new token.
    const accountFetch = requests('GET', 'api/account').find((r) => r.time >= signIn.time);
    expect(accountFetch?.headers.authorization).toBe(`Bearer ${token}`);
    expect(await preference(page, 'authenticated')).toBe(true);
    expect(await preference(page, 'login_skipped')).toBe(true);
    // Only the new home screen is left: nothing to go back to.
    expect(await page.locator('.kavlo-page-slot').count()).toBe(1);
  });

  it('merges the account languages into the stored ones and follows languages, authors, states', async () => {
    app.standin.script({
      path: 'services/user/api/languages/user',
      body: JSON.stringify([
        { title: 'Hindi', subscribed: true },
        { title: 'English', subscribed: false },
        { title: 'Marathi', subscribed: true },
      ]),
    });
    const page = await openSignIn({
      preferences: {
        savedSelectedLanguages: ['English', 'Hindi'],
        savedSelectedStates: ['Uttar Pradesh'],
        savedSelectedAuthors: ['Asha Rao'],
      },
    });
    // Taken before the sign-in, so that the later difference holds only the topics which the
    // sign-in added.
    const before = await page.evaluate(() => window.__kavloTest!.subscribedTopics());
    await askForCode(page, NAMED);
    await enterCode(page, STANDIN_OTP);
    await expect.poll(() => topName(page), { timeout: 10000 }).toBe('HomeTabBar');
    // The merge only adds. Stored English and Hindi with subscribed Hindi and Marathi give
    // English, Hindi, Marathi: Hindi is not doubled, and English stays although the account has it
    // unsubscribed.
    await expect
      .poll(() => preference(page, 'savedSelectedLanguages'))
      .toEqual(['English', 'Hindi', 'Marathi']);
    // arrayContaining ignores order and extra topics, so this only waits until all five have
    // arrived. The exact order is checked on a fresh read below.
    await expect
      .poll(() => page.evaluate(() => window.__kavloTest!.subscribedTopics()))
      .toEqual(expect.arrayContaining(['English', 'Hindi', 'Marathi', 'Asha_Rao', 'Uttar_Pradesh']));
    const topics = await page.evaluate(() => window.__kavloTest!.subscribedTopics());
    // tagNotification is left out because it belongs to neither languages, authors nor states and
    // would upset the exact comparison.
    const added = topics.filter((t) => !before.includes(t) && t !== 'tagNotification');
    // Languages come first, then authors, then states, although the preferences above list states
    // before authors. Spaces become underscores, as in 'Asha Rao' to 'Asha_Rao'.
    expect(added).toEqual(['English', 'Hindi', 'Marathi', 'Asha_Rao', 'Uttar_Pradesh']);
  });

  it('an account without a first name opens the user-name page', async () => {
    const page = await openSignIn();
    await askForCode(page, UNNAMED);
    await enterCode(page, STANDIN_OTP);
    await expect.poll(() => topName(page), { timeout: 10000 }).toBe('UsernameScreen');
    await expect.poll(() => topPage(page).getByText('ENTER YOUR DETAILS').isVisible()).toBe(true);
  });

  it('an account whose first name is one letter opens the home screen', async () => {
    // The name is saved on the server before the app opens, so the sign-in finds it there. The
    // user-name page turns down even 'abc' as too short, but for an account that already has a
    // name, one letter is enough to go home.
    const token = await phoneToken(UNNAMED);
    await fetch(`${app.standin.root}account`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ firstName: 'A' }),
    });
    const page = await openSignIn();
    await askForCode(page, UNNAMED);
    await enterCode(page, STANDIN_OTP);
    await expect.poll(() => topName(page), { timeout: 10000 }).toBe('HomeTabBar');
  });

  it('a wrong code shows "Invalid OTP" and keeps both fields', async () => {
    const page = await openSignIn();
    await askForCode(page, NAMED);
    // This must differ from STANDIN_OTP, or the code would be accepted and no alert shown.
    await enterCode(page, '999999');
    const alert = page.locator('ion-alert.kavlo-invalid-otp');
    await alert.waitFor();
    expect(await alert.locator('.alert-title').textContent()).toBe('Invalid OTP');
    expect(await alert.locator('.alert-message').textContent()).toBe('The otp entered is invalid.');
    await screenshot(page, 'login-invalid-otp-en');
    await alert.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => alert.count()).toBe(0);
    expect(await login(page).getByLabel('Phone Number').inputValue()).toBe(NAMED);
    expect(await login(page).getByLabel('Enter Otp').inputValue()).toBe('999999');
    // Read after the alert has closed: a failed validation must not be followed by a sign-in
    // request.
    expect(requests('POST', 'api/user/mobile-number/authenticate')).toHaveLength(0);
  });

  it('a refused code request shows "OTP SENDING FAILED" and the code step with RESEND enabled', async () => {
    // With times set to 1 only the first request fails, so the tap on RESEND further down gets a
    // normal answer and starts the countdown.
    app.standin.script({ path: 'api/otp/generate', status: 500, times: 1 });
    const page = await openSignIn();
    await askForCode(page, NAMED);
    await expect.poll(() => page.getByText('OTP SENDING FAILED').count()).toBeGreaterThan(0);
    const resend = login(page).locator('.kavlo-login-resend');
    // The label is 'RESEND ' followed by the remaining count. After a refusal no countdown runs,
    // so only the trailing space is left.
    expect(await resend.textContent()).toBe('RESEND ');
    await expect.poll(() => button(page, 'RESEND').isEnabled()).toBe(true);
    await resend.click();
    await expect.poll(() => resend.textContent()).toBe('RESEND 45');
    // The refused request and the repeated one both count.
    expect(requests('POST', 'api/otp/generate')).toHaveLength(2);
  });

  it('a dropped sign-in closes the progress and enables RESEND; the number signed in is the one validated', async () => {
    // The 300 ms delay keeps the request open long enough for the number to be edited before the
    // connection is dropped.
    app.standin.script({ path: 'api/user/mobile-number/authenticate', drop: true, delayMs: 300 });
    const page = await openSignIn();
    await askForCode(page, NAMED);
    await enterCode(page, STANDIN_OTP);
    // Edited while the code is being checked: the validated number is the one signed in.
    await login(page).getByLabel('Phone Number').fill('9000000000');
    // The request must be in the log before its body is read on the next line.
    await expect.poll(() => requests('POST', 'api/user/mobile-number/authenticate').length).toBe(1);
    expect(requests('POST', 'api/user/mobile-number/authenticate')[0].body).toContain(
      `"username":"${NAMED}"`,
    );
    await expect.poll(() => button(page, 'RESEND').isEnabled(), { timeout: 10000 }).toBe(true);
    await expect.poll(() => page.locator('ion-loading').isVisible()).toBe(false);
    expect(await topName(page)).toBe('LoginScreen');
    expect(await login(page).getByLabel('Enter Otp').isVisible()).toBe(true);
  });

  // The first entry of each row only fills the test's title; the second does the leaving. The back
  // arrow is expected to act like the skip link, not to return to the post.
  it.each([
    ['the Skip Login link', (page: Page) => button(page, 'Skip Login').click()],
    ['the back arrow', (page: Page) => button(page, 'Back').click()],
  ])('%s stores login_skipped and opens a new home screen', async (_what, leave) => {
    const page = await openSignIn();
    await leave(page);
    await expect.poll(() => topName(page)).toBe('HomeTabBar');
    expect(await preference(page, 'login_skipped')).toBe(true);
    expect(await page.locator('.kavlo-page-slot').count()).toBe(1);
  });

  it('draws the sign-in in Hindi', async () => {
    const page = await openSignIn({ locale: 'hi-IN' });
    // Checked once on the phone step and again after the code field has appeared, since that step
    // adds controls which the first run cannot see.
    expect(await axeViolations(page, '[data-page="LoginScreen"]')).toEqual([]);
    await askForCode(page, NAMED);
    await screenshot(page, 'login-code-hi');
    expect(await axeViolations(page, '[data-page="LoginScreen"]')).toEqual([]);
  });
});

describe('UsernameScreen', () => {
  async function openUsername(): Promise<Page> {
    const page = await openSignIn();
    await askForCode(page, UNNAMED);
    await enterCode(page, STANDIN_OTP);
    await expect.poll(() => topName(page), { timeout: 10000 }).toBe('UsernameScreen');
    return page;
  }
  const field = (page: Page) => topPage(page).getByLabel('Enter Name');
  const save = (page: Page) => topPage(page).getByRole('button', { name: 'Save' });
  // The save goes to /account, whereas the account is read from /api/account, so the two never mix
  // in these counts.
  const saves = () => requests('POST', 'account');

  it('checks the name on save, then sends the loaded account with it and goes home', async () => {
    const page = await openUsername();
    await save(page).click();
    await expect.poll(() => topPage(page).getByText('REQUIRED', { exact: true }).isVisible()).toBe(true);
    await field(page).fill('abc');
    // Messages change only on the next tap.
    expect(await topPage(page).getByText('REQUIRED', { exact: true }).isVisible()).toBe(true);
    // 'abc' with three letters is too short, while 'Asha' with four is accepted below.
    await save(page).click();
    await expect.poll(() => topPage(page).getByText('TOO SHORT', { exact: true }).isVisible()).toBe(true);
    await screenshot(page, 'username-too-short-en');
    expect(await axeViolations(page, '[data-page="UsernameScreen"]')).toEqual([]);
    expect(saves()).toHaveLength(0);

    await field(page).fill('Asha');
    await save(page).click();
    await expect.poll(() => topName(page), { timeout: 10000 }).toBe('HomeTabBar');
    const body = JSON.parse(saves()[0].body) as Record<string, unknown>;
    // Comparing the key list checks the order in which the fields were sent as well as their
    // names, so a field added, lost or moved fails here.
    expect(Object.keys(body)).toEqual([
      'activated',
      'authorities',
      'firstName',
      'id',
      'langKey',
      'lastName',
      'login',
      'profileImage',
      'profileImageUrl',
    ]);
    expect(body).toMatchObject({ firstName: 'Asha', login: UNNAMED, id: `user-${UNNAMED}` });
    // The next identity() fetches the account again.
    expect(await preference(page, 'refetchingRequired')).toBe(true);
  });

  it('sends nothing while the account is still on its way', async () => {
    // A reader signed in by phone earlier, whose account has no first name: the splash opens the
    // user-name page, whose own account fetch is held back.
    const token = await phoneToken(UNNAMED);
    app.standin.script({ method: 'POST', path: 'api/user/device/authenticate', status: 401 });
    const page = await app.open({ preferences: { ...english, jhi_token: token, authenticated: true } });
    // The splash's own fetch must be logged before the delay is scripted. Otherwise it would use
    // up the single delayed answer, and the page's fetch would return at once.
    await expect.poll(() => requests('GET', 'api/account').length, { timeout: 10000 }).toBe(1);
    app.standin.script({ method: 'GET', path: 'api/account', delayMs: 3000, times: 1 });
    await expect.poll(() => topName(page), { timeout: 10000 }).toBe('UsernameScreen');
    await field(page).fill('Asha');
    await save(page).click();
    await expect.poll(() => page.getByText('Loading your account').count()).toBeGreaterThan(0);
    expect(saves()).toHaveLength(0);
    await expect.poll(() => requests('GET', 'api/account').length).toBe(2);
    await expect.poll(() => field(page).inputValue()).toBe('Asha');
    // Once the account is in, the save goes out.
    await expect
      .poll(
        async () => {
          // A tap made before the account has arrived is dropped, so Save is tapped again on each
          // round. Tapping stops once a save is logged, which keeps the expected count at 1.
          if (saves().length === 0) await save(page).click();
          return saves().length;
        },
        { timeout: 10000 },
      )
      .toBe(1);
    expect(JSON.parse(saves()[0].body)).toMatchObject({ firstName: 'Asha', login: UNNAMED });
  });
});

/** A bearer token of a phone reader, signed in directly at the stand-in. */
async function phoneToken(number: string): Promise<string> {
  const root = app.standin.root;
  const post = (path: string, body?: string) =>
    fetch(`${root}${path}`, { method: 'POST', body, headers: { 'Content-Type': 'application/json' } });
  // The three calls follow the order the app uses: ask for a code, validate it, then sign in. The
  // first two answers are not looked at, so a failure there shows only in the last one.
  await post(`api/otp/generate?mobileNumber=${number}`);
  await post(`api/otp/validate?mobileNumber=${number}&otp=${STANDIN_OTP}`);
  const answer = await post(
    'api/user/mobile-number/authenticate',
    JSON.stringify({ password: number, rememberMe: 'false', username: number }),
  );
  return ((await answer.json()) as { id_token: string }).id_token;
}
