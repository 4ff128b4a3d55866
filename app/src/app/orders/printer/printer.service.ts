import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { CartItemCombination, Company, Order } from '@velmora/model';

import { environment } from '../../../environments/environment';
import {
  PrinterTarget,
  TcpConnection,
  TcpSocketAdapter,
  isConnectFailure,
} from '../../core/platform/tcp-socket';
import { ReceiptEncoder } from './receipt-encoder';

/** The network printers listen on this port. */
export const PRINTER_PORT = 9100;
/** A connection that has not opened within this time counts as failed. */
export const CONNECT_TIMEOUT_MS = 3000;

/** Characters of one ticket line. */
const LINE_WIDTH = 48;
const RULE = '-'.repeat(LINE_WIDTH);

// Raw commands: sizes, reverse printing, initialisation, vertical tab, feed and cut.
const GS = 0x1d;
const SIZE_TRIPLE = [GS, 0x21, 0x22];
const SIZE_DOUBLE_WIDTH = [GS, 0x21, 0x10];
const SIZE_NORMAL = [GS, 0x21, 0x00];
const REVERSE_ON = [GS, 0x42, 0x01];
const REVERSE_OFF = [GS, 0x42, 0x00];
const INITIALISE = [0x1b, 0x40];
const VERTICAL_TAB = [0x0b];
const FEED_AND_CUT = [GS, 0x56, 65, 16];

/** One column of an item row: its text, alignment and share of the line. */
export interface TicketColumn {
  text: string;
  align: 'LEFT' | 'RIGHT';
  width: number;
}

/** One line of the item table; item rows print reversed. */
export interface TicketRow {
  text: string;
  bold: boolean;
}

/** The option groups of the item whose rows are being laid out. */
export interface TicketTableOptions {
  combinationsChoices?: CartItemCombination[];
}

/** A text from an order or a customer, with every control character written as a blank. */
export function printable(text: unknown): string {
  // eslint-disable-next-line no-control-regex
  return String(text ?? '').replace(/[\u0000-\u001f\u007f]/g, ' ');
}

const two = (n: number) => String(n).padStart(2, '0');

/** Builds order tickets and sends them to the kitchen or till printer. */
@Injectable({ providedIn: 'root' })
export class PrinterService {
  private readonly tcpSocket = inject(TcpSocketAdapter);
  private readonly alertController = inject(AlertController);

  readonly companyName = environment.nameApp;

  /** Prints `order` on the printer of `target`; reports success to nobody. */
  printReceipt(order: Order, shop: Company, target: PrinterTarget): void {
    const host = target === 'kitchen' ? shop.ipAddressKitchen : shop.ipAddressCaisse;
    void this.sendSoketToPrinter(host, this.generateCashReceipt(order, shop, target), target);
  }

  /** The whole ticket of `order` as ESC/POS bytes; `now` is its print time. */
  generateCashReceipt(
    order: Order,
    shop: Company,
    target: PrinterTarget,
    now = new Date(),
  ): Uint8Array {
    const e = new ReceiptEncoder();
    const rows: TicketRow[] = [];
    for (const item of order.items ?? []) {
      this.tableCustom(
        [
          {
            text: ` ${printable(item.quantity)} X ${printable(item.name)}`,
            align: 'LEFT',
            width: 0.8,
          },
          { text: (item.priceOnce * item.quantity).toFixed(2), align: 'RIGHT', width: 0.19 },
        ],
        rows,
        { combinationsChoices: item.combinationsChoices },
      );
    }

    e.codepage858();
    e.align('center').raw(SIZE_TRIPLE).line(this.companyName);
    e.newline();
    e.align('center')
      .raw(SIZE_NORMAL)
      .line(shop.adresse ?? '');
    e.align('center').line(' Tél : ' + (shop.phone ?? ''));
    e.newline();
    e.align('center')
      .raw(SIZE_TRIPLE)
      .line('#000' + order.numTicket);
    e.raw(SIZE_NORMAL).newline();
    e.align('left').text(this.printTime(now)).newline();
    e.line(RULE);
    const rowSize = target === 'kitchen' ? SIZE_DOUBLE_WIDTH : SIZE_NORMAL;
    for (const row of rows) {
      e.raw(row.bold ? REVERSE_ON : REVERSE_OFF)
        .raw(rowSize)
        .align('left')
        .line(row.text);
    }
    e.raw(SIZE_NORMAL).raw(REVERSE_OFF).newline();
    if (order.discount) {
      e.align('right').line(' Remise : 10%');
      e.align('right')
        .text(' Ss total : ' + printable(order.subTotal) + '€')
        .newline();
    }
    e.line(RULE);
    e.newline();
    e.align('center')
      .raw(SIZE_TRIPLE)
      .raw(REVERSE_ON)
      .text('TOTAL : ' + Number(order.total).toFixed(2) + ' €')
      .newline();
    e.newline();
    e.raw(REVERSE_OFF).newline();
    e.raw(SIZE_NORMAL).line(RULE);
    e.newline();
    if (order.type === 'delivery' || order.type === 'takeaway') {
      e.align('left').line(order.type === 'delivery' ? ' Type : Livraison' : ' Type : Emporter');
      const when = `${this.formatDate(order.dateDelivery)} ${printable(order.timelivraison ?? '')}`;
      e.align('left').line(' Date : ' + when);
    } else {
      e.align('left').line(' Type : Sur Place');
    }
    if (order.typePaiment)
      e.align('left').line(' Type de paiement :' + printable(order.typePaiment));
    if (order.adresse) {
      const customer = order.user;
      e.align('left').line(
        ` Client : ${printable(customer?.last_name)} ${printable(customer?.first_name)}`,
      );
      e.align('left').line(' Tél : ' + printable(customer?.phone));
      e.align('left').line(' Adresse de livraison : ' + printable(order.adresse));
    }
    e.align('left').line(' Notes: ' + printable(order.note));
    e.newline();
    e.raw(INITIALISE).newline();
    e.raw(VERTICAL_TAB).newline();
    e.raw(FEED_AND_CUT);
    return e.encode();
  }

