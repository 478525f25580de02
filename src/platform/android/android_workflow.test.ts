// The workflow that builds the APK runs only where the Android SDK can be installed, never
// here: its YAML is parsed and the steps that matter are checked, so that a broken file or a
// dropped step shows before it reaches a runner.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { parse } from 'yaml';

const WORKFLOW = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '../../../.github/workflows/android.yml',
);

interface Step {
  uses?: string;
  run?: string;
  'working-directory'?: string;
  with?: Record<string, unknown>;
}

const workflow = parse(readFileSync(WORKFLOW, 'utf8')) as {
  on: Record<string, unknown>;
  jobs: Record<string, { 'runs-on': string; steps: Step[] }>;
};
const steps = Object.values(workflow.jobs).flatMap((job) => job.steps);

/** The step that uses an action, by the action's name without its pin. */
function action(name: string): Step {
  const found = steps.find((step) => step.uses?.split('@')[0] === name);
  if (!found) throw new Error(`no step uses ${name}`);
  return found;
}

/** Where a command runs among the steps: [step index, place in that step's run]. */
function position(command: string): [number, number] {
  const index = steps.findIndex((step) => step.run?.includes(command));
  if (index < 0) throw new Error(`no step runs ${command}`);
  return [index, steps[index].run?.indexOf(command) ?? -1];
}

describe('the Android workflow', () => {
  it('runs on pushes and pull requests, with one job', () => {
    expect(Object.keys(workflow.on)).toEqual(
      expect.arrayContaining(['push', 'pull_request', 'workflow_dispatch']),
    );
    expect(Object.keys(workflow.jobs)).toHaveLength(1);
  });

  it('pins every action to a full commit', () => {
    const used = steps.flatMap((step) => (step.uses ? [step.uses] : []));
    expect(used.length).toBeGreaterThan(0);
    for (const uses of used) expect(uses).toMatch(/^[\w-]+\/[\w-]+@[0-9a-f]{40}$/);
  });

  it('installs JDK 21, Node 20 and the SDK platform the app compiles against', () => {
    expect(String(action('actions/setup-java').with?.['java-version'])).toBe('21');
    expect(String(action('actions/setup-node').with?.['node-version'])).toBe('20');
    expect(String(action('android-actions/setup-android').with?.packages)).toContain(
      'platforms;android-35',
    );
  });

  it("runs the phone build in order, after the tools, and Gradle's APK, tests and lint in android/", () => {
    const order = [
      'npm ci',
      'npm run build:phone',
      'npx cap sync android',
      './gradlew assembleDebug :app:testDebugUnitTest :app:lint',
    ].map(position);
    const sorted = [...order].sort(([a, x], [b, y]) => a - b || x - y);
    expect(order).toEqual(sorted);
    const tools = ['actions/setup-java', 'actions/setup-node', 'android-actions/setup-android'];
    for (const name of tools) {
      expect(steps.indexOf(action(name))).toBeLessThan(order[0][0]);
    }
    expect(steps[order[3][0]]['working-directory']).toBe('android');
  });

  it('keeps the debug APK as an artifact, and fails when there is none', () => {
    const upload = action('actions/upload-artifact');
    expect(steps.indexOf(upload)).toBeGreaterThan(position('./gradlew assembleDebug')[0]);
    expect(upload.with?.path).toBe('android/app/build/outputs/apk/debug/app-debug.apk');
    expect(upload.with?.['if-no-files-found']).toBe('error');
  });
});
