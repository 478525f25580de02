import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferenceStore } from '../platform/preference_store';
import { installTestPlatform } from '../test/fake_platform';
import { persistedList, storedList } from '../test/stored_lists';
import { Planner, PlannerData } from './planner';

const MARCH_7 = new Date(2021, 2, 7, 9, 30);
const KEY = 'plannerDay3/7/2021';

function setUp(prefs: Record<string, string> = {}) {
  const platform = installTestPlatform({ prefs });
  return { platform, backend: platform.preferences, planner: new Planner() };
}

const tasks = (planner: Planner) =>
  planner.currentDayData?.map((task) => [task.item, task.done] as const);

afterEach(() => {
  vi.useRealTimers();
});

describe('Planner.loadDay', () => {
  it('loads a day never stored as empty and stores an empty list under its date', async () => {
    const { planner, backend } = setUp();
    expect([planner.currentDay, planner.currentDayData]).toEqual([null, null]);
    await planner.loadDay(MARCH_7);
    expect(planner.currentDay).toBe(MARCH_7);
    expect(planner.currentDayData).toEqual([]);
    expect(persistedList(backend, KEY)).toEqual([]);
  });

  it.each([
    ['Buy milk::1', 'Buy milk', true],
    ['Buy milk::0', 'Buy milk', false],
    ['Buy milk::yes', 'Buy milk', false],
    ['Buy milk::', 'Buy milk', false],
    ['::1', '', true],
    ['call::mum::1', 'call::mum', true],
    ['no flag', 'no flag', false],
  ])('reads %j as the task %j, done %s', async (element, item, done) => {
    const { planner } = setUp({ [KEY]: storedList([element]) });
    await planner.loadDay(MARCH_7);
    expect(tasks(planner)).toEqual([[item, done]]);
  });

  it('does nothing for the date-time already current, even if the store changed', async () => {
    const { planner } = setUp({ [KEY]: storedList(['a::0']) });
    await planner.loadDay(MARCH_7);
    const loaded = planner.currentDayData;
    await (await PreferenceStore.getInstance()).setStringList(KEY, ['b::1']);
    await planner.loadDay(new Date(MARCH_7.getTime()));
    expect(planner.currentDayData).toBe(loaded);
    await planner.loadDay(new Date(2021, 2, 7, 18, 0));
    expect(tasks(planner)).toEqual([['b', true]]);
  });

  it('changes the fields only once the day is read', async () => {
    const { planner } = setUp({ [KEY]: storedList(['a::1']) });
    await planner.loadDay(new Date(2021, 2, 6));
    const loading = planner.loadDay(MARCH_7);
    expect(planner.currentDay?.getDate()).toBe(6);
    await loading;
    expect(tasks(planner)).toEqual([['a', true]]);
  });

  describe('over slow storage, only the latest load applies', () => {
    const MARCH_8 = new Date(2021, 2, 8, 9, 30);

    it.each([
      ['the same day', MARCH_7],
      ['another day', MARCH_8],
    ])(
      'a load still writing its empty list leaves the tasks of a newer load of %s',
      async (_case, newer) => {
        const { planner, backend } = setUp({ 'plannerDay3/8/2021': storedList(['b::0']) });
        backend.holdWrites = true;
        // Never stored: it waits on writing the empty list, as the page's first load does.
        const first = planner.loadDay(MARCH_7);
        await planner.loadDay(newer);
        const added = planner.addNewTaskToCurrentDay('new Task');
        backend.release();
        await first;
        expect(planner.currentDay).toBe(newer);
        expect(planner.currentDayData?.at(-1)).toBe(added);
      },
    );

    it('a load of the date-time already current, asked for last, wins over one in flight', async () => {
      const { planner, backend } = setUp();
      await planner.loadDay(MARCH_8);
      backend.holdWrites = true;
      const away = planner.loadDay(MARCH_7);
      await planner.loadDay(MARCH_8);
      backend.release();
      await away;
      expect(planner.currentDay).toBe(MARCH_8);
    });
  });

  it('keeps the changed tasks of the day held when another time of it is loaded', async () => {
    const { planner } = setUp({ [KEY]: storedList(['a::0']) });
    await planner.loadDay(MARCH_7);
    planner.currentDayData![0].done = true;
    const evening = new Date(2021, 2, 7, 18, 0);
    await planner.loadDay(evening);
    expect(planner.currentDay).toBe(evening);
    expect(tasks(planner)).toEqual([['a', true]]);
  });

  it.each([
    ['a value of another type', 's:a::1'],
    ['an undecodable value', 'l:{'],
  ])('fails on %s and keeps the day it had', async (_case, value) => {
    const { planner } = setUp({ [KEY]: value });
    await planner.loadDay(new Date(2021, 2, 6));
    const day = planner.currentDay;
    await expect(planner.loadDay(MARCH_7)).rejects.toThrow(TypeError);
    expect(planner.currentDay).toBe(day);
    expect(planner.currentDayData).toEqual([]);
  });
});

