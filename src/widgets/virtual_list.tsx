import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { markFades } from './fading_edges';
import { px } from './px';

/**
 * Rows drawn beyond each edge of the view. The compositor scrolls a fling on its own and shows
 * what the last draw left: the rows must reach as far as a fling moves between two scroll
 * events. Measured in Chromium at 4x CPU slow-down on a 360 x 780 phone (608 px of list,
 * rows of 46.4 px), with DevTools touch flicks up to the list's whole height in 32 ms: at
 * most 234 px (5.04 rows) between two scroll events, the first frames after the lift; slower
 * flicks move less. Six rows reach 278 px.
 */
export const OVERSCAN = 6;

/**
 * How a list makes and fills what each row shows. The list calls them from its own code, not
 * through a render: a key typed into a search field changes every row in view, and setting a
 * row's text directly is what keeps that key cheap.
 */
export interface RowDrawer<T> {
  /**
   * For a list of several kinds of rows (a heading among entries): the kind of element the
   * item is shown in. A row whose next item is of another kind is made anew. Left out, every
   * row is of one kind.
   */
  kindOf?(item: T): string;
  /** A new element for a row's content of that kind, made when the row comes into view. */
  create(kind: string): HTMLElement;
  /** Shows the item in an element of its kind; called again only when the row's item changes. */
  fill(element: HTMLElement, item: T): void;
}

/** Shows other items in a drawn list at once, without a render of its owner. */
export interface ListItems<T> {
  show(items: readonly T[]): void;
}

interface VirtualListProps<T> {
  items: readonly T[];
  /** Height of every row, in CSS pixels. */
  rowHeight: number;
  rows: RowDrawer<T>;
  label?: string;
  /** Set while the list is drawn: what shows other items without a render. */
  control?: RefObject<ListItems<T> | null>;
}

interface Row<T> {
  readonly element: HTMLElement;
  content: HTMLElement;
  kind: string;
  item: T | undefined;
}

/**
 * A vertically scrolling list that draws only the rows in view. Its top and bottom edges fade
 * out (5 % of its height each) while more rows lie beyond them. Each row belongs to its index
 * while it stays in view (as a keyed child would): scrolling adds and removes rows at the
 * edges, and the rows stay in the document in their order. The framework draws the list's box
 * once; its rows, its height and its fades are set by the list itself as it scrolls, changes
 * size or is given other items.
 */
export function VirtualList<T>({ items, rowHeight, rows, label, control }: VirtualListProps<T>) {
  const element = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const drawn = useRef<DrawnRows<T> | null>(null);

  // A new height of rows or way of drawing them: every row is made again.
  useLayoutEffect(() => {
    const list = new DrawnRows(element.current!, content.current!, rowHeight, rows);
    drawn.current = list;
    if (control) control.current = list;
    return () => {
      list.dispose();
      if (control?.current === list) control.current = null;
    };
  }, [rows, rowHeight]);

  useLayoutEffect(() => drawn.current!.show(items));

  return (
    <div ref={element} class="virtual-list fading-edges" role="list" aria-label={label}>
      <div ref={content} class="virtual-list-content" />
    </div>
  );
}

/** The rows of one list drawn over its box, from its items, scroll position and height. */
class DrawnRows<T> implements ListItems<T> {
  private items: readonly T[] = [];
  private readonly byIndex = new Map<number, Row<T>>();
  private top: number;
  private height: number;
  private readonly stop: () => void;

  constructor(
    private readonly box: HTMLElement,
    private readonly content: HTMLElement,
    private readonly rowHeight: number,
    private readonly rows: RowDrawer<T>,
  ) {
    this.top = box.scrollTop;
    this.height = box.clientHeight;
    const measure = () => {
      if (this.top === box.scrollTop && this.height === box.clientHeight) return;
      this.top = box.scrollTop;
      this.height = box.clientHeight;
      this.draw();
    };
    const resize = new ResizeObserver(measure);
    resize.observe(box);
    box.addEventListener('scroll', measure, { passive: true });
    this.stop = () => {
      resize.disconnect();
      box.removeEventListener('scroll', measure);
    };
  }

  show(items: readonly T[]): void {
    if (items === this.items) return;
    this.items = items;
    // A shorter list pulls the scroll position back to its end; the browser's scroll event
    // for that comes later, so the rows are drawn for where it will be.
    this.top = Math.max(0, Math.min(this.top, items.length * this.rowHeight - this.height));
    this.draw();
  }

  dispose(): void {
    this.stop();
    for (const row of this.byIndex.values()) row.element.remove();
    this.byIndex.clear();
  }

  private draw(): void {
    const { items, rowHeight, top, height, byIndex, content } = this;
    const total = items.length * rowHeight;
    const first = Math.max(0, Math.floor(top / rowHeight) - OVERSCAN);
    const last = Math.min(items.length, Math.ceil((top + height) / rowHeight) + OVERSCAN);
    for (const [index, row] of byIndex) {
      if (index >= first && index < last) continue;
      row.element.remove();
      byIndex.delete(index);
    }
    // Rows still in view are in order already; a new one goes right after the row before it.
    let previous: HTMLElement | null = null;
    for (let index = first; index < last; index++) {
      let row = byIndex.get(index);
      if (!row) {
        row = newRow(this.rows, this.rows.kindOf?.(items[index]) ?? '', index, rowHeight);
        content.insertBefore(row.element, previous ? previous.nextSibling : content.firstChild);
        byIndex.set(index, row);
      }
      const item = items[index];
      if (row.item !== item) {
        const kind = this.rows.kindOf?.(item) ?? '';
        if (row.kind !== kind) {
          const content = this.rows.create(kind);
          row.content.replaceWith(content);
          row.content = content;
          row.kind = kind;
        }
        row.item = item;
        this.rows.fill(row.content, item);
      }
      previous = row.element;
    }
    const totalText = px(total);
    if (content.style.height !== totalText) content.style.height = totalText;
    markFades(this.box, top, height, total);
  }
}

function newRow<T>(rows: RowDrawer<T>, kind: string, index: number, rowHeight: number): Row<T> {
  const element = document.createElement('div');
  element.className = 'virtual-row';
  element.style.transform = `translateY(${index * rowHeight}px)`;
  element.style.height = px(rowHeight);
  const content = rows.create(kind);
  element.append(content);
  return { element, content, kind, item: undefined };
}
