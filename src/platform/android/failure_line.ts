/** The debug-log line for an operation that nobody waits for: "what failed: message". */
export function failureLine(what: string, error: unknown): string {
  return `${what} failed: ${error instanceof Error ? error.message : String(error)}`;
}
