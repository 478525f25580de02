import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { cssColor } from '../extensions/hex_color';
import { allApplications } from '../models/all_applications';
import { profileApplications } from '../models/profile_applications';
import { appSortingTypes, settings, sortingTypeText } from '../models/settings';
import { uiThemes } from '../models/ui';
import { logFailure } from '../platform/index';
import type { InstalledApp } from '../platform/types';
import { useBuildContext } from '../shell/build_context';
import { StrellerState, type BuildContext } from '../shell/streller_state';
import { useArrival, useWhileInView } from '../shell/page_in_view';
import { useRedraw } from '../shell/use_redraw';
import {
  openApplicationOptions,
  openProfileAppOptions,
} from '../widgets/application_options_opener';
import { openApp, openProfileApp, tapProfileApp } from '../widgets/app_entry';
import {
  isOpenableProfileApp,
  isSectionRow,
  sectionRows,
  type AppListItem,
} from '../widgets/app_list_items';
import { APP_LIST_ROW_HEIGHT, appListRows } from '../widgets/app_list_rows';
import { Icon } from '../widgets/icons';
import { PageTitle } from '../widgets/page_title';
import { openPopupMenu } from '../widgets/popup_menu';
import { searchApplications } from '../widgets/search_applications';
import { searchTextLimit, submitSearch } from '../widgets/search_submit';
import { isSubmitKey } from '../widgets/submit_key';
import { VirtualList, type ListItems } from '../widgets/virtual_list';

/** Delay before the page looks whether it should open the keyboard, in milliseconds. */
const KEYBOARD_DELAY_MS = 100;
/**
 * Every installed app by name, with a search field and the sort menu; after the personal
 * apps, a section for each of the user's other profiles (work, private space).
 */
export function AllApplicationPage() {
  const context = useBuildContext();
  const redraw = useRedraw();
  // The list's own copy, narrowed at each key: the key hands it to the list, which redraws its
  // rows itself; a render of the page (after an option sheet's change) draws the same.
  const [catalogue] = useState<readonly InstalledApp[]>(() => [...allApplications.applications]);
  const shown = useRef(catalogue);
  const query = useRef('');
  const list = useRef<ListItems<AppListItem>>(null);
  const searchFocus = useRef<HTMLInputElement>(null);
  const theme = uiThemes.theme;
  const text = cssColor(theme.textColor);

  /** The personal apps shown, then the profiles' sections for the same text. */
  const items = (): readonly AppListItem[] => {
    const sections = profileApplications.sections;
    if (sections.length === 0) return shown.current;
    return [...shown.current, ...sectionRows(sections, query.current)];
  };
  const showItems = () => list.current?.show(items());

  // The sections follow their profiles at once: a space that locks takes its apps with it.
  useEffect(() => profileApplications.watch(showItems), []);

  // Built ahead of the user's arrival, the page shows on arrival what a page built then would:
  // the catalogue as it is by then (a return to the foreground may have read it anew).
  const builtFrom = useRef(catalogue);
  useArrival(() => {
    if (sameApps(builtFrom.current, allApplications.applications)) return;
    builtFrom.current = [...allApplications.applications];
    shown.current = builtFrom.current;
    showItems();
  });

  // The keyboard's rule counts from the page's arrival in view, not from its build.
  useWhileInView(() => {
    const streller = StrellerState.of(context);
    let frame = 0;
    const timer = setTimeout(() => {
      if (!streller.canFocusText) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (settings.autoShowKeyboard) searchFocus.current?.focus();
      });
      streller.canFocusText = false;
    }, KEYBOARD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  });

  // The rows take the theme's text colour when they are made: another theme makes them anew.
  const rows = useMemo(
    () =>
      appListRows({
        open: (item, tapped) =>
          isSectionRow(item)
            ? tapProfileApp(item.profile, item.app, tapped)
            : openApp(item, tapped),
        holdApp: (item) =>
          isSectionRow(item)
            ? openProfileAppOptions(context, item.profile, item.app)
            : openApplicationOptions(context, item, redraw),
        changeState: ({ profile }) => void profileApplications.changeState(profile),
      }),
    [context, redraw, text],
  );

  // The title and the search row stay as they are while the user types: a key draws the list.
  const header = useMemo(
    () => (
      <>
        <PageTitle title="Apps" />
        <div class="search-row">
          <span class="search-spacer" />
          <input
            ref={searchFocus}
            class="search-field"
            type="text"
            inputMode="text"
            autoComplete="off"
            spellcheck={false}
            aria-label="Search apps"
            placeholder="..."
            // No longer than a web search takes: typing stops there and a paste is cut.
            maxLength={searchTextLimit()}
            style={{ color: text, caretColor: text }}
            onInput={(event) => {
              query.current = event.currentTarget.value;
              shown.current = searchApplications(allApplications.applications, query.current);
              showItems();
            }}
            enterkeyhint="go"
            // Enter opens the first app found, or searches the web when none is; with nothing
            // typed, nothing was looked for.
            onKeyDown={(event) => {
              if (isSubmitKey(event)) submitSearch(event.currentTarget.value, openFirstFound);
            }}
          />
          <button
            class="icon-button"
            aria-label="Sort apps"
            aria-haspopup="menu"
            style={{ color: text }}
            onClick={(event) => openSortMenu(context, event.currentTarget)}
          >
            <Icon name="sort" />
          </button>
        </div>
      </>
    ),
    [context, text],
  );

  /** Opens the first app the search shows that can open: a paused profile's cannot. */
  const openFirstFound = (): boolean => {
    const first = shown.current[0];
    if (first) {
      openApp(first);
      return true;
    }
    const row = items().find(isOpenableProfileApp);
    if (row) openProfileApp(row.profile, row.app);
    return row !== undefined;
  };

  return (
    <div class="page-content all-apps-page" style={{ color: text }}>
      {header}
      <VirtualList
        items={items()}
        rowHeight={APP_LIST_ROW_HEIGHT}
        rows={rows}
        label="Apps"
        control={list}
      />
    </div>
  );
}

/** Whether the two lists hold the same records in the same order. */
function sameApps(a: readonly InstalledApp[], b: readonly InstalledApp[]): boolean {
  return a.length === b.length && a.every((app, i) => app === b[i]);
}

/** The sort menu under its button; a choice is stored and the launcher rebuilt. */
function openSortMenu(context: BuildContext, anchor: Element): void {
  openPopupMenu(
    context,
    'Sort apps by',
    anchor,
    appSortingTypes.map((type) => ({ label: sortingTypeText(type).split('.')[1], value: type })),
    settings.appSortingType,
    (type) => {
      settings.setSortingType(type).catch(logFailure('sort change'));
      StrellerState.of(context).rebuild();
    },
  );
}