  /**
   * Lays one item out as rows of 48 characters, a text too long for its column going on in
   * continuation rows, then appends its option rows.
   */
  tableCustom(columns: TicketColumn[], rows: TicketRow[], options: TicketTableOptions = {}): void {
    let texts = columns.map((c) => c.text);
    do {
      const rests: string[] = [];
      let row = '';
      columns.forEach((column, i) => {
        const width = LINE_WIDTH * column.width;
        const text = texts[i];
        const cut = text.length > width;
        const shown = cut ? text.slice(0, Math.floor(width)) : text;
        rests.push(cut ? text.slice(Math.floor(width)) : '');
        if (column.align === 'LEFT')
          row += cut ? shown : shown + ' '.repeat(Math.floor(width - shown.length));
        else row += cut ? shown : ' '.repeat(Math.ceil(width - shown.length)) + shown;
      });
      rows.push({ text: row, bold: true });
      texts = rests;
    } while (texts.some((t) => t.length > 0));
    for (const group of options.combinationsChoices ?? []) {
      rows.push({ text: '* ' + printable(group.categoryName), bold: false });
      for (const choice of group.choicesSelected ?? [])
        rows.push({ text: '- ' + printable(choice.name), bold: false });
    }
  }

  /**
   * One connection per ticket: the whole ticket is written and the writing side shut down. When
   * the printer cannot be reached in time, the back office is told to check its address.
   */
  async sendSoketToPrinter(host: string, bytes: Uint8Array, target: PrinterTarget): Promise<void> {
    let connection: TcpConnection;
    try {
      connection = await this.connectWithin(host, target);
    } catch (err) {
      console.log('printer', target, err);
      await this.showFailure(target);
      return;
    }
    try {
      await connection.write(bytes);
      await connection.shutdownWrite();
    } catch (err) {
      // A relayed ticket learns only now whether its printer could be reached.
      if (isConnectFailure(err)) await this.showFailure(target);
      else console.log('printer', target, err);
    }
  }

  /** The local day of an ISO date text as dd/MM/yyyy. */
  formatDate(date: string | undefined): string {
    const d = new Date(date ?? '');
    if (Number.isNaN(d.getTime())) return '';
    return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
  }

  private printTime(d: Date): string {
    return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
  }

  private connectWithin(host: string, target: PrinterTarget): Promise<TcpConnection> {
    return new Promise<TcpConnection>((resolve, reject) => {
      let late = false;
      const timer = setTimeout(() => {
        late = true;
        reject(new Error(`no connection to ${host} within ${CONNECT_TIMEOUT_MS} ms`));
      }, CONNECT_TIMEOUT_MS);
      this.tcpSocket.connect(host, PRINTER_PORT, { printer: target }).then(
        (connection) => {
          clearTimeout(timer);
          if (late) void connection.shutdownWrite().catch(() => undefined);
          else resolve(connection);
        },
        (err: unknown) => {
          clearTimeout(timer);
          reject(err);
        },
      );
    });
  }

  private async showFailure(target: PrinterTarget): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Imprimante ' + (target === 'kitchen' ? 'Cuisine' : 'Caisse'),
      message: "Merci de vérifier l'adresse IP de votre imprimante",
      buttons: ['OK'],
    });
    await alert.present();
  }
}
