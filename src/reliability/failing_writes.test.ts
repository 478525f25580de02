// @vitest-environment node
// Proves that one failing write spoils nothing else. The journey runs once with every write
// succeeding, then once for every n with the n-th backend write failing. After each step of
// such a run, every key holds either what it held before the step or the whole value the step
// last wrote: a list is never stored half changed. The models keep what the failed operation
// had already changed in memory, as a failed write does; the failure leaves its debug-log line
// and no unhandled rejection; and the store as left loads again without any failure.
import { beforeEach, describe, expect, it } from 'vitest';
import { AppSortingType } from '../models/settings';
import { startModels, resetModels } from '../test/models';
import { installTestPlatform } from '../test/fake_platform';
import { failOnUnhandledRejections, failureLines, settle } from '../test/reliability_harness';
import { JOURNEY, JOURNEY_APPS, modelSummary, PLANNED_DAY_KEY, runStep } from './journey';

type Entries = ReadonlyMap<string, string>;

/** A missing list reads as an empty one, so the two count as the same state. */
const state = (text: string | null | undefined) => text ?? 'l:[]';

/**
 * Runs the journey, the write with index `failing` failing. After each step it keeps what is
 * stored, and what the step asked last of each key it wrote (what the store holds in memory).
 */
async function runJourney(failing: number | null) {
  resetModels();
  const platform = installTestPlatform({ apps: [...JOURNEY_APPS] });
  const backend = platform.preferences;
  if (failing !== null) backend.failWrite = (_key, index) => index === failing;
  const steps: { stored: Entries; written: Map<string, string | null> }[] = [];
  /** The step during which each write reached the backend. */
  const stepOfWrite: string[] = [];
  for (const step of JOURNEY) {
    const first = backend.writes.length;
    await runStep(step);
    await settle();
    const written = new Map<string, string | null>();
    for (const { key, encoded } of backend.writes.slice(first)) written.set(key, encoded);
    while (stepOfWrite.length < backend.writes.length) stepOfWrite.push(step.name);
    steps.push({ stored: new Map(backend.entries), written });
  }
  return {
    steps,
    stored: steps[steps.length - 1].stored,
    stepOfWrite,
    writes: [...backend.writes],
    logLines: [...platform.logLines],
    summary: modelSummary(),
  };
}

const clean = await runJourney(null);

/** What the models hold at the end of the clean run. */
const CLEAN_SUMMARY: ReturnType<typeof modelSummary> = {
  sort: AppSortingType.InstallDate,
  keyboard: false,
  theme: 5,
  home: ['Alpha'],
  corners: [null, 'Clock', null, null],
  folders: [['Work', ['Alpha', 'Beta']]],
  planner: [['call mum', false]],
};

/**
 * Where a failed write leaves the models otherwise, by step and key, with the number of
 * failure lines logged when it is not one. Everywhere else memory already held the change
 * when the write failed, and the journey ends as the clean run does.
 */
const AFTER_FAILURE: Record<string, { summary: Partial<typeof CLEAN_SUMMARY>; lines?: number }> = {
  // The settings' init stops at the failed default, before it reads the keyboard.
  'start/settingsort': { summary: { keyboard: undefined } },
  // The corners' init fails and keeps its empty list; the corner step fills slot 1 only.
  'start/cornerApplications': { summary: { corners: [null, 'Clock'] } },
  // The folders' init fails, and folders are not made over ids that were never loaded.
  'start/foldersId': { summary: { folders: [] }, lines: 3 },
  // The new folder shows, but the sheet adds its app only once the folder is stored.
  'folder create/foldersId': { summary: { folders: [['Work', ['Beta']]] } },
  // A rename shows only once it is stored.
  'rename/folderName1': { summary: { folders: [['Folder 1', ['Alpha', 'Beta']]] } },
  // No day was loaded, so the task cannot be added either.
  [`open day/${PLANNED_DAY_KEY}`]: { summary: { planner: null }, lines: 2 },
};

failOnUnhandledRejections();
beforeEach(resetModels);

describe('the journey without failures', () => {
  it('ends with the models as expected and logs no failure', () => {
    expect(clean.summary).toEqual(CLEAN_SUMMARY);
    expect(failureLines(clean.logLines)).toEqual([]);
  });
});

const failingWrites = clean.writes.map((write, index) => {
  const failing = { index, key: write.key, step: clean.stepOfWrite[index] };
  return [`write ${index} (${write.key}, during ${failing.step}) failing`, failing] as const;
});

describe.each(failingWrites)('%s', (_name, failing) => {
  it('stores only whole states, and memory keeps the failed change', async () => {
    const run = await runJourney(failing.index);
    expect(run.writes[failing.index].key).toBe(failing.key);

    let before: Entries = new Map();
    run.steps.forEach(({ stored, written }, step) => {
      for (const key of new Set([...before.keys(), ...stored.keys(), ...written.keys()])) {
        const whole = [state(before.get(key))];
        if (written.has(key)) whole.push(state(written.get(key)));
        expect(whole, `"${key}" after "${JOURNEY[step].name}"`).toContain(state(stored.get(key)));
      }
      before = stored;
    });

    const rule = AFTER_FAILURE[`${failing.step}/${failing.key}`];
    expect(run.summary).toEqual({ ...CLEAN_SUMMARY, ...rule?.summary });
    expect(failureLines(run.logLines)).toHaveLength(rule?.lines ?? 1);
  });

  it('leaves a store that loads again without a failure', async () => {
    const run = await runJourney(failing.index);
    const reloaded = await startModels({
      apps: [...JOURNEY_APPS],
      prefs: Object.fromEntries(run.stored),
    });
    await settle();
    expect(failureLines(reloaded.logLines)).toEqual([]);
  });
});
