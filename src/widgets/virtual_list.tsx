import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { px } from './px';

/** Rows drawn beyond each edge of the view, so a fling does not show blank space. */
const OVERSCAN = 8;

/**
 * How a list makes and fills what each row shows. The list calls them from its own layout
 * effect, not through a render: a key typed into a search field changes every row in view,
 * and setting a row's text directly is what keeps that key cheap.
 */
export interface RowDrawer<T> {
  /** A new element for a row's content, made when the row comes into view. */
  create(): HTMLElement;
  /** Shows the item in the element; called again only when the row's item changes. */
  fill(element: HTMLElement, item: T): void;
}

interface VirtualListProps<T> {
  items: readonly T[];
  /** Height of every row, in CSS pixels. */
  rowHeight: number;
  rows: RowDrawer<T>;
  label?: string;
}

interface Row<T> {
  readonly element: HTMLElement;
  readonly content: HTMLElement;
  item: T | undefined;
}

/**
 * A vertically scrolling list that draws only the rows in view. Its top and bottom edges fade
 * out (5 % of its height each) while more rows lie beyond them. Each row belongs to its index
 * while it stays in view (as a keyed child would): scrolling adds and removes rows at the
 * edges, and the rows stay in the document in their order.
 */
export function VirtualList<T>({ items, rowHeight, rows, label }: VirtualListProps<T>) {
  const element = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const drawn = useRef(new Map<number, Row<T>>());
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

  // A new height of rows or way of drawing them: every row is made again by the draw below.
  useLayoutEffect(() => {
    const rowsByIndex = drawn.current;
    return () => {
      for (const row of rowsByIndex.values()) row.element.remove();
      rowsByIndex.clear();
    };
  }, [rows, rowHeight]);

  useLayoutEffect(() => {
    const rowsByIndex = drawn.current;
    for (const [index, row] of rowsByIndex) {
      if (index >= first && index < last) continue;
      row.element.remove();
      rowsByIndex.delete(index);
    }
    // Rows still in view are in order already; a new one goes right after the row before it.
    let previous: HTMLElement | null = null;
    for (let index = first; index < last; index++) {
      let row = rowsByIndex.get(index);
      if (!row) {
        row = newRow(rows, index, rowHeight);
        content.current!.insertBefore(
          row.element,
          previous ? previous.nextSibling : content.current!.firstChild,
        );
        rowsByIndex.set(index, row);
      }
      if (row.item !== items[index]) {
        row.item = items[index];
        rows.fill(row.content, items[index]);
      }
      previous = row.element;
    }
  });

  const fadeTop = view.top > 0;
  const fadeBottom = view.top + view.height < total - 0.5;
  return (
    <div
      ref={element}
      class="virtual-list fading-edges"
      data-fade-top={fadeTop || undefined}
      data-fade-bottom={fadeBottom || undefined}
      role="list"
      aria-label={label}
    >
      <div ref={content} class="virtual-list-content" style={{ height: px(total) }} />
    </div>
  );
}

function newRow<T>(rows: RowDrawer<T>, index: number, rowHeight: number): Row<T> {
  const element = document.createElement('div');
  element.className = 'virtual-row';
  element.style.transform = `translateY(${index * rowHeight}px)`;
  element.style.height = px(rowHeight);
  const content = rows.create();
  element.append(content);
  return { element, content, item: undefined };
}
