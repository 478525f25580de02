import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { cssColor } from '../extensions/hex_color';
import { MAX_TASKS, planner, type PlannerData } from '../models/planner';
import { settings } from '../models/settings';
import { uiThemes } from '../models/ui';
import { logFailure } from '../platform/index';
import { useBuildContext } from '../shell/build_context';
import { useArrival } from '../shell/page_in_view';
import { StrellerState, type BuildContext } from '../shell/streller_state';
import { useRedraw } from '../shell/use_redraw';
import type { ShellWindow } from '../shell/window_stack';
import { getDate } from '../util';
import { useFadingEdges } from '../widgets/fading_edges';
import { PageTitle } from '../widgets/page_title';
import { PulsingIndicator } from '../widgets/pulsing_indicator';
import { ThemedCheckboxTile } from '../widgets/themed_checkbox_tile';
import { DialogButton, DialogTextField, ThemedDialog } from '../widgets/themed_dialog';
import { canGoBack, canGoForward, DAY_MS } from './planner_days';
import { px } from '../widgets/px';

const GAP = 50;

/** The tasks of one day, ten days back and forward from today. */
export function PlannerPage() {
  const context = useBuildContext();
  const redraw = useRedraw();
  const [selectedDay, setSelectedDay] = useState(() => new Date());
  const [firstLoadFailed, setFirstLoadFailed] = useState(false);
  const loaded = getDate(selectedDay) === getDate(planner.currentDay ?? undefined);

  // Built ahead of the user's arrival, the page arrives as one built then would: on today,
  // which midnight may have changed since. (The day's stored text is written by this page
  // alone, so a load that failed would fail again.) A page built ahead and never shown has
  // nothing to save.
  const shown = useArrival(() => {
    planner.removeOldDays().catch(logFailure('removing old days'));
    const now = new Date();
    if (getDate(selectedDay) === getDate(now)) return;
    setSelectedDay(now);
    setFirstLoadFailed(false);
  });

  // Read by the task dialog, which can outlive the page (a rebuild closes the page under it).
  const pageOpen = useRef(true);
  useEffect(() => {
    // Leaving the page writes the day shown.
    return () => {
      pageOpen.current = false;
      if (shown.current) void planner.saveCurrentDay().catch(logFailure('saving the day'));
    };
  }, []);
  const isPageOpen = () => pageOpen.current;

  // Every drawing while the day shown is not the planner's starts a load of it, unless the
  // last load started was of that day (the page drawn again as it comes into view, say, with
  // the load under way). The page follows the end of the last load started.
  // Built ahead and not shown yet, the page loads only while the planner holds no day (the
  // first arrival since the start): the task dialog of a page closed under it (by a rebuild,
  // or Home with the dialog open) confirms its change to the day the planner holds and saves
  // that day, which a load of another day would take from under it.
  const loading = useRef<string | null>(null);
  useEffect(() => {
    if (loaded || firstLoadFailed) return;
    if (!shown.current && planner.currentDay !== null) return;
    const day = getDate(selectedDay);
    if (loading.current === day) return;
    loading.current = day;
    planner
      .loadDay(selectedDay)
      .catch(logFailure('loading the day'))
      .finally(() => {
        if (loading.current !== day || !pageOpen.current) return;
        if (planner.currentDay) setSelectedDay(planner.currentDay);
        else setFirstLoadFailed(true);
        redraw();
      });
  });

  const goToDay = (direction: 1 | -1) => {
    planner.saveCurrentDay().catch(logFailure('saving the day'));
    const day = new Date(selectedDay.getTime() + direction * DAY_MS);
    setSelectedDay(day);
    setFirstLoadFailed(false);
    planner.loadDay(day).catch(logFailure('loading the day'));
  };

  const text = cssColor(uiThemes.theme.textColor);
  return (
    <div class="page-content planner-page" style={{ color: text }}>
      <PageTitle title="Planner" />
      <div class="planner-body">
        {loaded || firstLoadFailed ? (
          <>
            <DateRow day={selectedDay} onGo={goToDay} />
            <TaskList context={context} redraw={redraw} isPageOpen={isPageOpen} />
          </>
        ) : (
          <PulsingIndicator />
        )}
      </div>
    </div>
  );
}

