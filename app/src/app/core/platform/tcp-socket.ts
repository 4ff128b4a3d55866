import { Injectable } from '@angular/core';
import { DataEncoding, TcpSocket } from 'capacitor-tcp-socket';

import { nativeOrWeb } from './providers';

/** One open connection to a printer. */
export interface TcpConnection {
  write(bytes: Uint8Array): Promise<void>;
  /** Ends the connection for writing once everything is sent. */
  shutdownWrite(): Promise<void>;
}

/** Raw TCP client for the network printers. `connect` rejects when the host cannot be reached. */
@Injectable({ providedIn: 'root', useFactory: () => nativeOrWeb(CapacitorTcpSocket, WebTcpSocket) })
export abstract class TcpSocketAdapter {
  abstract connect(host: string, port: number): Promise<TcpConnection>;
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
    const { client } = await TcpSocket.connect({ ipAddress: host, port });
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

/** Browsers open no raw sockets: tickets go through the server's printer relay once it exists. */
@Injectable()
export class WebTcpSocket extends TcpSocketAdapter {
  connect(host: string, port: number): Promise<TcpConnection> {
    return Promise.reject(new Error(`Connexion impossible à ${host}:${port}`));
  }
}
