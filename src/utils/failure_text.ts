/** The text form of a caught failure, for the messages the member sees. */
export function failureText(e: unknown): string {
  return e instanceof Error ? e.toString() : String(e);
}

const TYPE_NAME = /^[A-Za-z_$][\w$]{0,63}$/;
// A platform's failure code ("10", "app/duplicate-app", "ERR_NETWORK"): short and shaped so that no
// e-mail address or phone number passes.
const CODE = /^(?:\d{1,6}|[A-Za-z][\w./-]{0,47})$/;

/**
 * A caught failure as a diagnostic line may carry it: its type, a platform's
 * failure code and, for a refused HTTP call, the status. Never its message:
 * that can quote a server's reply or what the member typed.
 */
export function failureKind(e: unknown): string {
  if (e === null) return 'null';
  if (typeof e !== 'object') return typeof e;
  // Duck-typed rather than instanceof: errors from another realm (native
  // bridges, Node's own modules under Jest) are not instances of this Error.
  const { name, code, statusCode } = e as { name?: unknown; code?: unknown; statusCode?: unknown };
  const kind = typeof name === 'string' && TYPE_NAME.test(name) ? name : 'object';
  const details: string[] = [];
  if ((typeof code === 'string' || typeof code === 'number') && CODE.test(String(code))) details.push(`code ${code}`);
  if (typeof statusCode === 'number' && Number.isInteger(statusCode)) details.push(`status ${statusCode}`);
  return details.length === 0 ? kind : `${kind} (${details.join(', ')})`;
}
