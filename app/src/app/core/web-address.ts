/** An address as typed in the back office, made absolute for the system browser. */
export function absoluteWebAddress(address: string): string {
  return /^https?:\/\//i.test(address) ? address : 'http://' + address;
}
