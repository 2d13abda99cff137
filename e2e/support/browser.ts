import { AxeBuilder } from '@axe-core/playwright';
import { accessSync, constants, existsSync, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the journeys through e2e/run.mjs');
  return url;
};

/** The demo service itself, behind the fault proxy the app talks to. */
export const serviceUrl = (): string => {
  const url = process.env.E2E_SERVICE_URL;
  if (!url) throw new Error('E2E_SERVICE_URL is not set: run the journeys through e2e/run.mjs');
  return url;
};

export const demoAccount = {
  email: process.env.VERDAYA_DEMO_EMAIL ?? 'demo@verdaya.dz',
  password: process.env.VERDAYA_DEMO_PASSWORD ?? 'verdaya-demo-2026',
  name: 'ليلى بن علي',
};

/** Chromium from the CHROMIUM setting or PATH; never a downloaded browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  // PATH is read here rather than through `which`, which a minimal machine may not have.
  const onPath = (process.env.PATH ?? '')
    .split(delimiter)
    .filter((dir: string) => dir !== '')
    .map((dir: string) => join(dir, 'chromium'))
    .find((file: string) => {
      try {
        accessSync(file, constants.X_OK);
        return true;
      } catch {
        return false;
      }
    });
  if (onPath) return onPath;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM');
}

/** Chromium's own network chatter off, for every browser of the journeys. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

let browser: Browser | null = null;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface AppSession {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Every console line and page error of the run, to check that no secret was printed. */
  readonly consoleLines: string[];
}

export interface OpenOptions {
  /** A session token already kept on the device, as after an earlier visit. */
  readonly storedToken?: string;
  /** Holds back the answer of the session check by this many milliseconds. */
  readonly slowUserCheckMs?: number;
  /** The phone's time zone, and its clock standing still at this instant. */
  readonly timezoneId?: string;
  readonly fixedTime?: string;
  /** The browser's preferred language (Arabic unless a journey says). */
  readonly locale?: string;
}

export async function openApp(path = '/', options: OpenOptions = {}): Promise<AppSession> {
  const context = await (
    await launch()
  ).newContext({
    viewport: { width: 412, height: 915 },
    locale: options.locale ?? 'ar',
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  const page = await context.newPage();
  // A screen that never comes fails the journey within jest's own limit; a screen that comes
  // late on a busy machine (a lazily loaded bundle, the map) still counts.
  page.setDefaultTimeout(20000);
  if (options.fixedTime) await page.clock.setFixedTime(new Date(options.fixedTime));
  if (options.storedToken) {
    await page.addInitScript((token) => localStorage.setItem('token', token), options.storedToken);
  }
  if (options.slowUserCheckMs) {
    const delay = options.slowUserCheckMs;
    await page.route('**/api/user', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, delay));
      await route.continue();
    });
  }
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  await page.goto(baseUrl() + path);
  return { context, page, consoleLines };
}

/** Runs a journey; on failure keeps a screenshot in e2e/artifacts for the person who reads CI. */
export async function journey(
  name: string,
  session: AppSession,
  body: () => Promise<void>,
): Promise<void> {
  try {
    await body();
  } catch (error) {
    const dir = join(__dirname, '..', 'artifacts');
    mkdirSync(dir, { recursive: true });
    await session.page
      .screenshot({ path: join(dir, `${name.replace(/[^a-z0-9-]+/gi, '_')}.png`), fullPage: true })
      .catch(() => undefined);
    throw error;
  } finally {
    await session.context.close();
  }
}

/** Opens the app (on the root's address unless `path` says) and runs `body` in it as the journey `name`. */
export async function inApp(
  name: string,
  { path = '/', ...options }: OpenOptions & { readonly path?: string },
  body: (session: AppSession) => Promise<void>,
): Promise<void> {
  const session = await openApp(path, options);
  await journey(name, session, () => body(session));
}

/** A journey of the demo user, who has signed in on the root's screen and is on home. */
export function asDemoUser(
  name: string,
  body: (session: AppSession) => Promise<void>,
): Promise<void> {
  return inApp(name, {}, async (session) => {
    await signInToHome(session.page);
    await body(session);
  });
}

/** A journey of a visitor who has just registered as `visitor` (an account of its own) and is on home. */
export function asNewVisitor(
  name: string,
  visitor: string,
  body: (session: AppSession, account: { email: string; password: string }) => Promise<void>,
): Promise<void> {
  return inApp(name, {}, async (session) => {
    const account = await registerNewUser(session.page, visitor);
    await body(session, account);
  });
}

