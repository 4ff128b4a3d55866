import { ClientSummary } from '@velmora/model';

const PREFIX_FR = '+33';

/** Characters that make a spreadsheet read a cell as a formula when they come first. */
const FORMULA_START = /^[=+\-@\t\r]/;

/** A cell typed by a customer, kept as text by a spreadsheet. */
function plainText(value: string): string {
  return FORMULA_START.test(value) ? "'" + value : value;
}

/** A field quoted only where it must be: with a comma, a double quote, CR or LF; inner quotes doubled. */
function field(value: string): string {
  return /[",\r\n]/.test(value) ? '"' + value.replace(/"/g, '""') + '"' : value;
}

/**
 * The clients' contact details as CSV text: the header "email,nom,prénom,phone", then one line
 * per client in list order; "nom" holds `first_name` and "prénom" `last_name`, as sign-up fills them.
 * Lines end with CRLF, the last one without.
 */
export function clientsCsv(clients: readonly ClientSummary[]): string {
  const header = ['email', 'nom', 'prénom', 'phone'];
  const rows = clients.map((c) => [
    plainText(c.email ?? ''),
    plainText(c.first_name ?? ''),
    plainText(c.last_name ?? ''),
    PREFIX_FR + (c.phone ?? ''),
  ]);
  return [header, ...rows].map((row) => row.map(field).join(',')).join('\r\n');
}
