import { act, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { VirtualList, type RowDrawer } from './virtual_list';

const ROW_HEIGHT = 40;

/** Rows that show their item as text, counting what the list asked of them. */
function countingRows() {
  const counts = { created: 0, filled: 0 };
  const rows: RowDrawer<string> = {
    create: () => {
      counts.created++;
      return document.createElement('span');
    },
    fill: (element, item) => {
      counts.filled++;
      element.textContent = item;
    },
  };
  return { rows, counts };
}

function drawList(items: readonly string[], rows: RowDrawer<string>, viewHeight: number) {
  const view = render(<VirtualList items={items} rowHeight={ROW_HEIGHT} rows={rows} />);
  const list = view.container.querySelector<HTMLElement>('.virtual-list')!;
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: viewHeight });
  const scrollTo = (top: number) =>
    act(() => {
      list.scrollTop = top;
      list.dispatchEvent(new Event('scroll'));
    });
  const shown = () =>
    [...list.querySelectorAll('.virtual-row')].map((row) => ({
      text: row.textContent,
      y: (row as HTMLElement).style.transform,
    }));
  return { view, list, scrollTo, shown };
}

const apps = Array.from({ length: 100 }, (_, i) => `App ${i}`);

describe('VirtualList', () => {
  it('draws the rows in view and 8 beyond each edge, in order, as the list scrolls', () => {
    const { rows, counts } = countingRows();
    const { scrollTo, shown } = drawList(apps, rows, 4 * ROW_HEIGHT);
    scrollTo(0);
    expect(shown().map((row) => row.text)).toEqual(apps.slice(0, 12));

    scrollTo(40 * ROW_HEIGHT);
    expect(shown().map((row) => row.text)).toEqual(apps.slice(32, 52));
    expect(shown()[0].y).toBe(`translateY(${32 * ROW_HEIGHT}px)`);

    // Back up by two rows: the rows still in view stay, the new ones go in before them.
    const before = counts.created;
    scrollTo(38 * ROW_HEIGHT);
    expect(shown().map((row) => row.text)).toEqual(apps.slice(30, 50));
    expect(counts.created - before).toBe(2);
  });

  it('fills a row again only when its item changes, and draws new items in place', () => {
    const { rows, counts } = countingRows();
    const { view, scrollTo, shown } = drawList(apps, rows, 4 * ROW_HEIGHT);
    scrollTo(0);
    const filled = counts.filled;
    const narrowed = [apps[0], apps[1], apps[7]];
    view.rerender(<VirtualList items={narrowed} rowHeight={ROW_HEIGHT} rows={rows} />);
    expect(shown().map((row) => row.text)).toEqual(narrowed);
    // Rows 0 and 1 show what they showed; row 2 shows another app.
    expect(counts.filled - filled).toBe(1);

    view.rerender(<VirtualList items={[]} rowHeight={ROW_HEIGHT} rows={rows} />);
    expect(shown()).toEqual([]);
  });

  it('makes every row again for another way of drawing them', () => {
    const first = countingRows();
    const { view, scrollTo, shown } = drawList(apps.slice(0, 3), first.rows, 4 * ROW_HEIGHT);
    scrollTo(0);
    const second = countingRows();
    view.rerender(
      <VirtualList items={apps.slice(0, 3)} rowHeight={ROW_HEIGHT} rows={second.rows} />,
    );
    expect(second.counts.created).toBe(3);
    expect(shown().map((row) => row.text)).toEqual(apps.slice(0, 3));
  });
});
