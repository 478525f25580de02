/** How far a finger must move down, in CSS pixels, before the sheet follows it. */
export const SHEET_DRAG_SLOP_PX = 8;
/** A release with the sheet dragged down by at least this share of its height dismisses it. */
export const SHEET_DISMISS_FRACTION = 0.3;
/** A release moving down at least this fast, in CSS pixels per millisecond, dismisses it. */
export const SHEET_FLING_PX_PER_MS = 1;
/** The release speed is measured over the moves of this last stretch, in milliseconds. */
const VELOCITY_WINDOW_MS = 100;

export type SheetRelease = 'dismiss' | 'restore' | 'none';

/**
 * One finger (or mouse) on a bottom sheet: it drags the sheet once it has moved down past the
 * slop, and only when the sheet's content is scrolled to its top; a move sideways or up first
 * leaves the gesture to the content. Times in milliseconds, positions in CSS pixels.
 */
export class SheetDrag {
  /** How far the sheet is pulled down now. */
  offset = 0;
  private state: 'pending' | 'dragging' | 'refused';
  /** Where the finger was, and when: the first is where it came down. */
  private samples: { y: number; t: number }[];

  constructor(
    private readonly startX: number,
    private readonly startY: number,
    startTime: number,
    /** The sheet's height: the dismiss threshold is a share of it. */
    private readonly height: number,
    contentAtTop: boolean,
  ) {
    this.state = contentAtTop ? 'pending' : 'refused';
    this.samples = [{ y: startY, t: startTime }];
  }

  get dragging(): boolean {
    return this.state === 'dragging';
  }

  /** Takes a move; answers whether the sheet follows it (the browser must then not scroll). */
  move(x: number, y: number, t: number): boolean {
    if (this.state === 'pending') {
      const dx = Math.abs(x - this.startX);
      const dy = y - this.startY;
      if (dy > SHEET_DRAG_SLOP_PX && dy > dx) {
        this.state = 'dragging';
      } else if (dx > SHEET_DRAG_SLOP_PX || dy < -SHEET_DRAG_SLOP_PX) {
        this.state = 'refused';
      }
    }
    if (this.state !== 'dragging') return false;
    // The sheet follows from where the finger passed the slop, so it does not jump.
    this.offset = Math.max(0, y - this.startY - SHEET_DRAG_SLOP_PX);
    // The speed counts from the last turn of direction: a drag flung back up is going up.
    const last = this.samples[this.samples.length - 1];
    const before = this.samples[this.samples.length - 2];
    if (before && Math.sign(y - last.y) * Math.sign(last.y - before.y) < 0) {
      this.samples = [last];
    }
    this.samples.push({ y, t });
    while (this.samples.length > 2 && t - this.samples[0].t > VELOCITY_WINDOW_MS) {
      this.samples.shift();
    }
    return true;
  }

  /** The finger lifts at time `t`: dismiss, spring back, or nothing when it never dragged. */
  release(t: number): SheetRelease {
    if (this.state !== 'dragging') return 'none';
    const velocity = this.velocityAt(t);
    if (velocity <= -SHEET_FLING_PX_PER_MS) return 'restore';
    if (velocity >= SHEET_FLING_PX_PER_MS) return 'dismiss';
    return this.offset >= this.height * SHEET_DISMISS_FRACTION ? 'dismiss' : 'restore';
  }

  /** Downward speed over the last moves; a finger that rested before lifting has none. */
  private velocityAt(t: number): number {
    const recent = this.samples.filter((s) => t - s.t <= VELOCITY_WINDOW_MS);
    if (recent.length < 2) return 0;
    const first = recent[0];
    const last = recent[recent.length - 1];
    return last.t > first.t ? (last.y - first.y) / (last.t - first.t) : 0;
  }
}

/** Whether every scrolling box from `target` up to `box` shows its top. */
function scrolledToTop(target: EventTarget | null, box: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
    if (el === box) break;
  }
  return true;
}

/**
 * Lets a finger (touch events) or the mouse drag `box`, a bottom sheet, down: past the
 * threshold or with a fling it calls `onDismiss` (the window's exit slides it on from where it
 * is), otherwise it springs back. A drag never ends in a tap on the entry under it. The
 * result detaches the listeners.
 */
