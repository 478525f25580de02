import { describe, expect, it } from 'vitest';
import { isPackageName, requirePackageName } from './package_name';

describe('isPackageName', () => {
  it.each([
    ['com.example.app', true],
    ['a.b', true],
    ['com.Example_2.app_3', true],
    [`a.${'b'.repeat(253)}`, true],
    [`a.${'b'.repeat(254)}`, false],
    ['app', false],
    ['', false],
    ['.com.example', false],
    ['com.example.', false],
    ['com..example', false],
    ['com.1example', false],
    ['com._example', false],
    ['com.exa-mple', false],
    ['com.example app', false],
    ['com.example/../evil', false],
    ['com.example\n', false],
  ])('%j is %s', (name, expected) => {
    expect(isPackageName(name)).toBe(expected);
  });

  it('refuses values that are not texts', () => {
    for (const value of [null, undefined, 42, {}, ['com.example.app']]) {
      expect(isPackageName(value)).toBe(false);
    }
  });
});

describe('requirePackageName', () => {
  it('answers a well-formed name and refuses others with a TypeError that shows the value', () => {
    expect(requirePackageName('com.example.app')).toBe('com.example.app');
    expect(() => requirePackageName('not a package')).toThrow(
      new TypeError('Not an Android package name: "not a package"'),
    );
    expect(() => requirePackageName(7)).toThrow(TypeError);
  });
});
