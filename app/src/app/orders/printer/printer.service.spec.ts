/*
 * Checks printing from the bytes of a ticket to their delivery. The ticket tests compare the
 * service's output with a sequence assembled by hand from command constants and text, then look at
 * row layout, order types and control characters. The code page tests hold the app's encoder
 * against the table of iconv-lite. The transport tests use a fake socket that records what it is
 * sent and can refuse or hang, and the last suite runs the web socket adapter against a mocked
 * HTTP backend, where a ticket travels as one request to a relay.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular';
import { Company, Order } from '@velmora/model';
import { decode as iconvDecode } from 'iconv-lite';

import { FakeTcpSocket } from '../../core/platform/testing';
import { TcpSocketAdapter, WebTcpSocket } from '../../core/platform/tcp-socket';
import { encodeCp858 } from './cp858';
import { PrinterService, TicketRow } from './printer.service';

/**
 * ESC and GS are the lead bytes of the printer's commands; the constants below add the command
 * letter and its argument.
 */
const ESC = 0x1b;
const GS = 0x1d;
/**
 * Line feed comes before carriage return, so the text checks further down look for "\n\r" and not
 * the usual "\r\n".
 */
const NL = [0x0a, 0x0d];
const CENTER = [ESC, 0x61, 1];
const LEFT = [ESC, 0x61, 0];
/**
 * In the argument of this ESC/POS size command the high half sets the width and the low half the
 * height, each counted from zero: 0x22 is three times both, and 0x10 below doubles the width
 * alone.
 */
const BIG = [GS, 0x21, 0x22];
const NORMAL = [GS, 0x21, 0x00];
const WIDE = [GS, 0x21, 0x10];
const REV_ON = [GS, 0x42, 1];
const REV_OFF = [GS, 0x42, 0];

/** Bytes of a text written with the few code page 858 letters the fixtures use, spelled out by hand. */
function t(text: string): number[] {
  // Spelled out here and not taken from `encodeCp858`, so that a mistake in the encoder cannot
  // also slip into the expected bytes. Another accented letter in a fixture needs its own entry,
  // as the fallback gives its Unicode value.
  const high: Record<string, number> = { é: 0x82, è: 0x8a, '€': 0xd5 };
  return [...text].map((c) => high[c] ?? c.charCodeAt(0));
}
const line = (text: string) => [...t(text), ...NL];
/**
 * A row holds 48 characters at normal size.
 */
const RULE = line('-'.repeat(48));

/**
 * The two printers have different addresses, so a ticket sent to the wrong one shows up in the
 * transport tests.
 */
const shop = {
  adresse: '12 rue des Tanneurs',
  phone: '478000000',
  ipAddressKitchen: '127.0.0.1',
  ipAddressCaisse: '127.0.0.2',
} as Company;

function order(changes: Partial<Order> = {}): Order {
  // `changes` is spread last and only one level deep: a key given as undefined removes the
  // default, and a given `user` replaces the whole object.
  return {
    _id: 'a'.repeat(24),
    numTicket: 42,
    status: 'CONFIRMED',
    type: 'delivery',
    items: [
      {
        itemId: 'b'.repeat(24),
        name: 'Margherita',
        price: 19,
        priceOnce: 9.5,
        note: '',
        status: 'opened',
        imageUrl: '',
        quantity: 2,
        loyality: 0,
        combinationsChoices: [
          {
            _id: 'c'.repeat(24),
            categoryName: 'TAILLE',
            choicesSelected: [{ _id: 'd'.repeat(24), name: 'grande', price: 2.5 }],
          },
        ],
        domId: 1,
      },
    ],
    user: { _id: 'e'.repeat(24), first_name: 'Alice', last_name: 'Martin', phone: '612345678' },
    total: 23,
    subTotal: '20.00',
    priceDelivery: 3,
    adresse: '3 rue Mercière',
    dateDelivery: '2026-12-30T12:00:00.000Z',
    timelivraison: '19:30 ',
    typePaiment: 'Espèces',
    loyalty: 0,
    discount: false,
    note: 'Sans oignons',
    adminIdNotif: '',
    createdAt: '2026-12-30T11:00:00.000Z',
    updatedAt: '2026-12-30T11:00:00.000Z',
    ...changes,
  } as Order;
}

