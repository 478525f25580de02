import { PreferenceStore } from '../platform/preference_store';
import { getDate, getOrCreatePreferencesStringList } from '../util';

/** + day text (plannerDay3/7/2021): list of item + "::" + "1" (done) or "0", in display order. */
const PLANNER_DAY = 'plannerDay';
const FIELD_SEPARATOR = '::';
const DONE = '1';
const NOT_DONE = '0';

/** The planner page offers "Add new task" only while a day holds fewer tasks than this. */
export const MAX_TASKS = 10;

/** removeOldDays deletes the days this many 24-hour periods back, and the 9 before them. */
const OLD_DAYS_START = 10;
const OLD_DAYS_COUNT = 10;
const DAY_MILLIS = 24 * 60 * 60 * 1000;

/** One task of a day; the planner page changes both fields in place. */
export class PlannerData {
  constructor(
    public item: string,
    public done: boolean,
  ) {}
}

function dayKey(day: Date): string {
  return PLANNER_DAY + getDate(day);
}

function taskElement(task: PlannerData): string {
  return task.item + FIELD_SEPARATOR + (task.done ? DONE : NOT_DONE);
}

/**
 * Reads a stored task at its last "::", so that a text holding "::" comes back whole:
 * "call::mum::1" is the done task "call::mum". An element without "::" is a task not done.
 */
function parseTask(element: string): PlannerData {
  const at = element.lastIndexOf(FIELD_SEPARATOR);
  if (at < 0) return new PlannerData(element, false);
  return new PlannerData(element.slice(0, at), element.slice(at + FIELD_SEPARATOR.length) === DONE);
}

/** The tasks of the one day the planner page shows. */
export class Planner {
  /** The loaded day, with the time of day it was loaded with; null until the first load. */
  currentDay: Date | null = null;
  /** The tasks of currentDay in display order; null until the first load. */
  currentDayData: PlannerData[] | null = null;

  /** Number of the latest loadDay call: only that load may change the fields. */
  private latestLoad = 0;
  /** currentDayData as it was read, in stored form, to tell whether the page has changed it. */
  private loadedElements: readonly string[] = [];

  /**
   * Makes `day` current with its stored tasks; the date-time already current changes nothing.
   * Only the latest call applies: a load that finishes after a newer one was asked for leaves
   * the fields alone, and a load of the calendar day already held keeps the tasks the page has
   * changed since that day was read (they reach the store at the next save).
   */
  async loadDay(day: Date): Promise<void> {
    const load = ++this.latestLoad;
    if (this.currentDay !== null && this.currentDay.getTime() === day.getTime()) return;
    const store = await PreferenceStore.getInstance();
    const elements = await getOrCreatePreferencesStringList(store, dayKey(day));
    if (load !== this.latestLoad) return;
    const edited =
      this.currentDay !== null && dayKey(this.currentDay) === dayKey(day) && this.isEdited();
    this.currentDay = day;
    if (edited) return;
    this.currentDayData = elements.map(parseTask);
    this.loadedElements = this.currentDayData.map(taskElement);
  }

  private isEdited(): boolean {
    const tasks = this.currentDayData ?? [];
    return (
      tasks.length !== this.loadedElements.length ||
      tasks.some((task, i) => taskElement(task) !== this.loadedElements[i])
    );
  }

  /** Writes the tasks of the day that is current when called, even if a load follows at once. */
  async saveCurrentDay(): Promise<void> {
    if (this.currentDay === null || this.currentDayData === null) return;
    const key = dayKey(this.currentDay);
    const elements = this.currentDayData.map(taskElement);
    const store = await PreferenceStore.getInstance();
    await store.setStringList(key, elements);
  }

  /** Appends a task, not done, in memory only; throws before the first load. */
  addNewTaskToCurrentDay(text: string): PlannerData {
    if (this.currentDayData === null) throw new Error('No day is loaded');
    const task = new PlannerData(text, false);
    this.currentDayData.push(task);
    return task;
  }

  /** Removes that very task object, in memory only. */
  deleteTaskFromCurrentDay(task: PlannerData): void {
    const index = this.currentDayData?.indexOf(task) ?? -1;
    if (index >= 0) this.currentDayData?.splice(index, 1);
  }

  /**
   * Deletes the stored days of now minus 10 to 19 whole 24-hour periods (not calendar days).
   * Today, the 9 days before it and anything older than 19 periods stay.
   */
  async removeOldDays(): Promise<void> {
    const store = await PreferenceStore.getInstance();
    const now = Date.now();
    for (let i = 0; i < OLD_DAYS_COUNT; i++) {
      const key = dayKey(new Date(now - (OLD_DAYS_START + i) * DAY_MILLIS));
      if (store.containsKey(key)) await store.remove(key);
    }
  }
}

export const planner = new Planner();
