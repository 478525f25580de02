import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/**
 * Whether the page around a view has some part in view. A pager gives each of its pages the
 * answer, and a pager inside a page out of view counts every page of its own as out of view.
 */
export const PageInView = createContext(true);

/** True while some part of the page this view lies on is in view. */
export function usePageInView(): boolean {
  return useContext(PageInView);
}
