/** The server's reason for a refused request, when it gave one ({ message }). */
export function refusalMessage(error: unknown): string | undefined {
  const message = (error as { error?: { message?: unknown } } | null)?.error?.message;
  return typeof message === 'string' && message ? message : undefined;
}
