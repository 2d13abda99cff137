/*
 * Checks which language and direction the app takes from the browser's locale and from the choice
 * in its settings. The French and English tests run the same visit, each handing it a table of
 * labels and the language code expected on the root element. A German locale has to end up in
 * Arabic. The last test starts in Arabic, switches to English in the settings, then looks at the
 * page, its manifest and a reload.
 */
import type { Page } from 'playwright-core';

import { axeViolations, demoAccount, inApp, scrollUntilDrawn } from '../support/browser';

/**
 * Looked up under this same Arabic name in the French and English visits: the interface is
 * translated, the garden's name is not.
 */
const GARDEN = 'حديقة الجسور المعلقة';

/**
 * Gives the pair in the order direction, language, such as ['ltr', 'fr'], so one comparison covers
 * both.
 */
const rootDirAndLang = (page: Page) =>
  page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]);

/**
 * Labels by which visit finds each control, so a wrong or missing translation shows up as a wait
 * that times out.
 */
interface Words {
  readonly signInTab: string;
  readonly email: string;
  readonly password: string;
  /**
   * May equal signInTab, as in English: visit tells the two apart by role, button against tab.
   */
  readonly enter: string;
  readonly home: string;
  readonly gardens: string;
  /**
   * Each must match a visible text of the garden's page in full, down to the typographic
   * apostrophe in the French opening days.
   */
  readonly details: readonly string[];
  readonly back: string;
  readonly settings: string;
  readonly personal: string;
  readonly language: string;
  readonly signOut: string;
}

const french: Words = {
  signInTab: 'Connexion',
  email: 'Adresse e-mail',
  password: 'Mot de passe',
  enter: 'Se connecter',
  home: 'Accueil',
  gardens: 'Jardins',
  details: ['Emplacement', 'Horaires', 'Jours d’ouverture', 'À propos du jardin'],
  back: 'Retour',
  settings: 'Paramètres',
  personal: 'Informations personnelles',
  language: 'Langue',
  signOut: 'Se déconnecter',
};

const english: Words = {
  signInTab: 'Sign in',
  email: 'Email',
  password: 'Password',
  enter: 'Sign in',
  home: 'Home',
  gardens: 'Gardens',
  details: ['Location', 'Opening hours', 'Opening days', 'About the garden'],
  back: 'Back',
  settings: 'Settings',
  personal: 'Personal information',
  language: 'Language',
  signOut: 'Sign out',
};

/** Sign-in, the gardens list, a garden's details and the settings, all in one language. */
async function visit(page: Page, words: Words, code: string): Promise<void> {
  await page.getByRole('tab', { name: words.signInTab }).waitFor();
  expect(await rootDirAndLang(page)).toEqual(['ltr', code]);
  expect(await axeViolations(page)).toEqual([]);
  await page.getByLabel(words.email).fill(demoAccount.email);
  // Exact, since a label is otherwise matched by substring and another control's label could
  // contain the word.
  await page.getByLabel(words.password, { exact: true }).fill(demoAccount.password);
  await page.getByRole('button', { name: words.enter, exact: true }).click();
  await page.getByRole('tab', { name: words.home }).waitFor();

  await page.getByRole('tab', { name: words.gardens }).click();
  await page.getByTestId('garden-card').first().waitFor();
  const name = page.getByTestId('garden-card').first().getByRole('button').first();
  // Read from the computed style, so it also catches a card that sets right to left on its own
  // under a left to right root.
  expect(await name.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  expect(await axeViolations(page)).toEqual([]);
  const card = page.getByRole('button', { name: GARDEN }).filter({ visible: true });
  await scrollUntilDrawn(page, card, 50);
  await card.first().click();
  await page.getByRole('heading', { name: GARDEN, exact: true }).waitFor();
  for (const section of words.details) {
    await page.getByText(section, { exact: true }).filter({ visible: true }).first().waitFor();
  }
  expect(await axeViolations(page)).toEqual([]);
  await page.getByRole('button', { name: words.back, exact: true }).first().click();

  await page.getByRole('tab', { name: words.settings }).click();
  await page.getByRole('heading', { name: words.personal }).waitFor();
  await page.getByRole('heading', { name: words.language }).waitFor();
  await page.getByRole('button', { name: words.signOut }).waitFor();
  expect(await axeViolations(page)).toEqual([]);
}

test('a French browser gets the app in French, left to right, through sign-in, gardens, details and settings', async () => {
  await inApp('french', { locale: 'fr-FR' }, async ({ page }) => {
    await visit(page, french, 'fr');
  });
});

test('an English browser gets the app in English, left to right, through the same visit', async () => {
  await inApp('english', { locale: 'en-US' }, async ({ page }) => {
    await visit(page, english, 'en');
  });
});

test('a German browser gets the app in Arabic, right to left', async () => {
  await inApp('german', { locale: 'de-DE' }, async ({ page }) => {
    await page.getByRole('tab', { name: 'تسجيل الدخول' }).waitFor();
    expect(await rootDirAndLang(page)).toEqual(['rtl', 'ar']);
  });
});

test('choosing English in the settings turns the app to English and left to right at once, and it stays after a reload', async () => {
  await inApp('choose-english', {}, async ({ page }) => {
    await page.getByRole('tab', { name: 'تسجيل الدخول' }).waitFor();
    await page.getByLabel('البريد الإلكتروني').fill(demoAccount.email);
    await page.getByLabel('كلمة المرور', { exact: true }).fill(demoAccount.password);
    await page.getByRole('button', { name: 'دخول' }).click();
    await page.getByRole('tab', { name: 'الإعدادات' }).click();
    await page.getByRole('heading', { name: 'اللغة' }).waitFor();
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByRole('heading', { name: 'Language' }).waitFor();
    // The tab is found under its new name and still selected, so the switch kept the user on the
    // settings.
    await page.getByRole('tab', { name: 'Settings', selected: true }).waitFor();
    expect(await rootDirAndLang(page)).toEqual(['ltr', 'en']);
    expect(await page.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(await axeViolations(page)).toEqual([]);
    // An install from here names the app in the chosen language's direction.
    const href = await page.evaluate(
      () => document.querySelector('link[rel="manifest"]')?.getAttribute('href') ?? '',
    );
    // The attribute may hold a relative address, so it is resolved against the page's own before
    // the request.
    const manifest: unknown = await (await page.request.get(new URL(href, page.url()).href)).json();
    expect(manifest).toMatchObject({ lang: 'en', dir: 'ltr' });

    await page.reload();
    // Reached without signing in again, so the session outlasts the reload along with the
    // language.
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    expect(await rootDirAndLang(page)).toEqual(['ltr', 'en']);
  });
});
