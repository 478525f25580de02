import type { ComponentChildren, RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

/** Up to this much left to scroll, in CSS pixels, counts as none: rounding, not content. */
const EDGE_PX = 1;

/**
 * Marks which edges of a box that scrolls inside itself fade (data-fade-top, data-fade-bottom,
 * for the class fading-edges): those with more beyond them. `top` is how far it is scrolled,
 * `height` what it shows and `total` all it holds, in CSS pixels.
 */
export function markFades(box: HTMLElement, top: number, height: number, total: number): void {
  box.toggleAttribute('data-fade-top', top > EDGE_PX);
  box.toggleAttribute('data-fade-bottom', top + height < total - EDGE_PX);
}

/**
 * Fades the top and bottom edges of the box in `ref`, which scrolls inside itself, while more
 * lies beyond them, as the all-apps list does: data-fade-top and data-fade-bottom, for the
 * class fading-edges. It looks after every draw of the component (its content may have
 * changed, or the box been replaced), and as the box scrolls or changes size.
 */
export function useFadingEdges(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const look = () => markFades(el, el.scrollTop, el.clientHeight, el.scrollHeight);
    look();
    const resize = new ResizeObserver(look);
    resize.observe(el);
    el.addEventListener('scroll', look, { passive: true });
    return () => {
      resize.disconnect();
      el.removeEventListener('scroll', look);
    };
  });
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
