import { connect, isIPv4 } from 'node:net';

/** A connection that has not opened within this time counts as failed. */
export const PRINTER_CONNECT_TIMEOUT_MS = 3000;
/** How long a printer may keep the connection once the ticket is written. */
const LINGER_MS = 10_000;

/**
 * Opens one TCP connection to the printer, writes the whole ticket and shuts the writing side
 * down. Resolves as soon as the connection is open and the ticket handed to it; rejects when it
 * does not open in time. A printer that accepts and then fails is only logged through `onLateError`.
 */
export function sendToPrinter(
  host: string,
  port: number,
  bytes: Uint8Array,
  {
    timeoutMs = PRINTER_CONNECT_TIMEOUT_MS,
    onLateError,
  }: { timeoutMs?: number; onLateError?: (err: Error) => void } = {},
) {
  return new Promise<void>((resolve, reject) => {
    if (!isIPv4(host)) {
      reject(new Error(`not an IPv4 address: ${JSON.stringify(host)}`));
      return;
    }
    const socket = connect({ host, port });
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`no connection to ${host}:${port} within ${timeoutMs} ms`));
    }, timeoutMs);
    const failed = (err: Error) => {
      clearTimeout(timer);
      socket.destroy();
      reject(err);
    };
    socket.once('error', failed);
    socket.once('connect', () => {
      clearTimeout(timer);
      socket.off('error', failed);
      socket.on('error', (err) => {
        socket.destroy();
        onLateError?.(err);
      });
      // Nothing is read from the printer; it closes the connection when it has printed.
      socket.on('data', () => undefined);
      socket.setTimeout(LINGER_MS, () => socket.destroy());
      socket.end(bytes);
      resolve();
    });
  });
}
