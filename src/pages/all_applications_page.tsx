import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { cssColor } from '../extensions/hex_color';
import { profileApplications } from '../models/profile_applications';
import { appSortingTypes, settings, sortingTypeText } from '../models/settings';
import { uiThemes } from '../models/ui';
import { logFailure } from '../platform/index';
import { useBuildContext } from '../shell/build_context';
import { StrellerState, type BuildContext } from '../shell/streller_state';
import { useArrival, useWhileInView } from '../shell/page_in_view';
import { useRedraw } from '../shell/use_redraw';
import {
  openApplicationOptions,
  openProfileAppOptions,
} from '../widgets/application_options_opener';
import { openApp } from '../widgets/app_entry';
import { tapProfileApp } from '../widgets/profile_app_entry';
import { AllAppsList } from '../widgets/all_apps_list';
import { isSectionRow } from '../widgets/app_list_items';
import { APP_LIST_ROW_HEIGHT, appListRows } from '../widgets/app_list_rows';
import { Icon } from '../widgets/icons';
import { PageTitle } from '../widgets/page_title';
import { openPopupMenu } from '../widgets/popup_menu';
import { searchTextLimit, submitSearch } from '../widgets/search_submit';
import { isSubmitKey } from '../widgets/submit_key';
import { VirtualList } from '../widgets/virtual_list';

/** Delay before the page looks whether it should open the keyboard, in milliseconds. */
const KEYBOARD_DELAY_MS = 100;

/**
 * Every installed app by name, with a search field and the sort menu; after the personal
 * apps, a section for each of the user's other profiles (work, private space).
 */
export function AllApplicationPage() {
  const context = useBuildContext();
  const redraw = useRedraw();
  // The list's own copy of the catalogue, narrowed at each key: the key hands it to the drawn
  // list, which redraws its rows itself; a render of the page (after an option sheet's change)
  // draws the same.
  const [list] = useState(() => new AllAppsList());
  const searchFocus = useRef<HTMLInputElement>(null);
  const theme = uiThemes.theme;
  const text = cssColor(theme.textColor);

  // The sections follow their profiles at once: a space that locks takes its apps with it.
  useEffect(() => profileApplications.watch(() => list.show()), [list]);

  // Built ahead of the user's arrival, the page shows on arrival what a page built then would.
  useArrival(() => list.catchUp());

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
            onInput={(event) => list.search(event.currentTarget.value)}
            enterkeyhint="go"
            // Enter opens the first app found, or searches the web when none is; with nothing
            // typed, nothing was looked for.
            onKeyDown={(event) => {
              if (isSubmitKey(event)) {
                submitSearch(event.currentTarget.value, () => list.openFirstFound());
              }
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
    [context, text, list],
  );

  return (
    <div class="page-content all-apps-page" style={{ color: text }}>
      {header}
      <VirtualList
        items={list.items}
        rowHeight={APP_LIST_ROW_HEIGHT}
        rows={rows}
        label="Apps"
        control={list.view}
      />
    </div>
  );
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