describe('Planner.saveCurrentDay', () => {
  it('writes nothing on a model that never loaded a day', async () => {
    const { planner, backend } = setUp();
    await planner.saveCurrentDay();
    expect(backend.writes).toEqual([]);
  });

  it('keeps the order, the flags and texts holding "::" through a save and a load', async () => {
    const { planner, backend } = setUp();
    await planner.loadDay(MARCH_7);
    planner.addNewTaskToCurrentDay('first').done = true;
    planner.addNewTaskToCurrentDay('a::b::1');
    planner.addNewTaskToCurrentDay('last');
    await planner.saveCurrentDay();
    expect(persistedList(backend, KEY)).toEqual(['first::1', 'a::b::1::0', 'last::0']);
    const reloaded = new Planner();
    await reloaded.loadDay(MARCH_7);
    expect(tasks(reloaded)).toEqual([
      ['first', true],
      ['a::b::1', false],
      ['last', false],
    ]);
  });

  it('stores a day whose tasks were all deleted as an empty list', async () => {
    const { planner, backend } = setUp({ [KEY]: storedList(['a::0', 'b::1']) });
    await planner.loadDay(MARCH_7);
    for (const task of [...planner.currentDayData!]) planner.deleteTaskFromCurrentDay(task);
    await planner.saveCurrentDay();
    expect(persistedList(backend, KEY)).toEqual([]);
  });

  it('writes the day current when it started, though a load of another follows at once', async () => {
    const { planner, backend } = setUp();
    await planner.loadDay(MARCH_7);
    planner.addNewTaskToCurrentDay('old day');
    const saving = planner.saveCurrentDay();
    const loading = planner.loadDay(new Date(2021, 2, 8));
    await Promise.all([saving, loading]);
    expect(persistedList(backend, KEY)).toEqual(['old day::0']);
    expect(persistedList(backend, 'plannerDay3/8/2021')).toEqual([]);
  });

  it('fails when the write fails', async () => {
    const { planner, backend } = setUp({ [KEY]: storedList([]) });
    await planner.loadDay(MARCH_7);
    backend.failWritesOf(KEY);
    await expect(planner.saveCurrentDay()).rejects.toThrow('write');
  });
});

describe('Planner tasks in memory', () => {
  it('adds a task not done at the end and deletes that very object', async () => {
    const { planner, backend } = setUp({ [KEY]: storedList(['same::0']) });
    await planner.loadDay(MARCH_7);
    const writes = backend.writes.length;
    const added = planner.addNewTaskToCurrentDay('same');
    expect(added).toEqual(new PlannerData('same', false));
    expect(planner.currentDayData?.at(-1)).toBe(added);
    planner.deleteTaskFromCurrentDay(new PlannerData('same', false));
    expect(planner.currentDayData).toHaveLength(2);
    planner.deleteTaskFromCurrentDay(added);
    expect(tasks(planner)).toEqual([['same', false]]);
    expect(backend.writes).toHaveLength(writes);
  });

  it('refuses to add a task before a day is loaded', () => {
    const { planner } = setUp();
    expect(() => planner.addNewTaskToCurrentDay('new Task')).toThrow('No day is loaded');
  });
});

describe('Planner.removeOldDays', () => {
  const dayKey = (now: Date, periods: number) => {
    const day = new Date(now.getTime() - periods * 24 * 60 * 60 * 1000);
    return `plannerDay${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()}`;
  };

  it.each([new Date(2021, 2, 7, 0, 5), new Date(2024, 0, 15, 23, 55)])(
    'on %s removes the days 10 to 19 periods back and keeps the rest',
    async (now) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      const periods = [-1, 0, 9, 10, 14, 19, 20, 25];
      const { planner, backend } = setUp(
        Object.fromEntries(periods.map((p) => [dayKey(now, p), storedList(['t::0'])])),
      );
      await planner.removeOldDays();
      const left = periods.filter((p) => backend.entries.has(dayKey(now, p)));
      expect(left).toEqual([-1, 0, 9, 20, 25]);
      expect(backend.writes).toHaveLength(3);
    },
  );

  it('fails when a removal fails', async () => {
    const now = new Date(2021, 2, 7, 12);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const { planner, backend } = setUp({ [dayKey(now, 12)]: storedList([]) });
    backend.failWritesOf();
    await expect(planner.removeOldDays()).rejects.toThrow('write');
  });
});
