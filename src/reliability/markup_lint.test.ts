// @vitest-environment node
// Proves that the lint refuses every way of turning text into markup or code, so that a name
// chosen by another app can never become an element or a script through our own code; and
// that it lets the plain ways of showing text through.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

/** The rules that keep text from becoming markup or code. */
const GUARDS = new Set([
  'no-restricted-properties',
  'no-restricted-syntax',
  'no-eval',
  'no-implied-eval',
  'no-new-func',
  'no-script-url',
]);

/** The rules that fire on the snippet, as the project's lint configures them. */
async function rulesFiredBy(code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: 'src/lint_probe.tsx' });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

const NAME = 'const name = String(Date.now());\n';

describe('the lint', () => {
  it.each([
    ['innerHTML', 'document.body.innerHTML = name;'],
    ['innerHTML read by destructuring', 'const { innerHTML } = document.body; void innerHTML;'],
    ['outerHTML', 'document.body.outerHTML = name;'],
    ['insertAdjacentHTML', "document.body.insertAdjacentHTML('beforeend', name);"],
    ['setHTMLUnsafe', 'document.body.setHTMLUnsafe(name);'],
    ['document.write', 'document.write(name);'],
    ['document.writeln', 'document.writeln(name);'],
    ['window.document.write', 'window.document.write(name);'],
    ['createContextualFragment', 'document.createRange().createContextualFragment(name);'],
    ['parsing text/html', "new DOMParser().parseFromString(name, 'text/html');"],
    ['parsing SVG', "new DOMParser().parseFromString(name, 'image/svg+xml');"],
    ['parsing a type chosen at run time', 'new DOMParser().parseFromString(name, name);'],
    ['srcdoc', "document.createElement('iframe').srcdoc = name;"],
    ['srcdoc set as an attribute', "document.body.setAttribute('srcdoc', name);"],
    ['an on... attribute', "document.body.setAttribute('onclick', name);"],
    ['an on... attribute with a namespace', "document.body.setAttributeNS(null, 'onload', name);"],
    [
      'dangerouslySetInnerHTML',
      'export const a = <b dangerouslySetInnerHTML={{ __html: name }} />;',
    ],
    ['a srcdoc in JSX', 'export const a = <iframe srcdoc={name} />;'],
    ['a handler given as text', 'export const a = <img onError="alert(1)" />;'],
    ['eval', 'eval(name);'],
    ['new Function', "new Function('return ' + name);"],
    ['a timer given text', "setTimeout('alert(1)', 0);"],
    ['a javascript: address', "window.location.href = 'javascript:void 0';"],
  ])('refuses %s', async (_case, code) => {
    const fired = await rulesFiredBy(NAME + code);
    expect(
      fired.filter((rule) => GUARDS.has(rule)),
      fired.join(', '),
    ).not.toEqual([]);
  });

  it('lets text through as text', async () => {
    const code = [
      'document.body.textContent = name;',
      "document.body.setAttribute('data-name', name);",
      "new DOMParser().parseFromString(name, 'application/xml');",
      'export const a = <b title={name} onClick={() => void name}>{name}</b>;',
    ].join('\n');
    expect(await rulesFiredBy(NAME + code)).toEqual([]);
  });
});