/** The expected ticket of the fixture order, item rows at the given size. */
function expectedTicket(rowSize: number[]): number[] {
  // The code page is selected before any text, and the paper cut comes last, after a printer
  // reset. The item row shows the columns: " 2 X Margherita" has 15 characters, 23 blanks fill the
  // item column to 38, and the price is set right in the remaining 10, which makes 48. `rowSize`
  // goes before the item row and each option row, and NORMAL restores the size after them.
  return [
    ESC,
    0x74,
    0x13,
    ...CENTER,
    ...BIG,
    ...line('Velmora Food'),
    ...NL,
    ...CENTER,
    ...NORMAL,
    ...line('12 rue des Tanneurs'),
    ...CENTER,
    ...line(' Tél : 478000000'),
    ...NL,
    ...CENTER,
    ...BIG,
    ...line('#00042'),
    ...NORMAL,
    ...NL,
    ...LEFT,
    ...t('30/12/2026 09:05'),
    ...NL,
    ...RULE,
    ...REV_ON,
    ...rowSize,
    ...LEFT,
    ...line(' 2 X Margherita' + ' '.repeat(23) + '     19.00'),
    ...REV_OFF,
    ...rowSize,
    ...LEFT,
    ...line('* TAILLE'),
    ...REV_OFF,
    ...rowSize,
    ...LEFT,
    ...line('- grande'),
    ...NORMAL,
    ...REV_OFF,
    ...NL,
    ...RULE,
    ...NL,
    ...CENTER,
    ...BIG,
    ...REV_ON,
    ...t('TOTAL : 23.00 €'),
    ...NL,
    ...NL,
    ...REV_OFF,
    ...NL,
    ...NORMAL,
    ...RULE,
    ...NL,
    ...LEFT,
    ...line(' Type : Livraison'),
    ...LEFT,
    ...line(' Date : 30/12/2026 19:30 '),
    ...LEFT,
    ...line(' Type de paiement :Espèces'),
    ...LEFT,
    ...line(' Client : Martin Alice'),
    ...LEFT,
    ...line(' Tél : 612345678'),
    ...LEFT,
    ...line(' Adresse de livraison : 3 rue Mercière'),
    ...LEFT,
    ...line(' Notes: Sans oignons'),
    ...NL,
    ESC,
    0x40,
    ...NL,
    0x0b,
    ...NL,
    GS,
    0x56,
    0x41,
    0x10,
  ];
}

/** The ticket's bytes as text, one character per byte (code page 858 letters read back by the table). */
const asText = (bytes: Uint8Array) =>
  iconvDecode(bytes as unknown as Parameters<typeof iconvDecode>[0], 'cp858');

