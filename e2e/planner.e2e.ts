import { expect, test, type Page } from '@playwright/test';
import { fingerTap, longPress, swipe, touchDrag } from './support/fingers';
import { expectFrameAt } from './support/frame';
import { dayText as dayTextOf } from './support/launcher_store';
import { navButton, startLauncher } from './support/simulator';

const dayText = (offset: number) => dayTextOf(new Date(Date.now() + offset * 24 * 60 * 60 * 1000));

async function openPlanner(page: Page) {
  await swipe(page, 'up');
  await expectFrameAt(page, 1, 1);
  await expect(page.locator('.date-text')).toHaveText(dayText(0));
}

test('tasks are added, ticked, renamed and deleted, and the day is there after a restart', async ({
  page,
}) => {
  await startLauncher(page);
  await openPlanner(page);
  const tasks = page.locator('.task-list [role=checkbox]');

  for (const text of ['Water the plants', 'Call mum', 'Pay rent']) {
    await page.getByRole('button', { name: 'Add new task' }).click();
    const field = page.getByLabel('Task text');
    await expect(field).toHaveValue('new Task');
    await field.fill(text);
    await page.getByRole('button', { name: 'Add', exact: true }).click();
  }
  await expect(tasks).toHaveText(['Water the plants', 'Call mum', 'Pay rent']);

  await tasks.nth(1).click();
  await expect(tasks.nth(1)).toHaveAttribute('aria-checked', 'true');

  await longPress(tasks.nth(0));
  await page.getByLabel('Task text').fill('Water the garden');
  await page.getByRole('button', { name: 'Rename' }).click();
  await longPress(tasks.nth(2));
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(tasks).toHaveText(['Water the garden', 'Call mum']);

  // Leaving the page saves the day.
  await navButton(page, 'Home').click();
  await expectFrameAt(page, 1, 0);
  await page.reload();
  await expect(page.locator('.frame')).toBeVisible();
  await openPlanner(page);
  await expect(tasks).toHaveText(['Water the garden', 'Call mum']);
  await expect(tasks.nth(1)).toHaveAttribute('aria-checked', 'true');
});

test('the days step ten back and ten forward, and no further', async ({ page }) => {
  await startLauncher(page);
  await openPlanner(page);
  for (const [name, sign] of [
    ['Day before', -1],
    ['Day after', 1],
  ] as const) {
    for (let step = 1; step <= 10; step++) {
      await page.getByRole('button', { name }).click();
      await expect(page.locator('.date-text')).toHaveText(dayText(sign * step));
    }
    await expect(page.getByRole('button', { name })).toHaveCount(0);
    const back = sign < 0 ? 'Day after' : 'Day before';
    for (let step = 9; step >= 0; step--) {
      await page.getByRole('button', { name: back }).click();
      await expect(page.locator('.date-text')).toHaveText(dayText(sign * step));
    }
  }
});

test('a task added on a day visited for the first time stays, with slow storage', async ({
  page,
}) => {
  // Each preference write takes 120 ms, as a slow phone's bridge may: the load of a day never
  // stored waits on writing its empty list while the page already shows the day.
  await startLauncher(page, { query: '?writeLatency=120' });
  await openPlanner(page);
  const tasks = page.locator('.task-list [role=checkbox]');
  await fingerTap(page.getByRole('button', { name: 'Day after' }));
  await expect(page.locator('.date-text')).toHaveText(dayText(1));
  await fingerTap(page.getByRole('button', { name: 'Add new task' }));
  await fingerTap(page.getByRole('button', { name: 'Add', exact: true }));
  await expect(tasks).toHaveText(['new Task']);
  // Well past the slow write of the day's empty list.
  await page.waitForTimeout(600);
  await expect(tasks).toHaveText(['new Task']);

  // Leaving the page saves the day with its task.
  await fingerTap(navButton(page, 'Home'));
  await expectFrameAt(page, 1, 0);
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), `Strell.plannerDay${dayText(1)}`))
    .toBe('l:["new Task::0"]');
});

