import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ClientCountResult, ClientSummary } from '@velmora/model';

import { OrderService } from '../core/api/order.service';
import { FileSystemPermissionAdapter } from '../core/platform/file-system-permission';
import { FakeFileSystemPermission, provideFakePlatform } from '../core/platform/testing';
import { clientsCsv } from './clients-csv';
import { LOAD_MORE_DELAY_MS, ListUsersPage } from './list-users/list-users.page';

const client = (fields: Partial<ClientSummary> = {}): ClientSummary => ({
  first_name: 'Léa',
  last_name: 'Moreau',
  email: 'lea@velmora.fr',
  phone: '611223344',
  count: 2,
  ...fields,
});

describe('the clients CSV', () => {
  it('has the header, "nom" from first_name, "prénom" from last_name, "+33" before the phone, CRLF between lines', () => {
    expect(
      clientsCsv([
        client(),
        client({ first_name: 'Hugo', last_name: 'Lefèvre', email: 'h@v.fr', phone: '' }),
      ]),
    ).toBe(
      'email,nom,prénom,phone\r\nlea@velmora.fr,Léa,Moreau,+33611223344\r\nh@v.fr,Hugo,Lefèvre,+33',
    );
  });

  it('is the header alone for no client', () => {
    expect(clientsCsv([])).toBe('email,nom,prénom,phone');
  });

  it.each([
    ['Chloé', 'Chloé'],
    ['Dupont, fils', '"Dupont, fils"'],
    ['Le "Chef"', '"Le ""Chef"""'],
    ['deux\nlignes', '"deux\nlignes"'],
    ['retour\rchariot', '"retour\rchariot"'],
    ['a-b', 'a-b'],
    ["l'=", "l'="],
  ])('the field %j is written %j', (name, written) => {
    expect(clientsCsv([client({ first_name: name })]).split('\r\n')[1]).toBe(
      `lea@velmora.fr,${written},Moreau,+33611223344`,
    );
  });

  describe('a cell that a spreadsheet would read as a formula is kept as text', () => {
    const cases: [start: string, value: string, written: string][] = [
      ['=', '=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
      ['+', '+33 1', "'+33 1"],
      ['-', '-2+3', "'-2+3"],
      ['@', '@SUM(A1)', "'@SUM(A1)"],
      ['tab', '\t=1', "'\t=1"],
      ['CR', '\r=1', `"'\r=1"`],
    ];
    const columns = [
      ['email', 0, (value: string) => client({ email: value })],
      ['nom', 1, (value: string) => client({ first_name: value })],
      ['prénom', 2, (value: string) => client({ last_name: value })],
    ] as const;
    for (const [column, index, make] of columns) {
      it.each(cases)(`${column} starting with %s`, (_start, value, written) => {
        const line = clientsCsv([make(value)])
          .split('\r\n')
          .slice(1)
          .join('\r\n');
        const cells = ['lea@velmora.fr', 'Léa', 'Moreau', '+33611223344'];
        cells[index] = written;
        expect(line).toBe(cells.join(','));
      });
    }
  });
});

describe('the client list', () => {
  let replies: Subject<ClientCountResult>[];
  let permission: FakeFileSystemPermission;

  function listPage() {
    replies = [];
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        {
          provide: OrderService,
          useValue: {
            getCountOrderByClient: () => {
              const reply = new Subject<ClientCountResult>();
              replies.push(reply);
              return reply;
            },
          },
        },
      ],
    });
    permission = TestBed.inject(FileSystemPermissionAdapter) as FakeFileSystemPermission;
    return TestBed.runInInjectionContext(() => new ListUsersPage());
  }

  const clients = (n: number) =>
    Array.from({ length: n }, (_, i) => client({ email: `c${i}@v.fr` }));

  afterEach(() => vi.useRealTimers());

  it.each([
    [9, true],
    [10, false],
  ])('a reply of %i clients switches loading more off: %s', (n, off) => {
    const page = listPage();
    page.ionViewWillEnter();
    replies[0].next({ listClient: clients(n) });
    expect(page.loadMoreDisabled).toBe(off);
  });

  it('loading more waits 2000 ms, asks for the whole list again, then closes the spinner; off for good after a short reply', () => {
    vi.useFakeTimers();
    const page = listPage();
    page.ionViewWillEnter();
    replies[0].next({ listClient: clients(10) });
    const complete = vi.fn();
    page.loadMore({ target: { complete } } as unknown as Event);
    vi.advanceTimersByTime(LOAD_MORE_DELAY_MS - 1);
    expect(replies.length).toBe(1);
    vi.advanceTimersByTime(1);
    expect(replies.length).toBe(2);
    expect(complete).not.toHaveBeenCalled();
    replies[1].next({ listClient: clients(3) });
    expect(complete).toHaveBeenCalledTimes(1);
    expect(page.listClient.length).toBe(3);
    page.ionViewWillEnter();
    replies[2].next({ listClient: clients(12) });
    expect(page.loadMoreDisabled).toBe(true);
  });

  it('a failed load keeps the previous list', () => {
    const page = listPage();
    page.ionViewWillEnter();
    replies[0].next({ listClient: clients(2) });
    page.ionViewWillEnter();
    replies[1].error(new Error('down'));
    expect(page.listClient.length).toBe(2);
  });

  it('the export logs the CSV when public storage is granted; otherwise asks for it and builds nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = listPage();
    page.listClient = [client()];
    permission.state = 'denied';
    await page.exportCsv();
    expect(permission.requested).toBe(1);
    expect(log).not.toHaveBeenCalled();
    permission.state = 'granted';
    await page.exportCsv();
    expect(log).toHaveBeenCalledWith(clientsCsv([client()]));
    expect(permission.requested).toBe(1);
    log.mockRestore();
  });

  it('reads the list of the reply as given', () => {
    const page = listPage();
    page.ionViewWillEnter();
    const list = [client({ lastOrder: '2026-03-01T10:00:00.000Z' }), client()];
    replies[0].next({ listClient: list });
    expect(page.listClient).toEqual(list);
  });
});
