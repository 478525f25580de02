import { listen, unlistenAll, type Unlisten } from './listen';
import { Velocity } from './velocity';

/**
 * How far, in CSS pixels, a pointer may wander from where it came down and still be a press:
 * the phone's touch slop. Past it, a finger is dragging.
 */
export const TOUCH_SLOP_PX = 8;

export type PointerKind = 'mouse' | 'touch' | 'pen';
export type Axis = 'x' | 'y';

/**
 * One finger, pen or mouse button, from its press to its lift. Positions are the viewport's
 * CSS pixels; `time` and speeds follow the events' own clock (timeStamp, in ms), and
 * `downAt`/`upAt` the page's clock (performance.now), which timers keep too.
 */
export class Pointer {
  x: number;
  y: number;
  time: number;
  /** Whether it has come farther than TOUCH_SLOP_PX from where it came down. */
  moved = false;
  /** The browser took it for a scroll of its own; its moves and its lift still come. */
  scrolling = false;
  /** The element its touch started on, which that touch's events go to. */
  touchTarget: EventTarget | null = null;
  /** Whether its lift's click, should one come, is to do nothing. */
  clickSwallowed = false;
  /** When it came down and lifted, by the page's clock (upAt: NaN while down). */
  readonly downAt = performance.now();
  upAt = NaN;
  private readonly speed = { x: new Velocity(), y: new Velocity() };

  constructor(
    /** The pointerId: the click its lift sends carries the same. */
    readonly id: number,
    readonly kind: PointerKind,
    /** The first finger of a touch, or the mouse. */
    readonly primary: boolean,
    readonly target: EventTarget | null,
    readonly startX: number,
    readonly startY: number,
    readonly startTime: number,
  ) {
    this.x = startX;
    this.y = startY;
    this.time = startTime;
    this.record();
  }

  /** How long it has been down, or was, in milliseconds of the page's clock. */
  get heldMs(): number {
    return (Number.isNaN(this.upAt) ? performance.now() : this.upAt) - this.downAt;
  }

  /** Travel from where it came down along an axis, in CSS pixels. */
  travel(axis: Axis): number {
    return axis === 'x' ? this.x - this.startX : this.y - this.startY;
  }

  /** Speed along an axis at event time `now` (its last move by default), in px per ms. */
  velocity(axis: Axis, now = this.time): number {
    return this.speed[axis].at(now);
  }

  /** Takes a position it reached at event time `t`. */
  moveTo(x: number, y: number, t: number): void {
    this.x = x;
    this.y = y;
    this.time = Math.max(this.time, t);
    if (Math.hypot(x - this.startX, y - this.startY) > TOUCH_SLOP_PX) this.moved = true;
    this.record();
  }

  private record(): void {
    this.speed.x.add(this.x, this.time);
    this.speed.y.add(this.y, this.time);
  }
}

/**
 * What a gesture is told of the pointers. Each call sees every pointer on the page: a watcher
 * looks at `pointer.target` for those it cares about.
 */
export interface PointerWatcher {
  /** A pointer came down. */
  start?(pointer: Pointer, event: PointerEvent): void;
  /**
   * It moved. For a finger or pen the event is its touchmove; a watcher that answers true
   * claims the move, and the browser then does not scroll it where `claimMovesOn` allows.
   */
  move?(pointer: Pointer, event: Event): boolean | void;
  /** The browser took it for a scroll of its own: it sends no click now. */
  scroll?(pointer: Pointer): void;
  /** It lifted, or was taken away (`cancelled`: the system's touchcancel, a lost window). */
  end?(pointer: Pointer, cancelled: boolean): void;
  /** Its lift's click is about to be dispatched; answer true and the click does nothing. */
  click?(pointer: Pointer, event: MouseEvent): boolean | void;
}

/** How many lifted pointers are kept for the clicks that may still follow their lifts. */
const LIFTED_KEPT = 8;

/**
 * Follows every pointer on the page, finger, pen and mouse, for the gestures watching it. A
 * pointer comes down with its pointerdown, whose id its click carries. A finger's pointer
 * events stop once the browser scrolls with it (pointercancel), and Chromium sends no
 * touchmove within its own slop: so a finger is followed by both, and once scrolling by its
 * touch events alone, to its touchend. The mouse is followed on the whole window, so a drag
 * may leave the page. Listens only while watched; all listeners are passive, save those
 * `claimMovesOn` adds.
 */
export class PointerTracker {
  private readonly watchers = new Set<PointerWatcher>();
  /** The pointers down, by pointerId. */
  private readonly down = new Map<number, Pointer>();
  /** Fingers and pens down whose touch has not started yet, oldest first. */
  private readonly awaitingTouch: Pointer[] = [];
  /** Fingers and pens down, by their touch's identifier. */
  private readonly byTouch = new Map<number, Pointer>();
  /** The elements touches started on, with how many of those touches are still down. */
  private readonly touchTargets = new Map<EventTarget, number>();
  /** Lifted pointers whose click has not come yet, oldest first. */
  private lifted: Pointer[] = [];
  /** Touch moves taken, and those of them that a watcher claimed. */
  private readonly moved = new WeakSet<Event>();
  private readonly claimed = new WeakSet<Event>();
  private stopListening: Unlisten | null = null;

