import { useMemo, useRef, useState } from 'preact/hooks';
import { cssColor } from '../extensions/hex_color';
import { allApplications } from '../models/all_applications';
import { appSortingTypes, settings, sortingTypeText } from '../models/settings';
import { uiThemes } from '../models/ui';
import { logFailure } from '../platform/index';
import type { InstalledApp } from '../platform/types';
import { useBuildContext } from '../shell/build_context';
import { StrellerState, type BuildContext } from '../shell/streller_state';
import { answerLongPress } from '../shell/input/long_press';
import { useArrival, useWhileInView } from '../shell/page_in_view';
import { useRedraw } from '../shell/use_redraw';
import { openApplicationOptions } from '../widgets/application_options_opener';
import { appEntryStyle, openApp } from '../widgets/app_entry';
import { Icon } from '../widgets/icons';
import { PageTitle } from '../widgets/page_title';
import { openPopupMenu } from '../widgets/popup_menu';
import { searchApplications } from '../widgets/search_applications';
import { searchTextLimit, submitSearch } from '../widgets/search_submit';
import { isSubmitKey } from '../widgets/submit_key';
import { VirtualList, type ListItems, type RowDrawer } from '../widgets/virtual_list';
import { px } from '../widgets/px';

/** Delay before the page looks whether it should open the keyboard, in milliseconds. */
const KEYBOARD_DELAY_MS = 100;
/** A row: 20 of space above a 22 px name on one line. */
const ROW_HEIGHT = 20 + 22 * 1.2;

/** Every installed app by name, with a search field and the sort menu. */
export function AllApplicationPage() {
  const context = useBuildContext();
  const redraw = useRedraw();
  // The list's own copy, narrowed at each key: the key hands it to the list, which redraws its
  // rows itself; a render of the page (after an option sheet's change) draws the same.
  const [catalogue] = useState<readonly InstalledApp[]>(() => [...allApplications.applications]);
  const shown = useRef(catalogue);
  const list = useRef<ListItems<InstalledApp>>(null);
  const searchFocus = useRef<HTMLInputElement>(null);
  const theme = uiThemes.theme;
  const text = cssColor(theme.textColor);

  // Built ahead of the user's arrival, the page shows on arrival what a page built then would:
  // the catalogue as it is by then (a return to the foreground may have read it anew).
  const builtFrom = useRef(catalogue);
  useArrival(() => {
    if (sameApps(builtFrom.current, allApplications.applications)) return;
    builtFrom.current = [...allApplications.applications];
    shown.current = builtFrom.current;
    list.current?.show(shown.current);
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
    () => appRows((app) => openApplicationOptions(context, app, redraw)),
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
              shown.current = searchApplications(
                allApplications.applications,
                event.currentTarget.value,
              );
              list.current?.show(shown.current);
            }}
            enterkeyhint="go"
            // Enter opens the first app found, or searches the web when none is; with nothing
            // typed, nothing was looked for.
            onKeyDown={(event) => {
              if (isSubmitKey(event)) submitSearch(event.currentTarget.value, shown.current);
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

  return (
    <div class="page-content all-apps-page" style={{ color: text }}>
      {header}
      <VirtualList
        items={shown.current}
        rowHeight={ROW_HEIGHT}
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

/**
 * The list's rows, as the home page's entries look: an app's name, which a tap opens and a
 * long press offers the app's options for. The name is set as text.
 */
function appRows(onLongPress: (app: InstalledApp) => void): RowDrawer<InstalledApp> {
  const shown = new WeakMap<HTMLElement, InstalledApp>();
  return {
    create() {
      const entry = document.createElement('button');
      entry.className = 'app-entry';
      Object.assign(entry.style, appEntryStyle(), { margin: '0', paddingTop: px(20) });
      entry.addEventListener('click', () => openApp(shown.get(entry)!, entry));
      answerLongPress(entry, () => onLongPress(shown.get(entry)!));
      return entry;
    },
    fill(entry, app) {
      shown.set(entry, app);
      entry.textContent = app.appName;
    },
  };
}
