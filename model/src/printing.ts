/** The two printers of the shop: the kitchen's and the till's. */
export type PrinterTarget = 'kitchen' | 'caisse';

/** Body of the server's printer relay: the ticket goes to the stored address of the target. */
export interface PrintRequest {
  target: PrinterTarget;
  /** The ticket's ESC/POS bytes in base64. */
  data: string;
}
