/** The events a target sends, by type: a window's, a document's or an element's. */
type EventsOf<T> = T extends Window
  ? WindowEventMap
  : T extends Document
    ? DocumentEventMap
    : T extends HTMLElement
      ? HTMLElementEventMap
      : Record<string, Event>;

/** Stops listening. */
export type Unlisten = () => void;

/**
 * Listens to one type of event on `target`, typed by the target's own event map; the result
 * removes the listener with the options it was added with (capture must match to remove).
 * For example `listen(window, 'keydown', (event) => event.key)` gives `event` as a KeyboardEvent.
 */
export function listen<T extends EventTarget, K extends keyof EventsOf<T> & string>(
  target: T,
  type: K,
  listener: (event: EventsOf<T>[K]) => void,
  options?: AddEventListenerOptions,
): Unlisten {
  const handler = listener as unknown as EventListener;
  target.addEventListener(type, handler, options);
  return () => target.removeEventListener(type, handler, options);
}

/** One function that stops every listener given. */
export function unlistenAll(unlisten: readonly Unlisten[]): Unlisten {
  return () => {
    for (const stop of unlisten) stop();
  };
}
