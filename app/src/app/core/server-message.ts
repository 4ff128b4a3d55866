import { HttpErrorResponse } from '@angular/common/http';

/** The French `message` the server gave with a refusal, or the fallback when it gave none (no network, say). */
export function serverMessage(err: unknown, fallback: string): string {
  const message = err instanceof HttpErrorResponse ? (err.error as { message?: unknown } | null)?.message : undefined;
  return typeof message === 'string' && message ? message : fallback;
}