export async function signIn(
  page: Page,
  email = demoAccount.email,
  password = demoAccount.password,
): Promise<void> {
  await page.getByLabel('البريد الإلكتروني').fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'دخول' }).click();
}

/** Signs in as the demo user (or the given account) on the root's sign-in screen and waits for home. */
export async function signInToHome(
  page: Page,
  email = demoAccount.email,
  password = demoAccount.password,
): Promise<void> {
  await page.getByRole('tab', { name: 'تسجيل الدخول' }).waitFor();
  await signIn(page, email, password);
  await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
}

/** The session token the app keeps in the browser, to ask the service what the user should see. */
export async function storedToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => localStorage.getItem('token'));
  if (!token) throw new Error('no session token is stored');
  return token;
}

/** A signed-in GET against the service (past the proxy and its faults); answers the parsed JSON. */
export async function serviceGet(path: string, token: string): Promise<unknown> {
  const response = await fetch(serviceUrl() + path, {
    headers: { Authorization: 'Bearer ' + token, Accept: 'application/json' },
  });
  if (!response.ok) throw new Error(`GET ${path} answered ${response.status}`);
  return response.json();
}

/** Reads a value until it satisfies `ok` or the time is up; answers the last value read. */
export async function readUntil<T>(
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  timeoutMs = 5000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (ok(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Scrolls the gardens list under the middle of the screen until `target` is drawn, by at most
 * `steps` turns of the wheel; answers whether it was. A turn is shorter than a card, and the
 * next turn waits until the list has drawn a card where the screen now is: on a busy machine
 * the list draws late, and turning on regardless scrolls past the target before it is drawn.
 */
export async function scrollUntilDrawn(
  page: Page,
  target: Locator,
  steps: number,
): Promise<boolean> {
  await page.mouse.move(206, 500);
  for (let step = 0; step < steps && (await target.count()) === 0; step += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="garden-card"]')).some((card) => {
        const box = card.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      }),
    );
  }
  return (await target.count()) > 0;
}

/** Opens a drop-down, checks the open list with axe, picks an item and waits until the list has gone. */
export async function choose(page: Page, control: Locator, item: string): Promise<void> {
  await control.click();
  const option = page.getByRole('listbox').getByRole('option', { name: item, exact: true });
  await option.waitFor();
  expect(await axeViolations(page)).toEqual([]);
  await option.click();
  await option.waitFor({ state: 'detached' });
}

/** From home's dashboard, through the gardens list, to the details of the garden named. */
export async function openGardenFromDashboard(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'الحدائق', exact: true }).click();
  // The list draws only the cards near the screen: it is scrolled until that garden's is drawn.
  await page.getByTestId('garden-card').first().waitFor();
  const card = page.getByRole('button', { name }).filter({ visible: true });
  await scrollUntilDrawn(page, card, 50);
  await card.first().click();
  await page.getByRole('heading', { name, exact: true }).waitFor();
}

let counter = 0;
/**
 * A new account for a journey that changes data, so journeys never depend on each other:
 * registered on the sign-in screen, and home is waited for.
 */
export async function registerNewUser(
  page: Page,
  name = 'سارة حداد',
): Promise<{ email: string; password: string }> {
  counter += 1;
  const email = `visitor${Date.now()}${counter}@verdaya.dz`;
  const password = 'garden-pass-2026';
  await page.getByRole('tab', { name: 'إنشاء حساب' }).click();
  await page.getByLabel('الاسم الكامل').fill(name);
  await page.getByLabel('البريد الإلكتروني').fill(email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await page.getByLabel('تأكيد كلمة المرور').fill(password);
  await page.getByRole('button', { name: 'إنشاء الحساب' }).click();
  await page.getByRole('tab', { name: 'الرئيسية' }).waitFor();
  return { email, password };
}

/**
 * Every axe violation of the page once it is still, whatever its impact: a dialog checked
 * while it fades in reads as text of too little contrast.
 */
export async function axeViolations(page: Page): Promise<string[]> {
  await untilStill(page);
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations.map(
    (v) =>
      `${v.impact ?? 'unknown'} ${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
  );
}

// Animations on the web move inline opacity and transforms: the page is still once none of
// them changed over 100 ms (or after 5 s, for one that never ends).
async function untilStill(page: Page): Promise<void> {
  const moving = () =>
    page.evaluate(() =>
      Array.from(
        document.querySelectorAll<HTMLElement>('[style]'),
        (element) => `${element.style.opacity}|${element.style.transform}`,
      ).join(';'),
    );
  let before = await moving();
  for (let waited = 0; waited < 5000; waited += 100) {
    await page.waitForTimeout(100);
    const now = await moving();
    if (now === before) return;
    before = now;
  }
}
