import type { Locator, Page } from '@playwright/test';
import { Backend, DEMO, expect, test } from './fixtures';

type Language = 'en' | 'nl' | 'it';

const editor = (page: Page) => page.locator('app-challenge-cu:not(.ion-page-hidden)');
const card = (page: Page) => editor(page).locator('app-challenge-rules');

/** Opens the editor for the demo player, who speaks `language`. */
async function openEditor(page: Page, backend: Backend, language: Language): Promise<void> {
  const user = await backend.token(DEMO);
  await page.addInitScript((stored) => window.localStorage.setItem('authuser', stored), JSON.stringify({ ...user, language }));
  await page.goto('/nav/challenges/create');
  await expect(card(page).locator('app-rule-point')).toHaveCount(1);
}

const longest = (texts: string[]) => texts.reduce((a, b) => (b.trim().length > a.trim().length ? b : a), '').trim();

/** Picks the option with the longest text in a popover select. */
async function pickLongestInPopover(page: Page, select: Locator): Promise<void> {
  await select.click();
  const options = page.locator('ion-select-popover ion-item');
  await expect(options.first()).toBeVisible();
  await options
    .filter({ hasText: longest(await options.allTextContents()) })
    .first()
    .click();
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
}

/** Ticks the first option, or the one with the longest text, in a multiple select and confirms. */
async function tickInAlert(page: Page, select: Locator, which: 'first' | 'longest'): Promise<void> {
  await select.click();
  const options = page.locator('ion-alert .alert-checkbox-button');
  await expect(options.first()).toBeVisible();
  const option = which === 'first' ? options.first() : options.filter({ hasText: longest(await options.allTextContents()) }).first();
  await option.click();
  await page.locator('ion-alert .alert-button:not(.alert-button-role-cancel)').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** A first rule whose selects each hold their longest option. */
async function fillRule(page: Page): Promise<void> {
  const rule = card(page).locator('app-challenge-rule').first();
  await tickInAlert(page, rule.locator('ion-select.activity-types'), 'first');
  await pickLongestInPopover(page, rule.locator('ion-select.property'));
  await pickLongestInPopover(page, rule.locator('ion-select.operator'));
  await tickInAlert(page, rule.locator('ion-select.data-providers'), 'longest');
}

/**
 * The texts of the rules card drawn narrower than they are: field labels (also inside the screen kit's own
 * elements), card titles, the summary row and the shown value of every select.
 */
function cutTexts(page: Page): Promise<string[]> {
  return card(page).evaluate((root) => {
    const selector = '.label-text, [slot="label"], [part~="label"], [part~="text"], .select-text, ion-card-title, ion-label, ion-chip';
    const found: Element[] = [];
    const walk = (node: Element | ShadowRoot) => {
      for (const element of node.querySelectorAll('*')) {
        if (element.matches(selector)) found.push(element);
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(root);
    return found
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map(
        (element) => `${element.tagName.toLowerCase()}: ${element.textContent?.trim()} (${element.scrollWidth} > ${element.clientWidth})`,
      );
  });
}

/** Whether `lower` starts below the end of `upper`. */
async function below(lower: Locator, upper: Locator): Promise<boolean> {
  const [a, b] = [await lower.boundingBox(), await upper.boundingBox()];
  return a !== null && b !== null && a.y >= b.y + b.height - 1;
}

test.describe('the rules card', () => {
  for (const language of ['en', 'nl', 'it'] as const) {
    test(`at 375 px in "${language}" the fields stack and every label is whole`, async ({ page, backend }) => {
      await page.setViewportSize({ width: 375, height: 812 });
      await openEditor(page, backend, language);
      expect(await cutTexts(page)).toEqual([]);
      await fillRule(page);
      expect(await cutTexts(page)).toEqual([]);
      const rule = card(page).locator('app-challenge-rule').first();
      expect(await below(rule.locator('ion-input.min-days-between-fire'), rule.locator('ion-input.max-times-fired'))).toBe(true);
      expect(await below(rule.locator('ion-select.operator'), rule.locator('ion-select.property'))).toBe(true);
      expect(await below(rule.locator('ion-input.points-field'), rule.locator('ion-select.data-providers'))).toBe(true);
    });

    test(`at 1024 px in "${language}" every select shows its longest option whole`, async ({ page, backend }) => {
      await page.setViewportSize({ width: 1024, height: 768 });
      await openEditor(page, backend, language);
      await fillRule(page);
      expect(await cutTexts(page)).toEqual([]);
      const rule = card(page).locator('app-challenge-rule').first();
      // The two limits stand side by side where there is room.
      expect(await below(rule.locator('ion-input.min-days-between-fire'), rule.locator('ion-input.max-times-fired'))).toBe(false);
    });
  }
});
