/**
 * The French `message` the server gave with a refusal (the `error` body of a failed request), or the
 * fallback when it gave none (no network, say).
 */
export function serverMessage(err: unknown, fallback: string): string {
  const message = (err as { error?: { message?: unknown } | null } | null | undefined)?.error
    ?.message;
  return typeof message === 'string' && message ? message : fallback;
}
