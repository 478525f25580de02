import type { ComponentChildren, RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

/** Up to this much left to scroll, in CSS pixels, counts as none: rounding, not content. */
const EDGE_PX = 1;

/**
 * Marks the edges of one box that scrolls inside itself where more lies beyond them
 * (data-fade-top, data-fade-bottom), looking again as it scrolls and as it or its content
 * changes size.
 */
class EdgeWatch {
  private readonly resize = new ResizeObserver(() => this.look());

  constructor(readonly element: HTMLElement) {
    element.addEventListener('scroll', this.look, { passive: true });
  }

  readonly look = () => {
    const el = this.element;
    el.toggleAttribute('data-fade-top', el.scrollTop > EDGE_PX);
    el.toggleAttribute(
      'data-fade-bottom',
      el.scrollTop + el.clientHeight < el.scrollHeight - EDGE_PX,
    );
  };

  /** Watches the box and what it holds now, and looks at once. */
  refresh(): void {
    this.resize.disconnect();
    this.resize.observe(this.element);
    for (const child of this.element.children) this.resize.observe(child);
    this.look();
  }

  stop(): void {
    this.resize.disconnect();
    this.element.removeEventListener('scroll', this.look);
  }
}

/**
 * Fades the top and bottom edges of the box in `ref`, which scrolls inside itself, while more
 * lies beyond them, as the all-apps list does (the box needs the class fading-edges). It
 * looks again after every draw of the component, whose content may have changed, and follows
 * the box when the draw replaced it.
 */
export function useFadingEdges(ref: RefObject<HTMLElement | null>): void {
  const watch = useRef<EdgeWatch | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (watch.current?.element !== el) {
      watch.current?.stop();
      watch.current = el ? new EdgeWatch(el) : null;
    }
    watch.current?.refresh();
  });
  useLayoutEffect(
    () => () => {
      watch.current?.stop();
      watch.current = null;
    },
    [],
  );
}

/** A column that scrolls inside itself, its edges fading where more lies beyond. */
export function FadingColumn({
  class: name,
  children,
}: {
  class: string;
  children: ComponentChildren;
}) {
  const box = useRef<HTMLDivElement>(null);
  useFadingEdges(box);
  return (
    <div ref={box} class={`${name} fading-edges`}>
      {children}
    </div>
  );
}