  /** How many pointers are down now. */
  get pointersDown(): number {
    return this.down.size;
  }

  /** Starts telling `watcher`; the result stops. */
  watch(watcher: PointerWatcher): Unlisten {
    this.watchers.add(watcher);
    this.stopListening ??= this.listen();
    return () => {
      this.watchers.delete(watcher);
      if (this.watchers.size > 0 || !this.stopListening) return;
      this.stopListening();
      this.stopListening = null;
      this.down.clear();
      for (const target of [...this.touchTargets.keys()]) this.unfollowTouchesOn(target, true);
      this.byTouch.clear();
      this.awaitingTouch.length = 0;
      this.lifted = [];
    };
  }

  /** The click this pointer's lift sends, if any, does nothing. */
  swallowClick(pointer: Pointer): void {
    pointer.clickSwallowed = true;
  }

  /**
   * Lets a claimed move of a finger on `element` stop the browser's scrolling. A touch
   * listener that can cancel makes the browser wait for the page at every move under it, so
   * only an element that needs one gets one. The result removes it.
   */
  claimMovesOn(element: HTMLElement): Unlisten {
    return listen(
      element,
      'touchmove',
      (event) => {
        // The element may hear the move before the touch's own element does (it is that element).
        this.touchMove(event);
        if (this.claimed.has(event) && event.cancelable) event.preventDefault();
      },
      { passive: false },
    );
  }

  private each(call: (watcher: PointerWatcher) => boolean | void): boolean {
    let answered = false;
    for (const watcher of [...this.watchers]) answered = call(watcher) === true || answered;
    return answered;
  }

  private listen(): Unlisten {
    const passive = { capture: true, passive: true };
    return unlistenAll([
      listen(window, 'pointerdown', (event) => this.pointerDown(event), passive),
      listen(window, 'pointermove', (event) => this.pointerMove(event), passive),
      listen(window, 'pointerup', (event) => this.pointerUp(event, false), passive),
      listen(window, 'pointercancel', (event) => this.pointerUp(event, true), passive),
      listen(window, 'touchstart', (event) => this.touchStart(event), passive),
      // Heard in the capture phase, an element's blur comes here too.
      listen(
        window,
        'blur',
        (event) => !(event.target instanceof Node) && this.endMouse(),
        passive,
      ),
      listen(window, 'keydown', () => (this.lifted = []), passive),
      listen(window, 'mousedown', (event) => this.liftMouseDown(event), { capture: true }),
      listen(window, 'click', (event) => this.click(event), { capture: true }),
    ]);
  }

