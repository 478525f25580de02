import type { Locator, Page } from '@playwright/test';

// What text must never cause on the page: an element made from it, a script run from it (an
// alert, a confirm, a prompt), or a breach of the Content-Security-Policy.

declare global {
  interface Window {
    /** Filled by the watch installed below, from the first moment of every page load. */
    __strellWatch?: string[];
  }
}

/** Elements that no text of ours may produce; images come only inside a corner icon. */
const FORBIDDEN = 'script, iframe, frame, object, embed, base, link, meta, style, form';

/**
 * Starts watching the page, from its first script on every load: elements of the kinds text
 * could smuggle in added under <body>, attributes named on... on any element added there,
 * policy violations, script dialogs and uncaught errors. `findings()` reports them all.
 */
export async function watchPage(page: Page): Promise<{ findings(): Promise<string[]> }> {
  const outside: string[] = [];
  page.on('dialog', (dialog) => {
    outside.push(`${dialog.type()} dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => outside.push(`uncaught: ${error.message}`));
  await page.addInitScript(
    ({ forbidden }) => {
      const seen: string[] = [];
      window.__strellWatch = seen;
      document.addEventListener(
        'securitypolicyviolation',
        (event) => seen.push(`policy: ${event.violatedDirective} ${event.blockedURI}`),
        true,
      );
      const inspect = (element: Element) => {
        if (!document.body?.contains(element)) return;
        const all = [element, ...element.querySelectorAll('*')];
        for (const el of all) {
          // The simulator's own install form is the one form on the page.
          if (el.matches(forbidden) && !el.closest('.sim-install')) {
            seen.push(`element: <${el.tagName.toLowerCase()}>`);
          }
          if (el.tagName === 'IMG' && !el.closest('.corner-icon')) seen.push('element: <img>');
          for (const { name } of el.attributes) {
            if (/^on/i.test(name)) seen.push(`attribute: ${name} on <${el.tagName.toLowerCase()}>`);
          }
        }
      };
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) if (node instanceof Element) inspect(node);
        }
      }).observe(document, { childList: true, subtree: true });
    },
    { forbidden: FORBIDDEN },
  );
  return {
    async findings() {
      const inPage = await page.evaluate(() => window.__strellWatch ?? []);
      return [...outside, ...inPage];
    },
  };
}

/** A text as its UTF-16 code units: lone surrogates survive the trip into the page this way. */
export function codeUnits(text: string): number[] {
  return Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));
}

/**
 * The index of the element among those matching `selector` whose text (or, with `attribute`,
 * that attribute) is exactly `text`, compared inside the page; -1 when there is none.
 */
export function indexOfText(
  page: Page,
  selector: string,
  text: string,
  attribute?: string,
): Promise<number> {
  return page.evaluate(
    ({ selector, units, attribute }) => {
      const wanted = String.fromCharCode(...units);
      const all = [...document.querySelectorAll(selector)];
      return all.findIndex(
        (el) => (attribute ? el.getAttribute(attribute) : el.textContent) === wanted,
      );
    },
    { selector, units: codeUnits(text), attribute },
  );
}

/** Puts the text into a field as typing or pasting does: the value, then an input event. */
export async function enterText(field: Locator, text: string): Promise<void> {
  await field.evaluate((el, units) => {
    const input = el as HTMLInputElement;
    input.focus();
    input.value = String.fromCharCode(...units);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, codeUnits(text));
}
