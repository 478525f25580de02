import { createContext } from 'preact';
import { useContext, useEffect, useLayoutEffect, useRef } from 'preact/hooks';

/**
 * Whether the page around a view has some part in view. A pager gives each of its pages the
 * answer, and a pager inside a page out of view counts every page of its own as out of view.
 */
export const PageInView = createContext(true);

/** True while some part of the page this view lies on is in view. */
export function usePageInView(): boolean {
  return useContext(PageInView);
}

/**
 * Calls `arrive` before the paint in which the page comes into view: at its build for a page
 * built in view, on the user's arrival for one built ahead (or kept while away), so that it
 * arrives as a page built then would. Answers whether it has been in view since it was built:
 * a page built ahead and never shown has shown the user nothing.
 */
export function useArrival(arrive: () => void): { readonly current: boolean } {
  const inView = usePageInView();
  const arrived = useRef(false);
  const latest = useRef(arrive);
  latest.current = arrive;
  useLayoutEffect(() => {
    if (!inView) return;
    arrived.current = true;
    latest.current();
  }, [inView]);
  return arrived;
}

/**
 * Runs `effect` after each paint in which the page comes into view, and its clean-up as the
 * page leaves view or closes: what only a page on screen does, counted from the user's arrival
 * rather than from a build ahead.
 */
export function useWhileInView(effect: () => (() => void) | void): void {
  const inView = usePageInView();
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => (inView ? latest.current() : undefined), [inView]);
}
