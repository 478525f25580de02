import type { Unsubscribe } from '../types';

/**
 * One kind of event from the phone, heard through a single native listener and passed on to
 * any number of subscribers. The native listener is registered at once and kept for the
 * app's life, so that nothing is missed while no subscriber is there yet. A subscriber that
 * throws is reported on the console and does not keep the others from hearing the event.
 */
export class NativeEvents<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(
    register: (deliver: (value: T) => void) => Promise<unknown>,
    onRegisterFailed: (error: unknown) => void,
  ) {
    register((value) => this.deliver(value)).catch(onRegisterFailed);
  }

  subscribe(listener: (value: T) => void): Unsubscribe {
    // Wrapped, so that one function subscribed twice is heard twice and removed once per call.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  private deliver(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        console.error(error);
      }
    }
  }
}
