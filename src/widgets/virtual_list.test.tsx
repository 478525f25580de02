import { act, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { createRef } from 'preact';
import { OVERSCAN, VirtualList, type ListItems, type RowDrawer } from './virtual_list';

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
  const control = createRef<ListItems<string>>();
  const view = render(
    <VirtualList items={items} rowHeight={ROW_HEIGHT} rows={rows} control={control} />,
  );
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
  const fades = () => [list.hasAttribute('data-fade-top'), list.hasAttribute('data-fade-bottom')];
  return { view, list, control, scrollTo, shown, fades };
}

const apps = Array.from({ length: 100 }, (_, i) => `App ${i}`);

describe('VirtualList', () => {
  it('draws the rows in view and the overscan beyond each edge, in order, as the list scrolls', () => {
    const { rows, counts } = countingRows();
    const { scrollTo, shown, fades } = drawList(apps, rows, 4 * ROW_HEIGHT);
    scrollTo(0);
    expect(shown().map((row) => row.text)).toEqual(apps.slice(0, 4 + OVERSCAN));
    expect(fades()).toEqual([false, true]);

    scrollTo(40 * ROW_HEIGHT);
    expect(shown().map((row) => row.text)).toEqual(apps.slice(40 - OVERSCAN, 44 + OVERSCAN));
    expect(shown()[0].y).toBe(`translateY(${(40 - OVERSCAN) * ROW_HEIGHT}px)`);
    expect(fades()).toEqual([true, true]);

    // Back up by two rows: the rows still in view stay, the new ones go in before them.
    const before = counts.created;
    scrollTo(38 * ROW_HEIGHT);
    expect(shown().map((row) => row.text)).toEqual(apps.slice(38 - OVERSCAN, 42 + OVERSCAN));
    expect(counts.created - before).toBe(2);

    scrollTo(96 * ROW_HEIGHT);
    expect(shown().at(-1)!.text).toBe('App 99');
    expect(fades()).toEqual([true, false]);
  });

  it('shows items handed over without a render, scrolled no further than their end', () => {
    const { rows } = countingRows();
    let renders = 0;
    const Counted = (props: { items: readonly string[] }) => {
      renders++;
      return (
        <VirtualList items={props.items} rowHeight={ROW_HEIGHT} rows={rows} control={control} />
      );
    };
    const control = createRef<ListItems<string>>();
    const view = render(<Counted items={apps} />);
    const list = view.container.querySelector<HTMLElement>('.virtual-list')!;
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 4 * ROW_HEIGHT });
    const content = list.firstElementChild as HTMLElement;
    act(() => {
      list.scrollTop = 50 * ROW_HEIGHT;
      list.dispatchEvent(new Event('scroll'));
    });
    const texts = () => [...list.querySelectorAll('.virtual-row')].map((row) => row.textContent);

    // Seven items: the browser pulls the scroll back to their end, a scroll event later.
    const narrowed = apps.slice(0, 7);
    control.current!.show(narrowed);
    expect(texts()).toEqual(narrowed);
    expect(content.style.height).toBe(`${7 * ROW_HEIGHT}px`);
    expect(renders).toBe(1);

    control.current!.show([]);
    expect(texts()).toEqual([]);
    expect(list.hasAttribute('data-fade-bottom')).toBe(false);
    // The owner's next render hands the same items it had: the list shows what it was given last.
    control.current!.show(narrowed);
    view.rerender(<Counted items={narrowed} />);
    expect(texts()).toEqual(narrowed);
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

  it('makes a row anew when its next item is of another kind, and keeps rows of the same kind', () => {
    const made: string[] = [];
    const rows: RowDrawer<string> = {
      kindOf: (item) => (item.startsWith('#') ? 'heading' : 'entry'),
      create: (kind) => {
        made.push(kind);
        return document.createElement(kind === 'heading' ? 'h2' : 'button');
      },
      fill: (element, item) => void (element.textContent = item),
    };
    const { view, scrollTo, list } = drawList(['A', 'B', '# Work', 'C'], rows, 4 * ROW_HEIGHT);
    scrollTo(0);
    const tags = () => [...list.querySelectorAll('.virtual-row > *')].map((e) => e.tagName);
    expect(tags()).toEqual(['BUTTON', 'BUTTON', 'H2', 'BUTTON']);
    made.length = 0;
    // A search that leaves only the section: rows 0 and 1 change kind, rows 2 and 3 keep theirs.
    view.rerender(
      <VirtualList items={['# Work', 'C', 'D', 'E']} rowHeight={ROW_HEIGHT} rows={rows} />,
    );
    expect(tags()).toEqual(['H2', 'BUTTON', 'BUTTON', 'BUTTON']);
    expect(list.textContent).toBe('# WorkCDE');
    expect(made).toEqual(['heading', 'entry']);
  });
});