describe('PrinterService', () => {
  let service: PrinterService;
  let socket: FakeTcpSocket;
  let alerts: Record<string, unknown>[];
  // Built from local parts, with month 11 meaning December, so the ticket reads 30/12/2026 09:05
  // in any time zone.
  const printedAt = new Date(2026, 11, 30, 9, 5);

  beforeEach(() => {
    alerts = [];
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: TcpSocketAdapter, useClass: FakeTcpSocket },
        {
          provide: AlertController,
          useValue: {
            // The alert is recorded in `present`, not in `create`, so one that is built but not
            // shown does not count.
            create: (o: Record<string, unknown>) =>
              Promise.resolve({ present: () => Promise.resolve(alerts.push(o)) }),
          },
        },
      ],
    });
    service = TestBed.inject(PrinterService);
    // Comes from the same injector as the service, so this is the very socket the service writes
    // to.
    socket = TestBed.inject(TcpSocketAdapter) as FakeTcpSocket;
  });

  describe('the ticket', () => {
    it('is byte for byte the till ticket of the fixture order', () => {
      // Spread into a plain array, because `toEqual` does not treat a typed array and an array as
      // equal.
      expect([...service.generateCashReceipt(order(), shop, 'caisse', printedAt)]).toEqual(
        expectedTicket(NORMAL),
      );
    });

    it('differs on the kitchen only by the double width of the item and option rows', () => {
      expect([...service.generateCashReceipt(order(), shop, 'kitchen', printedAt)]).toEqual(
        expectedTicket(WIDE),
      );
    });

    it('lays each item out as 48-character rows, cutting long texts into continuation rows', () => {
      // An item text is cut every 38 characters and a price after 9: 80 characters give rows of
      // 38, 38 and 4, and "1234567890.00" leaves "0.00" for the second row. A price that fits is
      // padded on the left to 10, while a cut one fills only 9, so that row ends at 47 characters.
      // When only one column overflows, the other is blank in the continuation row.
      const cases: { item: string; price: string; rows: string[] }[] = [
        {
          item: 'x'.repeat(15),
          price: '25.00',
          rows: ['x'.repeat(15) + ' '.repeat(23) + '     25.00'],
        },
        { item: 'x'.repeat(38), price: '25.00', rows: ['x'.repeat(38) + '     25.00'] },
        {
          item: 'x'.repeat(38) + 'y',
          price: '25.00',
          rows: ['x'.repeat(38) + '     25.00', 'y' + ' '.repeat(47)],
        },
        {
          item: 'x'.repeat(38) + 'y'.repeat(12),
          price: '5.00',
          rows: ['x'.repeat(38) + '      5.00', 'y'.repeat(12) + ' '.repeat(36)],
        },
        {
          item: 'x'.repeat(15),
          price: '123456789.00',
          rows: [
            'x'.repeat(15) + ' '.repeat(23) + '123456789',
            ' '.repeat(38) + ' '.repeat(7) + '.00',
          ],
        },
        {
          item: 'x'.repeat(38) + 'y'.repeat(12),
          price: '1234567890.00',
          rows: ['x'.repeat(38) + '123456789', 'y'.repeat(12) + ' '.repeat(26) + '      0.00'],
        },
        {
          item: 'x'.repeat(80),
          price: '1.00',
          rows: [
            'x'.repeat(38) + '      1.00',
            'x'.repeat(38) + ' '.repeat(10),
            'xxxx' + ' '.repeat(44),
          ],
        },
      ];
      for (const c of cases) {
        const rows: TicketRow[] = [];
        // The rows are added to the array passed in, so each case starts with an empty one.
        service.tableCustom(
          [
            { text: c.item, align: 'LEFT', width: 0.8 },
            { text: c.price, align: 'RIGHT', width: 0.19 },
          ],
          rows,
        );
        // Continuation rows carry the same `bold` flag as the first row of their item; option
        // rows, tested next, have it off.
        expect(rows, `${c.item.length} + ${c.price.length} characters`).toEqual(
          c.rows.map((text) => ({ text, bold: true })),
        );
      }
    });

    it('follows the item rows with its option rows, group then its choices, in order', () => {
      const rows: TicketRow[] = [];
      service.tableCustom(
        [
          { text: ' 1 X Pizza', align: 'LEFT', width: 0.8 },
          { text: '9.00', align: 'RIGHT', width: 0.19 },
        ],
        rows,
        {
          combinationsChoices: [
            {
              _id: '1',
              categoryName: 'TAILLE',
              choicesSelected: [
                { _id: 'a', name: 'grande', price: 0 },
                { _id: 'b', name: 'fine', price: 0 },
              ],
            },
            {
              _id: '2',
              categoryName: 'SAUCE',
              choicesSelected: [
                { _id: 'c', name: 'tomate', price: 0 },
                { _id: 'd', name: 'crème', price: 0 },
              ],
            },
          ],
        },
      );
      // The short item text fills a single row, so dropping the first entry leaves the options
      // alone.
      expect(rows.slice(1)).toEqual(
        ['* TAILLE', '- grande', '- fine', '* SAUCE', '- tomate', '- crème'].map((text) => ({
          text,
          bold: false,
        })),
      );
    });

    it('prints the type block of each order type, the discount lines only when set, and the note line always', () => {
      // The strings include raw commands: "\x1ba\x00" aligns left and "\x1ba\x02" right. An empty
      // note still prints its label, an order of type "place" has neither date nor client line,
      // and an empty payment type drops that line altogether.
      const cases: { changes: Partial<Order>; has: string[]; lacks: string[] }[] = [
        {
          changes: {
            type: 'takeaway',
            adresse: undefined,
            timelivraison: 'Retrait immédiat',
            note: '',
          },
          has: [
            ' Type : Emporter\n\r',
            ' Date : 30/12/2026 Retrait immédiat\n\r',
            '\x1ba\x00 Notes: \n\r\n\r',
          ],
          lacks: [' Client : ', ' Adresse de livraison', ' Remise'],
        },
        {
          changes: { type: 'place', adresse: undefined, timelivraison: undefined },
          has: [' Type : Sur Place\n\r'],
          lacks: [' Date : ', ' Client : '],
        },
        {
          changes: { discount: true, subTotal: '20.00' },
          has: ['\x1ba\x02 Remise : 10%\n\r\x1ba\x02 Ss total : 20.00€\n\r'],
          lacks: [],
        },
        { changes: { typePaiment: '' }, has: [], lacks: ['Type de paiement'] },
      ];
      for (const c of cases) {
        // Read back through the library's table, so "€" can be compared as text without relying on
        // the app's own encoder.
        const text = asText(
          service.generateCashReceipt(order(c.changes), shop, 'caisse', printedAt),
        );
        // The changes serve as the failure message, to tell which case broke.
        for (const part of c.has) expect(text, JSON.stringify(c.changes)).toContain(part);
        for (const part of c.lacks) expect(text, JSON.stringify(c.changes)).not.toContain(part);
      }
    });

    it('writes control characters of order and customer texts as blanks, so no text sends a command', () => {
      // The texts contain ESC, GS, NUL, DEL and line breaks, bytes that the printer could take as
      // part of a command or as a new line.
      const bytes = service.generateCashReceipt(
        order({
          note: 'porte\x1bp\x00\x19B\x7f',
          adresse: 'rue\nA',
          user: { _id: 'u', first_name: 'Al\x1dV', last_name: 'M', phone: '6\r1' },
        }),
        shop,
        'caisse',
        printedAt,
      );
      const text = asText(bytes);
      // Each control character becomes exactly one blank: NUL and 0x19 side by side leave two
      // between "p" and "B", and the final DEL leaves one at the end.
      expect(text).toContain(' Notes: porte p  B \n\r');
      expect(text).toContain(' Adresse de livraison : rue A\n\r');
      expect(text).toContain(' Client : M Al V\n\r');
      expect(text).toContain(' Tél : 6 1\n\r');
      // The only ESC p would be the one of the note; none is left.
      expect(text).not.toContain('\x1bp');
    });
  });

  describe('code page 858', () => {
    it('encodes every character of the page as the reference table does, and the rest as "?"', () => {
      // Decodes all 256 byte values to text and encodes them again; a single wrong or swapped
      // entry in the table would change the result.
      const all = Uint8Array.from({ length: 256 }, (_, i) => i);
      expect([
        ...encodeCp858(iconvDecode(all as unknown as Parameters<typeof iconvDecode>[0], 'cp858')),
      ]).toEqual([...all]);
      // The dotless "ı" has no place in page 858, where the euro sign holds 0xd5. The pizza takes
      // two UTF-16 units but must give one "?", not two.
      expect([...encodeCp858('é€ı日🍕')]).toEqual([0x82, 0xd5, 0x3f, 0x3f, 0x3f]);
      // A plain "e" followed by a combining accent is composed to "é" first; otherwise it would
      // print as "e?".
      expect([...encodeCp858('e\u0301')]).toEqual([0x82]);
    });
  });

  describe('transport', () => {
    it('sends the whole ticket to the target printer on port 9100, then shuts the writing side', async () => {
      await service.sendSoketToPrinter(shop.ipAddressCaisse, Uint8Array.from([1, 2, 3]), 'caisse');
      service.printReceipt(order(), shop, 'kitchen');
      // `printReceipt` is not awaited, so the test polls for the second connection, and then for
      // its closing, before it reads the bytes.
      await vi.waitFor(() => expect(socket.sent.length).toBe(2));
      await vi.waitFor(() => expect(socket.sent[1].closed).toBe(true));
      expect(socket.sent[0]).toEqual({
        target: '127.0.0.2:9100',
        bytes: [1, 2, 3],
        closed: true,
        options: { printer: 'caisse' },
      });
      expect(socket.sent[1].target).toBe('127.0.0.1:9100');
      // The cut command ends a ticket, so finding it last shows that the end of the ticket
      // arrived.
      expect(socket.sent[1].bytes.slice(-4)).toEqual([GS, 0x56, 0x41, 0x10]);
      expect(alerts).toEqual([]);
    });

    it('tells the back office to check the address when the printer refuses, or does not open within 3 s', async () => {
      socket.refuse = true;
      await service.sendSoketToPrinter('127.0.0.1', Uint8Array.from([1]), 'kitchen');
      expect(alerts).toEqual([
        {
          header: 'Imprimante Cuisine',
          message: "Merci de vérifier l'adresse IP de votre imprimante",
          buttons: ['OK'],
        },
      ]);
      socket.refuse = false;
      // A hanging connection neither opens nor fails, so only the service's own time limit can end
      // the attempt.
      socket.hang = true;
      vi.useFakeTimers();
      try {
        // Not awaited yet: the clock is frozen, and the promise can settle only once the timers
        // are advanced below.
        const sending = service.sendSoketToPrinter('127.0.0.1', Uint8Array.from([1]), 'caisse');
        await vi.advanceTimersByTimeAsync(2900);
        // At 2900 ms the only alert is still the one from the refusal; the next 200 ms pass the
        // limit of 3000.
        expect(alerts.length).toBe(1);
        await vi.advanceTimersByTimeAsync(200);
        await sending;
        expect(alerts[1]).toMatchObject({ header: 'Imprimante Caisse' });
      } finally {
        // Runs even when a check fails, so that the frozen clock does not carry over into later
        // tests.
        vi.useRealTimers();
      }
    });
  });
});

