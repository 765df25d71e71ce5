import { e2e, BASE_URL } from './harness';

e2e('the app loads and the terms page opens', async ({ page, shot }) => {
  await page.goto(`${BASE_URL}/terms`);
  await page.getByTestId('TermsScreen').waitFor({ timeout: 30000 });
  await shot('terms');
});
