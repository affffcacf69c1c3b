import { expect, test, watchProblems } from './support/fixtures';

test('the built app opens and shows its first screen without leaving the machine', async ({ page, outside }) => {
  const problems = watchProblems(page);
  await page.goto('/');
  await expect(page.getByText('ZORVI GAMES').first()).toBeVisible();
  await page.waitForTimeout(500);
  expect(problems.errors).toEqual([]);
  expect(outside).toEqual([]);
});
