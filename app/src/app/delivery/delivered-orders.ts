import { Order } from '@velmora/model';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The local date of an ISO date-time as dd/MM/yyyy. */
export function formatDate(iso: string): string {
  const d = new Date(iso);
  return `${twoDigits(d.getDate())}/${twoDigits(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** The local time of an ISO date-time: the hour without a leading zero, the minutes, a blank ("9:05 "). */
export function formatHour(iso: string): string {
  const d = new Date(iso);
  return `${d.getHours()}:${twoDigits(d.getMinutes())} `;
}

/** How many orders a list holds and the sum of their totals, with two decimals and a point. */
export function countAndSum(orders: Pick<Order, 'total'>[]): { count: number; sum: string } {
  // A total read as text still adds up as a number.
  const sum = orders.reduce((acc, o) => acc + Number(o.total), 0);
  return { count: orders.length, sum: sum.toFixed(2) };
}
