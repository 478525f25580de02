import type { RefObject } from 'preact';

/**
 * A newcomer's guide to the launcher's gestures and the computer's stand-ins for a finger.
 * Its title takes the focus when the guide is asked for.
 */
export function HowToUse({ titleRef }: { titleRef: RefObject<HTMLHeadingElement | null> }) {
  return (
    <section class="sim-section sim-how-to" aria-labelledby="sim-how-to-title">
      <h3 id="sim-how-to-title" ref={titleRef} tabIndex={-1}>
        How to use
      </h3>
      <dl class="sim-facts">
        <dt>Swipe left</dt>
        <dd>all apps, with search and sorting</dd>
        <dt>Swipe right</dt>
        <dd>folders</dd>
        <dt>Swipe up</dt>
        <dd>the day planner</dd>
        <dt>Swipe down</dt>
        <dd>on the home page: the notification shade</dd>
        <dt>Long-press an app</dt>
        <dd>its options: home, corners, folders, uninstall, its shortcuts</dd>
        <dt>Long-press empty space</dt>
        <dd>Settings: theme and sort order</dd>
        <dt>Work and private apps</dt>
        <dd>
          listed under “Work” and “Private” on all apps, greyed while paused, or only “Locked”; add
          them under Profiles below
        </dd>
      </dl>
      <p class="sim-muted">On a computer:</p>
      <dl class="sim-facts">
        <dt>Mouse drag</dt>
        <dd>swipes, as a finger does</dd>
        <dt>Hold the button</dt>
        <dd>long-presses</dd>
        <dt>
          <kbd>Esc</kbd>
        </dt>
        <dd>Back (in a text field, it first closes the keyboard)</dd>
        <dt>
          <kbd>Home</kbd> or <kbd>H</kbd>
        </dt>
        <dd>Home (not while typing in a field)</dd>
        <dt>
          <kbd>Tab</kbd>, then arrow keys
        </dt>
        <dd>on a focused pager: the next page</dd>
        <dt>
          <kbd>Shift</kbd>+<kbd>F10</kbd>
        </dt>
        <dd>long-presses what has the focus</dd>
      </dl>
    </section>
  );
}