  private pointerDown(event: PointerEvent): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // The mouse comes back with the same id: its earlier press is over, click or no click.
    this.lifted = this.lifted.filter((pointer) => pointer.id !== event.pointerId);
    const stale = this.down.get(event.pointerId);
    if (stale) this.end(stale, true);
    const pointer = new Pointer(
      event.pointerId,
      (event.pointerType || 'mouse') as PointerKind,
      event.isPrimary,
      event.target,
      event.clientX,
      event.clientY,
      event.timeStamp,
    );
    this.down.set(pointer.id, pointer);
    if (pointer.kind !== 'mouse') this.awaitingTouch.push(pointer);
    this.each((watcher) => watcher.start?.(pointer, event));
  }

  /**
   * A finger's moves come as pointer events until the browser scrolls with it, and as touch
   * events once they leave the browser's own slop (Chromium sends no touchmove inside it).
   */
  private pointerMove(event: PointerEvent): void {
    const pointer = this.down.get(event.pointerId);
    if (!pointer || pointer.scrolling) return;
    // A button let go outside the window sends no pointerup there.
    if (pointer.kind === 'mouse' && (event.buttons & 1) === 0) return this.end(pointer, false);
    pointer.moveTo(event.clientX, event.clientY, event.timeStamp);
    this.each((watcher) => watcher.move?.(pointer, event));
  }

  /**
   * A lift ends a pointer here; a finger that the browser took for a scroll has no pointerup,
   * and ends with its touch.
   */
  private pointerUp(event: PointerEvent, cancelled: boolean): void {
    const pointer = this.down.get(event.pointerId);
    if (!pointer) return;
    if (!cancelled) {
      pointer.moveTo(event.clientX, event.clientY, event.timeStamp);
      this.end(pointer, false);
    } else if (pointer.kind !== 'mouse' && this.touchOf(pointer) !== undefined) {
      // The finger stays down: its touch events go on, and its lift sends no click.
      if (pointer.scrolling) return;
      pointer.scrolling = true;
      this.each((watcher) => watcher.scroll?.(pointer));
    } else {
      this.end(pointer, true);
    }
  }

  private touchOf(pointer: Pointer): number | undefined {
    for (const [identifier, mapped] of this.byTouch) if (mapped === pointer) return identifier;
    return undefined;
  }

  private touchStart(event: TouchEvent): void {
    for (const touch of event.changedTouches) {
      const pointer = this.awaitingTouch.shift();
      if (!pointer) continue;
      this.byTouch.set(touch.identifier, pointer);
      pointer.touchTarget = touch.target;
      this.followTouchesOn(touch.target);
    }
  }

  private readonly touchListeners = [
    ['touchmove', (event: TouchEvent) => this.touchMove(event)],
    ['touchend', (event: TouchEvent) => this.touchEnd(event, false)],
    ['touchcancel', (event: TouchEvent) => this.touchEnd(event, true)],
  ] as const;

  /**
   * A touch's moves and lift go to the element it started on, even once that element has left
   * the page (a window closed, a list row reused), and then reach no listener around it: so
   * they are heard on that element itself.
   */
  private followTouchesOn(target: EventTarget): void {
    const touches = this.touchTargets.get(target) ?? 0;
    this.touchTargets.set(target, touches + 1);
    if (touches > 0) return;
    for (const [type, listener] of this.touchListeners) {
      target.addEventListener(type, listener as EventListener, { passive: true });
    }
  }

  private unfollowTouchesOn(target: EventTarget, all = false): void {
    const touches = (this.touchTargets.get(target) ?? 1) - 1;
    if (touches > 0 && !all) return void this.touchTargets.set(target, touches);
    this.touchTargets.delete(target);
    for (const [type, listener] of this.touchListeners) {
      target.removeEventListener(type, listener as EventListener);
    }
  }

  private touchMove(event: TouchEvent): void {
    if (this.moved.has(event)) return;
    this.moved.add(event);
    for (const touch of event.changedTouches) {
      const pointer = this.byTouch.get(touch.identifier);
      if (!pointer) continue;
      // Its pointermove may have brought it here already; the touchmove is what can be claimed.
      if (touch.clientX !== pointer.x || touch.clientY !== pointer.y) {
        pointer.moveTo(touch.clientX, touch.clientY, event.timeStamp);
      }
      if (this.each((watcher) => watcher.move?.(pointer, event))) this.claimed.add(event);
    }
  }

  private touchEnd(event: TouchEvent, cancelled: boolean): void {
    for (const touch of event.changedTouches) {
      const pointer = this.byTouch.get(touch.identifier);
      if (!pointer) continue;
      if (!cancelled) pointer.moveTo(touch.clientX, touch.clientY, event.timeStamp);
      this.end(pointer, cancelled);
    }
  }

  private endMouse(): void {
    for (const pointer of [...this.down.values()]) {
      if (pointer.kind === 'mouse') this.end(pointer, true);
    }
  }

  private end(pointer: Pointer, cancelled: boolean): void {
    if (this.down.get(pointer.id) !== pointer) return;
    this.down.delete(pointer.id);
    const waiting = this.awaitingTouch.indexOf(pointer);
    if (waiting >= 0) this.awaitingTouch.splice(waiting, 1);
    const touch = this.touchOf(pointer);
    if (touch !== undefined) {
      this.byTouch.delete(touch);
      this.unfollowTouchesOn(pointer.touchTarget!);
    }
    pointer.upAt = performance.now();
    if (!cancelled && !pointer.scrolling) {
      this.lifted = [...this.lifted, pointer].slice(-LIFTED_KEPT);
    }
    this.each((watcher) => watcher.end?.(pointer, cancelled));
  }

  /**
   * The mousedown that the browser sends for a finger's lift, just before its click, moves the
   * focus to what lies under the finger now (the scrim of a window the finger opened, say): a
   * lift whose click does nothing moves no focus either. Only Chromium tells these mousedowns
   * from a mouse's own (which come before the mouse's lift).
   */
  private liftMouseDown(event: MouseEvent): void {
    const source = (event as MouseEvent & { sourceCapabilities?: { firesTouchEvents: boolean } })
      .sourceCapabilities;
    if (!source?.firesTouchEvents) return;
    const fingers = this.lifted.filter((pointer) => pointer.kind !== 'mouse');
    if (fingers.at(-1)?.clickSwallowed && event.cancelable) event.preventDefault();
  }

  /**
   * A click is the lift of the pointer whose id it carries (a browser without click's
   * pointerId: of the last lift); a click of no pointer's (a key's, a script's) is left alone.
   */
  private click(event: MouseEvent): void {
    const id = (event as Partial<PointerEvent>).pointerId;
    let index = this.lifted.length - 1;
    while (id !== undefined && index >= 0 && this.lifted[index].id !== id) index--;
    const pointer = this.lifted[index];
    if (!pointer) return;
    this.lifted = this.lifted.filter((_, i) => i !== index);
    if (!pointer.clickSwallowed && !this.each((watcher) => watcher.click?.(pointer, event))) {
      return;
    }
    event.stopPropagation();
    event.preventDefault();
  }
}

/** The page's one tracker. */
export const pointers = new PointerTracker();
