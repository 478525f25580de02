import type { KeyboardInsets, Unsubscribe } from '../types';
import { Emitter } from './events';

/**
 * The simulated phone's on-screen keyboard, as the launcher hears of it. The simulator's
 * keyboard area (simulator/keyboard_area.tsx) opens it while a text field of the launcher has
 * the focus and reports its height, which is how far it covers the launcher's display.
 */
export class SimulatedKeyboard implements KeyboardInsets {
  /** How far the keyboard covers the display, in CSS pixels; 0 while it is closed. */
  private inset = 0;
  private readonly changes = new Emitter<number>();

  /** Each report that changes the inset is passed on; a repeated one is not. */
  report(insetCssPx: number): void {
    const inset = Math.max(0, insetCssPx);
    if (inset === this.inset) return;
    this.inset = inset;
    this.changes.emit(inset);
  }

  get insetCssPx(): number {
    return this.inset;
  }

  subscribe(listener: (insetCssPx: number) => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }
}