export function attachSheetDrag(box: HTMLElement, onDismiss: () => void): () => void {
  let drag: SheetDrag | null = null;
  let swallowClick = false;
  /** Screen pixels per CSS pixel of the sheet: less than 1 in a phone the simulator shrank. */
  let scale = 1;

  const begin = (x: number, y: number, t: number, target: EventTarget | null) => {
    swallowClick = false;
    const height = box.getBoundingClientRect().height;
    scale = box.offsetHeight > 0 ? height / box.offsetHeight : 1;
    drag = new SheetDrag(x, y, t, height, scrolledToTop(target, box));
  };
  const follow = (x: number, y: number, t: number): boolean => {
    if (!drag?.move(x, y, t)) return false;
    box.style.transition = 'none';
    box.style.transform = `translateY(${drag.offset / scale}px)`;
    return true;
  };
  const end = (t: number) => {
    const release = drag?.release(t) ?? 'none';
    drag = null;
    if (release === 'none') return;
    swallowClick = true;
    if (release === 'dismiss') {
      // The exit moves the sheet on from this offset (CSS `translate` adds to `transform`).
      box.style.transition = '';
      onDismiss();
    } else {
      box.style.transition = '';
      box.style.transform = '';
    }
  };

  // The first finger drives the drag; a second one that comes down meanwhile changes nothing,
  // and the drag ends when the first lifts, so the sheet never stays where two fingers left it.
  let finger: number | null = null;
  const driving = (touches: TouchList) => [...touches].find((touch) => touch.identifier === finger);

  const touchStart = (event: TouchEvent) => {
    if (finger !== null) return;
    // Two fingers that come down together are no drag.
    if (event.touches.length !== 1) return void (drag = null);
    const touch = event.touches[0];
    finger = touch.identifier;
    begin(touch.clientX, touch.clientY, event.timeStamp, event.target);
  };
  const touchMove = (event: TouchEvent) => {
    const touch = finger === null ? undefined : driving(event.touches);
    if (touch && follow(touch.clientX, touch.clientY, event.timeStamp) && event.cancelable) {
      event.preventDefault();
    }
  };
  const touchEnd = (event: TouchEvent) => {
    if (finger === null || !driving(event.changedTouches)) return;
    finger = null;
    end(event.timeStamp);
  };
  // The system took the touch away (a gesture of its own): the sheet goes back.
  const touchCancel = () => {
    finger = null;
    drag = null;
    box.style.transition = '';
    box.style.transform = '';
  };

  const pointerMove = (event: PointerEvent) => {
    if (follow(event.clientX, event.clientY, event.timeStamp)) event.preventDefault();
  };
  const pointerUp = (event: PointerEvent) => {
    window.removeEventListener('pointermove', pointerMove);
    window.removeEventListener('pointerup', pointerUp);
    end(event.timeStamp);
  };
  const pointerDown = (event: PointerEvent) => {
    // Touches come as touch events, whose moves can stop the browser's scrolling.
    swallowClick = false;
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    begin(event.clientX, event.clientY, event.timeStamp, event.target);
    window.addEventListener('pointermove', pointerMove);
    window.addEventListener('pointerup', pointerUp);
  };

  const key = () => (swallowClick = false);
  const click = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  box.addEventListener('touchstart', touchStart, { passive: true });
  box.addEventListener('touchmove', touchMove, { passive: false });
  box.addEventListener('touchend', touchEnd);
  box.addEventListener('touchcancel', touchCancel);
  box.addEventListener('pointerdown', pointerDown);
  box.addEventListener('keydown', key);
  box.addEventListener('click', click, { capture: true });
  return () => {
    box.removeEventListener('touchstart', touchStart);
    box.removeEventListener('touchmove', touchMove);
    box.removeEventListener('touchend', touchEnd);
    box.removeEventListener('touchcancel', touchCancel);
    box.removeEventListener('pointerdown', pointerDown);
    box.removeEventListener('keydown', key);
    box.removeEventListener('click', click, { capture: true });
    window.removeEventListener('pointermove', pointerMove);
    window.removeEventListener('pointerup', pointerUp);
  };
}
