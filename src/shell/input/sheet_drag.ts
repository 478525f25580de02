import { unlistenAll, type Unlisten } from './listen';
import { pointers, TOUCH_SLOP_PX, type Pointer } from './pointer_tracker';
import { Velocity } from './velocity';

/** A release with the sheet dragged down by at least this share of its height dismisses it. */
export const SHEET_DISMISS_FRACTION = 0.3;
/** A release moving down at least this fast, in CSS pixels per millisecond, dismisses it. */
export const SHEET_FLING_PX_PER_MS = 1;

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
  private readonly speed = new Velocity();

  constructor(
    private readonly startX: number,
    private readonly startY: number,
    startTime: number,
    /** The sheet's height: the dismiss threshold is a share of it. */
    private readonly height: number,
    contentAtTop: boolean,
  ) {
    this.state = contentAtTop ? 'pending' : 'refused';
    this.speed.add(startY, startTime);
  }

  get dragging(): boolean {
    return this.state === 'dragging';
  }

  /** Takes a move; answers whether the sheet follows it (the browser must then not scroll). */
  move(x: number, y: number, t: number): boolean {
    if (this.state === 'pending') {
      const dx = Math.abs(x - this.startX);
      const dy = y - this.startY;
      if (dy > TOUCH_SLOP_PX && dy > dx) {
        this.state = 'dragging';
      } else if (dx > TOUCH_SLOP_PX || dy < -TOUCH_SLOP_PX) {
        this.state = 'refused';
      }
    }
    if (this.state !== 'dragging') return false;
    // The sheet follows from where the finger passed the slop, so it does not jump.
    this.offset = Math.max(0, y - this.startY - TOUCH_SLOP_PX);
    this.speed.add(y, t);
    return true;
  }

  /** The finger lifts at time `t`: dismiss, spring back, or nothing when it never dragged. */
  release(t: number): SheetRelease {
    if (this.state !== 'dragging') return 'none';
    const velocity = this.speed.at(t);
    if (velocity <= -SHEET_FLING_PX_PER_MS) return 'restore';
    if (velocity >= SHEET_FLING_PX_PER_MS) return 'dismiss';
    return this.offset >= this.height * SHEET_DISMISS_FRACTION ? 'dismiss' : 'restore';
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
 * Lets a finger or the mouse drag `box`, a bottom sheet, down, on the page's pointer tracker:
 * past the threshold or with a fling it calls `onDismiss` (the window's exit slides it on from
 * where it is), otherwise it springs back. A drag never ends in a tap on the entry under it.
 * The first pointer on the sheet drives it; one that comes down meanwhile changes nothing, and
 * the drag ends when the first lifts, so the sheet never stays where two fingers left it. The
 * result stops.
 */
export function attachSheetDrag(box: HTMLElement, onDismiss: () => void): Unlisten {
  let drag: SheetDrag | null = null;
  let driver: Pointer | null = null;
  /** Screen pixels per CSS pixel of the sheet: less than 1 in a phone the simulator shrank. */
  let scale = 1;

  const springBack = () => {
    box.style.transition = '';
    box.style.transform = '';
  };

  return unlistenAll([
    pointers.claimMovesOn(box),
    pointers.watch({
      start(pointer) {
        if (driver || !(pointer.target instanceof Node) || !box.contains(pointer.target)) return;
        driver = pointer;
        // Two fingers that come down together are no drag.
        if (pointers.pointersDown > 1) return;
        const height = box.getBoundingClientRect().height;
        scale = box.offsetHeight > 0 ? height / box.offsetHeight : 1;
        drag = new SheetDrag(
          pointer.startX,
          pointer.startY,
          pointer.startTime,
          height,
          scrolledToTop(pointer.target, box),
        );
      },
      move(pointer) {
        if (pointer !== driver || !drag?.move(pointer.x, pointer.y, pointer.time)) return false;
        box.style.transition = 'none';
        box.style.transform = `translateY(${drag.offset / scale}px)`;
        return true;
      },
      end(pointer, cancelled) {
        if (pointer !== driver) return;
        const release = cancelled ? 'restore' : (drag?.release(pointer.time) ?? 'none');
        const dragged = drag?.dragging ?? false;
        driver = null;
        drag = null;
        if (dragged) pointers.swallowClick(pointer);
        if (release === 'dismiss') {
          // The exit moves the sheet on from this offset (CSS `translate` adds to `transform`).
          box.style.transition = '';
          onDismiss();
        } else if (release === 'restore') {
          springBack();
        }
      },
    }),
  ]);
}
