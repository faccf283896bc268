import type { Route } from '@playwright/test';

import { expect, test } from './fixtures';

// The first script draws the splash by itself; the shell's chunk follows.
const SHELL_CHUNK = /\/_expo\/static\/js\/web\/shell_stages-[0-9a-f]+\.js$/;

test.describe('first paint', () => {
  test('the splash picture is up before the shell has arrived, and the splash runs its five seconds once it has', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    const held: Route[] = [];
    await page.route(SHELL_CHUNK, (route) => void held.push(route));
    await page.clock.install();
    await page.goto('/');
    await expect.poll(() => held.length).toBeGreaterThan(0);
    // The preload and the loader's own request are one fetch or two; both wait here.
    const picture = page.getByRole('img', { name: 'Splash' });
    await expect(picture).toBeVisible();
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(page.getByTestId('splash-stand-in')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    // Time passing while the shell is away does not count towards the splash's wait.
    await page.clock.fastForward(6_000);
    await expect(page.getByText('Welcome back')).toHaveCount(0);

    for (const route of held.splice(0)) await route.continue();
    await page.unroute(SHELL_CHUNK);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('splash-stand-in')).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Splash' })).toHaveCount(1);
    await page.clock.fastForward(4_000);
    await expect(page.getByText('Welcome back')).toHaveCount(0);
    await page.clock.fastForward(1_100);
    await expect(page.getByText('Welcome back')).toBeVisible();
  });

  test('a shell chunk that fails to arrive is asked for again, and the app starts', async ({ page, sandbox }) => {
    void sandbox;
    let refused = 0;
    await page.route(SHELL_CHUNK, async (route) => {
      if (refused < 2) {
        refused += 1;
        await route.abort('connectionreset');
      } else await route.continue();
    });
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Splash' })).toBeVisible();
    await expect.poll(() => refused).toBe(2);
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await page.clock.fastForward(2_100);
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.fastForward(5_100);
    await expect(page.getByText('Welcome back')).toBeVisible();
  });
});
