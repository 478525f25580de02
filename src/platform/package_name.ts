/** Longest package name Android accepts, in characters. */
export const MAX_PACKAGE_NAME_LENGTH = 255;

/** Two or more segments joined by dots; each starts with a letter. */
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** Whether the value can be an Android package name: "com.example.app" can, "app" cannot. */
export function isPackageName(value: unknown): value is string {
  return (
    typeof value === 'string' && value.length <= MAX_PACKAGE_NAME_LENGTH && PACKAGE_NAME.test(value)
  );
}

/** The value when it is a well-formed package name; a TypeError otherwise. */
export function requirePackageName(value: unknown): string {
  if (isPackageName(value)) return value;
  const shown = typeof value === 'string' ? JSON.stringify(value.slice(0, 60)) : typeof value;
  throw new TypeError(`Not an Android package name: ${shown}`);
}
