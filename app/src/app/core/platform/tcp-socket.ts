import { Injectable, inject } from '@angular/core';
import { DataEncoding, TcpSocket } from 'capacitor-tcp-socket';
import { PrinterTarget } from '@velmora/model';
import { firstValueFrom } from 'rxjs';

import { AdminService } from '../api/admin.service';

export type { PrinterTarget } from '@velmora/model';

import { nativeOrWeb } from './providers';

/** One open connection to a printer. */
export interface TcpConnection {
  write(bytes: Uint8Array): Promise<void>;
  /** Ends the connection for writing once everything is sent. */
  shutdownWrite(): Promise<void>;
}

export interface ConnectOptions {
  /** The shop's printer behind `host`, for a browser, which reaches it through the server. */
  printer?: PrinterTarget;
}

/** The printer could not be reached; a relayed ticket learns it only once it has been handed over. */
export class ConnectFailure extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = 'ConnectFailure';
  }
}

export const isConnectFailure = (err: unknown): err is ConnectFailure =>
  err instanceof ConnectFailure;

/** Raw TCP client for the network printers. `connect` rejects when the host cannot be reached. */
@Injectable({ providedIn: 'root', useFactory: () => nativeOrWeb(CapacitorTcpSocket, WebTcpSocket) })
export abstract class TcpSocketAdapter {
  abstract connect(host: string, port: number, options?: ConnectOptions): Promise<TcpConnection>;
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Native builds. The plugin has no half-close and would mangle bytes sent as text,
 * so the bytes go as base64 and the end of the ticket closes the connection.
 */
@Injectable()
export class CapacitorTcpSocket extends TcpSocketAdapter {
  async connect(host: string, port: number): Promise<TcpConnection> {
    let client: number;
    try {
      ({ client } = await TcpSocket.connect({ ipAddress: host, port }));
    } catch (err) {
      throw new ConnectFailure(`Connexion impossible à ${host}:${port}`, err);
    }
    return {
      write: async (bytes) => {
        await TcpSocket.send({ client, data: toBase64(bytes), encoding: DataEncoding.BASE64 });
      },
      shutdownWrite: async () => {
        await TcpSocket.disconnect({ client });
      },
    };
  }
}

/**
 * Browsers open no raw sockets: the ticket is gathered and handed whole to the server's printer
 * relay, which connects to the address the shop record holds for the printer. The host and port
 * given here are not sent: the server uses its own.
 */
@Injectable()
export class WebTcpSocket extends TcpSocketAdapter {
  private readonly adminService = inject(AdminService);

  connect(host: string, port: number, options: ConnectOptions = {}): Promise<TcpConnection> {
    const target = options.printer;
    if (!target)
      return Promise.reject(new ConnectFailure(`Connexion impossible à ${host}:${port}`));
    const chunks: number[] = [];
    return Promise.resolve({
      write: (bytes: Uint8Array) => {
        for (const b of bytes) chunks.push(b);
        return Promise.resolve();
      },
      shutdownWrite: async () => {
        try {
          await firstValueFrom(
            this.adminService.printTicket({ target, data: toBase64(Uint8Array.from(chunks)) }),
            {
              defaultValue: undefined,
            },
          );
        } catch (err) {
          throw new ConnectFailure("L'imprimante n'a pas pu être jointe", err);
        }
      },
    });
  }
}
