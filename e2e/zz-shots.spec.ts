/*
 * Visits each listed path once in English with the light scheme and once in Arabic with the dark
 * one, saving a picture per page under a locale-prefixed name; nothing is asserted, so only a
 * failing step or the timeout fails a test.
 */
import { test } from './fixtures';
const paths = ['/onboarding','/createBudgetBegin','/createBudget','/budgetDetails','/budgetDELETE','/homePageAlt','/homePagegg','/notificationsSettings','/transactionADDCopy','/transactionEDIT','/transferFunds','/requestFunds','/transferComplete','/paymentDetails','/tutorialPROFILE'];
for (const [locale, scheme] of [['en','light'],['ar','dark']] as const) {
  test.describe(`${locale}`, () => {
    test.use({ locale, colorScheme: scheme });
    test(`shots ${locale}`, async ({ page }) => {
      test.setTimeout(120_000);
      for (const p of paths) {
        await page.goto(p);
        await page.waitForTimeout(1200);
        await page.screenshot({ path: `/tmp/shots/${locale}${p.replace('/', '_')}.png` });
      }
    });
  });
}
