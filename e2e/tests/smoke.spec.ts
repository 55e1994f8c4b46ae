import { test, expect } from '../fixtures';

test('the app loads from its own server and its first screen shows', async ({ page, server }) => {
  const config = await server.api('/app/config');
  expect(config.status).toBe(200);
  expect(typeof config.body.minVersion).toBe('string');

  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
});