describe('WebTcpSocket', () => {
  let http: HttpTestingController;
  let socket: WebTcpSocket;

  beforeEach(() => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), WebTcpSocket],
    });
    http = TestBed.inject(HttpTestingController);
    socket = TestBed.inject(WebTcpSocket);
  });

  it('hands the whole ticket to the relay with its target, never a host, and reports a relay refusal as a failed connection', async () => {
    const connection = await socket.connect('10.0.0.9', 9100, { printer: 'kitchen' });
    await connection.write(Uint8Array.from([0x1b, 0x74]));
    await connection.write(Uint8Array.from([0x13, 0xff]));
    // Left pending on purpose: it settles only when the request is answered, so awaiting it before
    // `flush` would block the test.
    const done = connection.shutdownWrite();
    const request = http.expectOne('/printer/print');
    expect(request.request.method).toBe('POST');
    // The two writes arrive joined in one base64 body, 0x1b 0x74 and then 0x13 0xff, where "t" is
    // 0x74. The printer is given by its name from the options.
    expect(request.request.body).toEqual({ target: 'kitchen', data: btoa('\x1bt\x13\xff') });
    request.flush(null, { status: 204, statusText: 'No Content' });
    await done;

    // Connecting succeeds here too, because the relay is not contacted until the writing side is
    // shut; a failure can therefore surface only there.
    const failing = await socket.connect('10.0.0.9', 9100, { printer: 'caisse' });
    const refused = failing.shutdownWrite();
    http
      .expectOne('/printer/print')
      .flush({ message: 'injoignable' }, { status: 502, statusText: 'Bad Gateway' });
    await expect(refused).rejects.toMatchObject({ name: 'ConnectFailure' });
  });
});
