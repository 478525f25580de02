import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { planner } from '../models/planner';
import { longPress } from '../test/gestures';
import { startModels } from '../test/models';
import { mountInShell } from '../test/mount';
import { getDate } from '../util';
import { PlannerPage } from './planner_page';

const today = () => getDate(new Date());
const dayKey = (offsetDays: number) =>
  'plannerDay' + getDate(new Date(Date.now() + offsetDays * 24 * 60 * 60 * 1000));
const tasks = (n: number) =>
  `l:${JSON.stringify(Array.from({ length: n }, (_, i) => `task ${i}::0`))}`;

async function openPlanner(prefs: Record<string, string> = {}) {
  const platform = await startModels({ prefs });
  const shell = mountInShell(() => <PlannerPage />);
  await screen.findByText(today());
  return { platform, ...shell };
}

const rows = () => screen.queryAllByRole('checkbox');

describe('PlannerPage', () => {
  it('loads today first, showing the indicator until the day is there', async () => {
    const platform = await startModels({ prefs: { [dayKey(0)]: 'l:["call mum::1"]' } });
    platform.preferences.holdWrites = true;
    mountInShell(() => <PlannerPage />);
    expect(document.querySelector('.pulsing-indicator')).not.toBeNull();
    platform.preferences.release();
    await screen.findByText(today());
    expect(rows().map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['call mum', 'true'],
    ]);
  });

  it.each([
    [9, true],
    [10, false],
  ])('with %s tasks offers "Add new task": %s', async (count, offered) => {
    await openPlanner({ [dayKey(0)]: tasks(count) });
    expect(screen.queryByText('Add new task') !== null).toBe(offered);
  });

  it('adds a task named "new Task" and hides the entry at ten, deleting shows it again', async () => {
    await openPlanner({ [dayKey(0)]: tasks(9) });
    fireEvent.click(screen.getByText('Add new task'));
    expect(rows()).toHaveLength(10);
    expect(rows()[9].textContent).toBe('new Task');
    expect(screen.queryByText('Add new task')).toBeNull();
    // The dialog of the new task offers "Add" only.
    expect(
      screen.getAllByRole('button', { name: /^(Add|Rename|Delete)$/ }).map((b) => b.textContent),
    ).toEqual(['Add']);
    fireEvent.click(screen.getByText('Add'));
    await longPress(rows()[9]);
    await screen.findByRole('dialog');
    fireEvent.click(screen.getByText('Delete'));
    expect(rows()).toHaveLength(9);
    expect(screen.getByText('Add new task')).toBeTruthy();
  });

  it('renames a task to the empty text', async () => {
    await openPlanner({ [dayKey(0)]: 'l:["old::0"]' });
    await longPress(rows()[0]);
    const field = await screen.findByLabelText('Task text');
    fireEvent.input(field, { target: { value: '' } });
    fireEvent.click(screen.getByText('Rename'));
    expect(planner.currentDayData![0].item).toBe('');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('writes the day it leaves, even unchanged and empty, under its own key', async () => {
    const { platform } = await openPlanner();
    fireEvent.click(screen.getByRole('button', { name: 'Day before' }));
    await screen.findByText(getDate(new Date(Date.now() - 24 * 60 * 60 * 1000)));
    expect(platform.preferences.writes.filter((w) => w.key === dayKey(0)).at(-1)?.encoded).toBe(
      'l:[]',
    );
  });

  it('saves a ticked task when the page is closed', async () => {
    const { platform, view } = await openPlanner({ [dayKey(0)]: 'l:["walk::0"]' });
    fireEvent.click(rows()[0]);
    expect(rows()[0].getAttribute('aria-checked')).toBe('true');
    view.unmount();
    await waitFor(() => expect(platform.preferences.entries.get(dayKey(0))).toBe('l:["walk::1"]'));
  });

  it('stops at ten days back and ten forward', async () => {
    await openPlanner();
    for (const [name, sign] of [
      ['Day before', -1],
      ['Day after', 1],
    ] as const) {
      for (let step = 1; step <= 10; step++) {
        fireEvent.click(screen.getByRole('button', { name }));
        await screen.findByText(getDate(new Date(Date.now() + sign * step * 24 * 60 * 60 * 1000)));
      }
      expect(screen.queryByRole('button', { name })).toBeNull();
      const back = sign === -1 ? 'Day after' : 'Day before';
      for (let step = 9; step >= 0; step--) {
        fireEvent.click(screen.getByRole('button', { name: back }));
        await screen.findByText(getDate(new Date(Date.now() + sign * step * 24 * 60 * 60 * 1000)));
      }
    }
  });
});
