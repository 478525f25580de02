import { expect, test } from '@playwright/test';
import { preparedPhone } from './support/arrangement';
import { longPressFrame, startHomePage, startLauncher } from './support/launcher';
import { FLOOR_HOME_PAGE } from './support/paths';
import { openPhone, RATES } from './support/phone';
import { installRebuildProbe, rebuildTiming } from './support/probes';
import { pairedRow, ratioTarget, repeat, report } from './support/rows';

const APPS = 1000;

test.describe.configure({ mode: 'serial' });

for (const rate of RATES) {
  test(`rebuild, ${APPS} apps at ${rate}x`, async ({ browser }) => {
    const phone = await openPhone(browser, await preparedPhone(browser, APPS));
    // Each run changes the theme in a fresh launcher, then starts the floor's home page in
    // the theme now stored: a rebuild redraws what a cold start draws, without the page.
    const runs = await repeat(async () => {
      const launcher = await startLauncher(phone, rate, APPS);
      const { page } = launcher;
      await longPressFrame(page);
      const dark = page.getByRole('radio', { name: 'Dark' });
      await expect(dark).toBeVisible();
      await page.evaluate(installRebuildProbe);
      await dark.click();
      const rebuild = await rebuildTiming(page);
      await launcher.close();
      const floor = await startHomePage(phone, rate, FLOOR_HOME_PAGE);
      await floor.close();
      return { rebuild, floor: floor.timing.ready };
    });
    await report(
      pairedRow(
        {
          section: 'Rebuild',
          label: `theme change until the frame is back, ${APPS.toLocaleString('en-US')} apps`,
          rate,
          unit: 'ms',
          floor: 'floor home-ready',
        },
        runs.map((run) => run.rebuild),
        runs.map((run) => run.floor),
        (row) => (rate === 4 ? ratioTarget(row.ratio, 0.5, 'floor home-ready') : null),
      ),
    );
    await phone.close();
  });
}
