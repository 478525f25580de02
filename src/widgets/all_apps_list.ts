import { createRef } from 'preact';
import { allApplications } from '../models/all_applications';
import { profileApplications } from '../models/profile_applications';
import type { InstalledApp } from '../platform/types';
import { openApp } from './app_entry';
import { openProfileApp } from './profile_app_entry';
import { isOpenableProfileApp, sectionRows, type AppListItem } from './app_list_items';
import { searchApplications } from './search_applications';
import type { ListItems } from './virtual_list';

/**
 * What the all-apps page lists: a copy of the catalogue made as the page is built (or as the
 * user arrives, if it changed meanwhile), and at each key what the text finds in the catalogue;
 * then the sections of the user's other profiles for the same text. It hands each change to
 * the drawn list at once (`view`), with no render of the page: a key typed changes only rows.
 */
export class AllAppsList {
  /** Set by the drawn list while it is drawn. */
  readonly view = createRef<ListItems<AppListItem>>();
  private catalogue: readonly InstalledApp[] = [...allApplications.applications];
  private text = '';
  private found: readonly InstalledApp[] = this.catalogue;

  /** The personal apps found, then the sections' rows. */
  get items(): readonly AppListItem[] {
    const sections = profileApplications.sections;
    if (sections.length === 0) return this.found;
    return [...this.found, ...sectionRows(sections, this.text)];
  }

  /**
   * Lists what the text finds in the catalogue as it is now: names that contain it, ignoring
   * case. (The catalogue's own list keeps its names in lower case from its sort: a copy of it
   * would lower-case every name again at the first key.)
   */
  search(text: string): void {
    this.text = text;
    this.found = searchApplications(allApplications.applications, text);
    this.show();
  }

  /**
   * Takes the catalogue as it is now, if it changed since (a return to the foreground may have
   * read it anew while the page stood built ahead), as a page built now would show it; a text
   * left in the field still narrows it.
   */
  catchUp(): void {
    const now = allApplications.applications;
    if (sameApps(this.catalogue, now)) return;
    this.catalogue = [...now];
    this.search(this.text);
  }

  /** Draws the profiles' sections as they are now. */
  show(): void {
    this.view.current?.show(this.items);
  }

  /**
   * Opens the first app the search shows that can open (a paused profile's cannot), as Enter
   * does; false when it shows none.
   */
  openFirstFound(): boolean {
    const first = this.found[0];
    if (first) {
      openApp(first);
      return true;
    }
    const row = this.items.find(isOpenableProfileApp);
    if (row) openProfileApp(row.profile, row.app);
    return row !== undefined;
  }
}

/** Whether the two lists hold the same records in the same order. */
function sameApps(a: readonly InstalledApp[], b: readonly InstalledApp[]): boolean {
  return a.length === b.length && a.every((app, i) => app === b[i]);
}
