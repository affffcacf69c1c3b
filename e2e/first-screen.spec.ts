import { expect, test, watchProblems } from './support/fixtures';

test('the built app opens on the guest shell without leaving the machine', async ({ page, outside }) => {
  const problems = watchProblems(page);
  await page.goto('/');
  await expect(page).toHaveTitle('ZORVI GAMES');
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(page.getByRole('img', { name: 'ZORVI GAMES' }).first()).toBeVisible();
  await page.waitForTimeout(500);
  expect(problems.errors).toEqual([]);
  expect(problems.missing).toEqual([]);
  expect(outside).toEqual([]);
});
