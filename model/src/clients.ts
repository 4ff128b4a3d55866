/** A client and the number of their orders. */
export interface ClientSummary {
  first_name: string;
  last_name: string;
  email: string;
  /** National number without the country prefix. */
  phone: string;
  /** Date of the last order. */
  lastOrder?: string;
  count: number;
}

/** Reply of the client list request. */
export interface ClientCountResult {
  listClient: ClientSummary[];
}