function DateRow({ day, onGo }: { day: Date; onGo: (direction: 1 | -1) => void }) {
  const now = new Date();
  const back = canGoBack(day, now);
  const forward = canGoForward(day, now);
  const arrow = (allowed: boolean, symbol: string, label: string, direction: 1 | -1) => (
    <button
      class="day-arrow"
      aria-label={allowed ? label : undefined}
      aria-hidden={!allowed}
      tabIndex={allowed ? 0 : -1}
      style={{ fontSize: px(settings.mediumTextSize) }}
      onClick={() => allowed && onGo(direction)}
    >
      {allowed ? symbol : ''}
    </button>
  );
  return (
    <div class="date-row" style={{ padding: `0 ${settings.leftPadding}px` }}>
      {arrow(back, '<', 'Day before', -1)}
      <span class="date-text" style={{ fontSize: px(settings.smallTextSize) }}>
        {getDate(day)}
      </span>
      {arrow(forward, '>', 'Day after', 1)}
    </div>
  );
}

function TaskList({
  context,
  redraw,
  isPageOpen,
}: {
  context: BuildContext;
  redraw: () => void;
  isPageOpen: () => boolean;
}) {
  const rows = useRef<HTMLDivElement>(null);
  useFadingEdges(rows);
  const showAdded = useRef(false);
  // A task just added is at the end of the rows, which may be scrolled away from it.
  useLayoutEffect(() => {
    if (!showAdded.current || !rows.current) return;
    showAdded.current = false;
    rows.current.scrollTop = rows.current.scrollHeight;
  });
  const tasks = planner.currentDayData;
  if (!tasks) return null;
  const addTask = () => {
    const task = planner.addNewTaskToCurrentDay('new Task');
    showAdded.current = true;
    openTaskDialog(context, task, true, redraw, isPageOpen);
    redraw();
  };
  // The rows scroll between the date row and "Add new task", which always stays on screen.
  return (
    <div class="task-list">
      <div class="task-rows fading-edges" ref={rows}>
        {tasks.map((task, index) => (
          <ThemedCheckboxTile
            key={index}
            value={task.done}
            controlPlacement="platform"
            title={
              <span
                class="task-title"
                style={{
                  fontSize: px(settings.smallTextSize),
                  padding: `0 ${settings.leftPadding / 3}px`,
                }}
              >
                {task.item}
              </span>
            }
            onChangedCallback={() => {
              task.done = !task.done;
              redraw();
            }}
            onLongPressCallback={() => openTaskDialog(context, task, false, redraw, isPageOpen)}
          />
        ))}
      </div>
      <div class="task-gap" style={{ height: px(GAP) }} />
      {tasks.length < MAX_TASKS && (
        <>
          <button
            class="add-task"
            style={{ fontSize: px(settings.mediumTextSize) }}
            onClick={addTask}
          >
            Add new task
          </button>
          <div class="task-gap" style={{ height: px(GAP) }} />
        </>
      )}
    </div>
  );
}

/** The task dialog: one field; "Add" for a new task, "Rename" and "Delete" for an old one. */
function openTaskDialog(
  context: BuildContext,
  task: PlannerData,
  isNew: boolean,
  redraw: () => void,
  isPageOpen: () => boolean,
) {
  const window: ShellWindow = StrellerState.of(context).windows.open('dialog', 'Task', () => (
    <TaskDialog task={task} isNew={isNew} redraw={redraw} window={window} isPageOpen={isPageOpen} />
  ));
}

function TaskDialog({
  task,
  isNew,
  redraw,
  window,
  isPageOpen,
}: {
  task: PlannerData;
  isNew: boolean;
  redraw: () => void;
  window: ShellWindow;
  isPageOpen: () => boolean;
}) {
  const [pendingText, setPendingText] = useState(task.item);
  // The page saves its day when it closes. A change confirmed after that (the page closed by a
  // rebuild while the dialog stayed open) saves the day itself, if it is still the day loaded.
  const saveIfPageClosed = (dayHeldTask: boolean) => {
    if (!isPageOpen() && dayHeldTask) {
      planner.saveCurrentDay().catch(logFailure('saving the day'));
    }
  };
  const rename = () => {
    task.item = pendingText;
    saveIfPageClosed(planner.currentDayData?.includes(task) === true);
    redraw();
    window.close();
  };
  return (
    <ThemedDialog
      actions={
        isNew ? (
          <DialogButton label="Add" onClick={rename} />
        ) : (
          <>
            <DialogButton label="Rename" onClick={rename} />
            <DialogButton
              label="Delete"
              onClick={() => {
                const dayHeldTask = planner.currentDayData?.includes(task) === true;
                planner.deleteTaskFromCurrentDay(task);
                saveIfPageClosed(dayHeldTask);
                redraw();
                window.close();
              }}
            />
          </>
        )
      }
    >
      <DialogTextField
        label="Task text"
        value={pendingText}
        onInput={setPendingText}
        onEnter={rename}
        // A new task's placeholder text is there to be typed over.
        selected={isNew}
      />
    </ThemedDialog>
  );
}
