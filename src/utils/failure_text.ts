/** The text form of a caught failure, for messages and log lines. */
export function failureText(e: unknown): string {
  return e instanceof Error ? e.toString() : String(e);
}
