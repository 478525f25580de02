import { act, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { PageController } from './page_controller';
import { Pager } from './pager';

/** What each page holds: its text, "-" when it is not built, with "(inert)" when inert. */
function pages(container: Element): string[] {
  return [...container.querySelectorAll<HTMLElement>('.page')].map(
    (page) => (page.textContent || '-') + (page.inert ? ' (inert)' : ''),
  );
}

/** Scrolls the pager as a finger would leave it; happy-dom lays out nothing, so a page is 1 px. */
async function scrollTo(container: Element, position: number) {
  const pager = container.querySelector<HTMLElement>('.pager')!;
  await act(() => {
    pager.scrollLeft = position;
    pager.dispatchEvent(new Event('scroll'));
  });
}

describe('Pager', () => {
  it('builds the pages in view, and keeps the kept page built but inert out of view', async () => {
    const { container } = render(
      <Pager
        axis="x"
        controller={new PageController(1)}
        pageCount={3}
        keptPage={1}
        renderPage={(i) => `page ${i}`}
      />,
    );
    expect(pages(container)).toEqual(['-', 'page 1', '-']);
    await scrollTo(container, 1.5);
    expect(pages(container)).toEqual(['-', 'page 1', 'page 2']);
    await scrollTo(container, 2);
    expect(pages(container)).toEqual(['-', 'page 1 (inert)', 'page 2']);
    await scrollTo(container, 0);
    expect(pages(container)).toEqual(['page 0', 'page 1 (inert)', '-']);
    await scrollTo(container, 1);
    expect(pages(container)).toEqual(['-', 'page 1', '-']);
  });
});
