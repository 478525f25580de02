import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { px } from './px';

/** Rows drawn beyond each edge of the view, so a fling does not show blank space. */
const OVERSCAN = 8;

interface VirtualListProps<T> {
  items: readonly T[];
  /** Height of every row, in CSS pixels. */
  rowHeight: number;
  renderRow: (item: T, index: number) => ComponentChildren;
  label?: string;
}

/**
 * A vertically scrolling list that draws only the rows in view. Its top and bottom edges fade
 * out (5 % of its height each) while more rows lie beyond them.
 */
export function VirtualList<T>({ items, rowHeight, renderRow, label }: VirtualListProps<T>) {
  const element = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 0 });

  useLayoutEffect(() => {
    const el = element.current!;
    const measure = () =>
      setView((old) =>
        old.top === el.scrollTop && old.height === el.clientHeight
          ? old
          : { top: el.scrollTop, height: el.clientHeight },
      );
    measure();
    const resize = new ResizeObserver(measure);
    resize.observe(el);
    el.addEventListener('scroll', measure, { passive: true });
    return () => {
      resize.disconnect();
      el.removeEventListener('scroll', measure);
    };
  }, []);

  const total = items.length * rowHeight;
  const first = Math.max(0, Math.floor(view.top / rowHeight) - OVERSCAN);
  const last = Math.min(items.length, Math.ceil((view.top + view.height) / rowHeight) + OVERSCAN);
  const fadeTop = view.top > 0;
  const fadeBottom = view.top + view.height < total - 0.5;
  const rows = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <div
        key={i}
        class="virtual-row"
        style={{ transform: `translateY(${i * rowHeight}px)`, height: px(rowHeight) }}
      >
        {renderRow(items[i], i)}
      </div>,
    );
  }
  return (
    <div
      ref={element}
      class={`virtual-list${fadeTop ? ' fade-top' : ''}${fadeBottom ? ' fade-bottom' : ''}`}
      role="list"
      aria-label={label}
    >
      <div class="virtual-list-content" style={{ height: px(total) }}>
        {rows}
      </div>
    </div>
  );
}