const LONG_TASKS = Array.from(
  { length: 9 },
  (_, i) => `Task ${i + 1}: buy paint for the spare room, then ring the landlord about the boiler`,
);

test('with nine long tasks the list scrolls and "Add new task" stays on screen', async ({
  page,
}) => {
  await startLauncher(page, {
    prefs: {
      [`plannerDay${dayText(0)}`]: `l:${JSON.stringify(LONG_TASKS.map((task) => `${task}::0`))}`,
    },
  });
  await openPlanner(page);
  const tasks = page.locator('.task-list [role=checkbox]');
  await expect(tasks).toHaveText(LONG_TASKS);

  // Each title takes three lines, and the rows keep apart.
  const titles = await page
    .locator('.task-title')
    .evaluateAll((spans) =>
      spans.map((span) => span.getBoundingClientRect()).map(({ top, bottom }) => ({ top, bottom })),
    );
  for (const { top, bottom } of titles) expect(bottom - top).toBeGreaterThan(3 * 18);
  for (let i = 1; i < titles.length; i++) {
    expect(titles[i].top - titles[i - 1].bottom).toBeGreaterThanOrEqual(8);
  }

  const screen = (await page.locator('.frame').boundingBox())!;
  const dateRow = (await page.locator('.date-row').boundingBox())!;
  const add = page.getByRole('button', { name: 'Add new task' });
  const button = (await add.boundingBox())!;
  expect(button.y).toBeGreaterThan(dateRow.y + dateRow.height);
  expect(button.y + button.height).toBeLessThanOrEqual(screen.y + screen.height);

  // A finger drag up the list scrolls it to its last task; the page stays.
  const rows = page.locator('.task-rows');
  const box = (await rows.boundingBox())!;
  const x = box.x + box.width / 2;
  const last = tasks.last();
  await expect(last).not.toBeInViewport({ ratio: 1 });
  for (let drag = 0; drag < 4; drag++) {
    await touchDrag(page, { x, y: box.y + box.height - 20 }, { x, y: box.y + 20 }, 10, 16);
  }
  await expect(last).toBeInViewport({ ratio: 1 });
  const lastBox = (await last.boundingBox())!;
  expect(lastBox.y).toBeGreaterThanOrEqual(box.y - 1);
  expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(box.y + box.height + 1);
  await expectFrameAt(page, 1, 1);
  expect(await add.boundingBox()).toEqual(button);

  // A task added while the rows are scrolled to the top is brought into view.
  for (let drag = 0; drag < 4; drag++) {
    await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + box.height - 20 }, 10, 16);
  }
  await expect(tasks.first()).toBeInViewport({ ratio: 1 });
  await fingerTap(add);
  await expect(page.getByLabel('Task text')).toHaveValue('new Task');
  await fingerTap(page.getByRole('button', { name: 'Add', exact: true }));
  await expect(tasks).toHaveCount(10);
  await expect(tasks.last()).toBeInViewport({ ratio: 1 });
});

test('a new task’s "new Task" comes selected: what a finger’s tap then types replaces it', async ({
  page,
}) => {
  await startLauncher(page);
  await openPlanner(page);
  const tasks = page.locator('.task-list [role=checkbox]');
  await fingerTap(page.getByRole('button', { name: 'Add new task' }));
  const field = page.getByLabel('Task text');
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('new Task');
  // Already in the list as "new Task", as the planner adds it.
  await expect(tasks).toHaveText(['new Task']);
  await page.keyboard.type('Buy milk');
  await expect(field).toHaveValue('Buy milk');
  await fingerTap(page.getByRole('button', { name: 'Add', exact: true }));
  await expect(tasks).toHaveText(['Buy milk']);

  // An old task's dialog keeps the caret after its text: typing adds to it.
  await longPress(tasks.first());
  await expect(field).toBeFocused();
  await page.keyboard.type(' and eggs');
  await fingerTap(page.getByRole('button', { name: 'Rename', exact: true }));
  await expect(tasks).toHaveText(['Buy milk and eggs']);
});
