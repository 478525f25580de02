import { expect, test } from '@playwright/test';
import { preparedPhone } from './support/arrangement';
import { longPressFrame, startLauncher } from './support/launcher';
import { openPhone, RATES } from './support/phone';
import { installRebuildProbe, rebuildTiming } from './support/probes';
import { FRAME_BASELINE, repeat, report, sampledRow } from './support/rows';

const APPS = 1000;
/** The longest a theme change may take until the frame is back, at 4x, in milliseconds. */
const TARGET_MS = 100;

test.describe.configure({ mode: 'serial' });

for (const rate of RATES) {
  test(`rebuild, ${APPS} apps at ${rate}x`, async ({ browser }) => {
    const phone = await openPhone(browser, await preparedPhone(browser, APPS));
    const runs = await repeat(async () => {
      const launcher = await startLauncher(phone, rate, APPS);
      const { page } = launcher;
      await longPressFrame(page);
      const dark = page.getByRole('checkbox', { name: 'Dark' });
      await expect(dark).toBeVisible();
      await page.evaluate(installRebuildProbe);
      await dark.click();
      const took = await rebuildTiming(page);
      await launcher.close();
      return took;
    });
    await report(
      sampledRow(
        {
          section: 'Rebuild',
          label: `theme change until the frame is back, ${APPS.toLocaleString('en-US')} apps`,
          rate,
          unit: 'ms',
          baseline: FRAME_BASELINE,
        },
        runs,
        ({ median }) =>
          rate === 4 ? { text: `≤ ${TARGET_MS} ms`, holds: median <= TARGET_MS } : null,
      ),
    );
    await phone.close();
  });
}
