import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { planner } from '../models/planner';
import { PageInView } from '../shell/page_in_view';
import { flushPromises } from '../test/flush';
import { longPress } from '../test/pointers';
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

  it('built ahead before any day is loaded, has today ready to show, and writes nothing', async () => {
    const platform = await startModels({ prefs: { [dayKey(0)]: 'l:["call mum::0"]' } });
    let inView = false;
    const { redraw } = mountInShell(() => (
      <PageInView.Provider value={inView}>
        <PlannerPage />
      </PageInView.Provider>
    ));
    await screen.findByText(today());
    expect(rows().map((r) => r.textContent)).toEqual(['call mum']);
    inView = true;
    await act(redraw);
    expect(rows().map((r) => r.textContent)).toEqual(['call mum']);
    expect(platform.preferences.writes.filter((w) => w.key.startsWith('plannerDay'))).toEqual([]);
  });

  // A rebuild closes the page under an open task dialog, and the new frame builds a planner
  // page ahead, out of view, before the dialog is confirmed. What the dialog confirms must
  // reach the day it was opened on, and the page built ahead must arrive showing it.
  describe('a task dialog that outlives its page, with a page built ahead meanwhile', () => {
    const tomorrow = () => getDate(new Date(Date.now() + 24 * 60 * 60 * 1000));
    it.each([
      {
        name: 'a task added on the day after',
        stored: {},
        open: async () => {
          fireEvent.click(screen.getByRole('button', { name: 'Day after' }));
          await screen.findByText(tomorrow());
          fireEvent.click(screen.getByText('Add new task'));
        },
        button: 'Add',
        key: dayKey(1),
        after: 'l:["work::0"]',
      },
      {
        name: 'a rename of a task of today left as loaded',
        stored: { [dayKey(0)]: 'l:["old::0"]' },
        open: () => longPress(rows()[0]),
        button: 'Rename',
        key: dayKey(0),
        after: 'l:["work::0"]',
      },
    ])('$name is stored', async ({ stored, open, button, key, after }) => {
      let stage: 'shown' | 'ahead' | 'arrived' = 'shown';
      const platform = await startModels({ prefs: stored });
      const { redraw } = mountInShell(() =>
        stage === 'shown' ? (
          <PlannerPage />
        ) : (
          <PageInView.Provider value={stage === 'arrived'}>
            <PlannerPage />
          </PageInView.Provider>
        ),
      );
      await screen.findByText(today());
      await open();
      const field = await screen.findByLabelText('Task text');
      // The rebuild: the page closes, and another is built ahead and left to settle.
      stage = 'ahead';
      await act(redraw);
      await act(flushPromises);
      fireEvent.input(field, { target: { value: 'work' } });
      fireEvent.click(screen.getByText(button));
      await waitFor(() => expect(platform.preferences.entries.get(key)).toBe(after));
      // The page built ahead arrives on today, as one built then would.
      stage = 'arrived';
      await act(redraw);
      await screen.findByText(today());
      expect(rows().map((r) => r.textContent)).toEqual(key === dayKey(0) ? ['work'] : []);
    });
  });
});
