import { render } from '@testing-library/preact';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { MemoryPreferenceBackend } from '../src/platform/memory_backend';
import { SimulatedDevice } from '../src/platform/simulator/device_state';
import { plainIconRenderer } from '../src/platform/simulator/icon_renderers';
import { IconSource } from '../src/platform/simulator/icons';
import { createSimulator } from '../src/platform/simulator/simulator';
import { SimulatorContext } from './context';
import { KeyboardArea } from './keyboard_area';

/** An element of the launcher, made with the given attributes. */
function element(tag: string, attributes: Record<string, string> = {}): HTMLElement {
  const el = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) el.setAttribute(name, value);
  return el;
}

/** The keyboard area, 312 px tall, over a launcher holding the given elements. */
function drawKeyboard(fields: HTMLElement[], covered = false) {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.classList.contains('sim-keyboard') ? 312 : 0;
  });
  localStorage.clear();
  const simulator = createSimulator({
    device: new SimulatedDevice({ storage: localStorage, catalogue: 'default' }),
    icons: new IconSource(plainIconRenderer),
    preferences: new MemoryPreferenceBackend(),
  });
  const launcherRoot = document.createElement('div');
  launcherRoot.append(...fields);
  document.body.append(launcherRoot);
  onTestFinished(() => launcherRoot.remove());
  const insets: number[] = [];
  simulator.keyboard.subscribe((inset) => insets.push(inset));
  const ui = (isCovered: boolean) => (
    <SimulatorContext.Provider value={simulator}>
      <KeyboardArea launcherRoot={launcherRoot} covered={isCovered} />
    </SimulatorContext.Provider>
  );
  const view = render(ui(covered));
  const area = () => document.querySelector('.sim-keyboard');
  return { launcherRoot, insets, area, cover: (c: boolean) => view.rerender(ui(c)) };
}

describe('the simulated keyboard area', () => {
  it.each([
    ['a text field', true, () => element('input', { type: 'text' })],
    ['a search field', true, () => element('input', { type: 'search' })],
    ['a text area', true, () => element('textarea')],
    ['an editable element', true, () => element('div', { contenteditable: 'true', tabindex: '0' })],
    ['a check box', false, () => element('input', { type: 'checkbox' })],
    ['a read-only field', false, () => element('input', { type: 'text', readonly: '' })],
    ['a button', false, () => element('button')],
  ])('%s opens it: %s', async (_, opens, make) => {
    const field = make();
    const { area } = drawKeyboard([field]);
    field.focus();
    if (opens) await vi.waitFor(() => expect(area()).not.toBeNull());
    else await new Promise((done) => setTimeout(done, 20));
    expect(area() !== null).toBe(opens);
  });

  it('waits for the pointer to lift before it closes, and stays closed while covered', async () => {
    const { launcherRoot, insets, area, cover } = drawKeyboard([
      element('input'),
      element('button'),
    ]);
    launcherRoot.querySelector('input')!.focus();
    await vi.waitFor(() => expect(area()).not.toBeNull());
    expect(insets).toEqual([312]);

    document.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1 }));
    launcherRoot.querySelector('button')!.focus();
    await new Promise((done) => setTimeout(done, 20));
    expect(area()).not.toBeNull();
    document.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1 }));
    await vi.waitFor(() => expect(area()).toBeNull());
    expect(insets).toEqual([312, 0]);

    cover(true);
    launcherRoot.querySelector('input')!.focus();
    await new Promise((done) => setTimeout(done, 20));
    expect(area()).toBeNull();
    cover(false);
    await vi.waitFor(() => expect(area()).not.toBeNull());
  });

  it.each([
    ['removed', (field: HTMLElement) => field.remove()],
    ['made read-only', (field: HTMLElement) => field.setAttribute('readonly', '')],
  ])('closes when the focused field is %s, which sends no focusout', async (_, change) => {
    const field = element('input', { type: 'text' });
    const { area } = drawKeyboard([element('div'), field]);
    field.focus();
    await vi.waitFor(() => expect(area()).not.toBeNull());
    change(field);
    await vi.waitFor(() => expect(area()).toBeNull());
  });
});
