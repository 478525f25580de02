// Where each page of the frame sits: three pages side by side, the middle one a pager of two,
// the home page above the planner. The frame opens on the home page.

/** The outer pager's pages, left to right. */
export const FOLDERS_PAGE = 0;
export const MIDDLE_PAGE = 1;
export const ALL_APPS_PAGE = 2;

/** The middle page's first page; the planner lies below it. */
export const HOME_PAGE = 0;

/**
 * The pages' names by position, as screen readers say them; the middle page is named by its
 * inner pager.
 */
export const PAGES_ACROSS: readonly (string | undefined)[] = ['Folders', undefined, 'All apps'];
export const PAGES_DOWN: readonly string[] = ['Home', 'Planner'];
