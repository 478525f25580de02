import type { Unsubscribe } from '../types';

/**
 * A list of listeners for one kind of event. A listener that throws is reported on the
 * console and does not keep the others from hearing the event, as a device's broadcast would.
 */
export class Emitter<T> {
  private readonly listeners = new Set<(value: T) => void>();

  /** A field, not a method, so that it works unbound too. */
  readonly subscribe = (listener: (value: T) => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        console.error(error);
      }
    }
  }
}
