/*
 * Gathers the HTTP calls for categories, products, orders, delivery zones and client counts behind
 * one injectable service. Most methods only build an address and hand back the cold Observable of
 * HttpClient, so a request goes out per subscription and errors are left to the caller. Placing an
 * order is the exception: its answer is inspected, and an empty one is turned into an error. Ids
 * and other variable path segments are encoded before they enter an address, except in the upload
 * call, which takes a ready path.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Observable, defer, of, switchMap, throwError } from 'rxjs';
import {
  Category,
  ClientCountResult,
  CustomerOrdersQuery,
  DeliveryZone,
  NewCategory,
  NewDeliveryZone,
  NewOrder,
  Order,
  OrderFilter,
  OrderRemoval,
  OrderUpdate,
  PositionUpdate,
  Product,
  ProductChanges,
  ProductInput,
  SalesQuery,
  SalesTotal,
} from '@velmora/model';

import { environment } from '../../../environments/environment';

/** Extra options of a plain GET. */
export interface RequestOptions {
  headers?: HttpHeaders | Record<string, string | string[]>;
  params?:
    HttpParams | Record<string, string | number | boolean | readonly (string | number | boolean)[]>;
}

/** What `addNewOrder` delivers when the server answers with an empty body. */
export class EmptyOrderAnswerError extends Error {
  /**
   * The message is French text that a page can display as it is; code should recognise the case by
   * class or name rather than by this wording.
   */
  constructor() {
    super("La commande n'a pas été enregistrée.");
    // Without this the inherited name would stay "Error", and logs could not tell this case from
    // others.
    this.name = 'EmptyOrderAnswerError';
  }
}

/** Categories and products as the back office edits them, orders, delivery zones, client counts. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly http = inject(HttpClient);
  private readonly base = environment.url;

  // Categories

  getListCategory(): Observable<Category[]> {
    return this.http.get<Category[]>(`${this.base}/category`);
  }

  addCategory(category: NewCategory): Observable<unknown> {
    return this.http.post(`${this.base}/category/`, category);
  }

  getCategoryById(id: string): Observable<Category> {
    return this.http.get<Category>(`${this.base}/category/${encodeURIComponent(id)}`);
  }

  removeCategory(id: string): Observable<unknown> {
    return this.http.delete(`${this.base}/category/${encodeURIComponent(id)}`);
  }

  /**
   * Sends the whole list of positions in one request; a last segment of 3 gives
   * "/category/updateMany/3".
   */
  updateManyCategory(
    positions: PositionUpdate[],
    lastSegment: number | string,
  ): Observable<unknown> {
    return this.http.put(
      `${this.base}/category/updateMany/${encodeURIComponent(lastSegment)}`,
      positions,
    );
  }

  updateCategory(changes: Partial<NewCategory>, id: string): Observable<unknown> {
    return this.http.put(`${this.base}/category/${encodeURIComponent(id)}`, changes);
  }

  // Products

  getListProdForCurrentCateg(categoryId: string): Observable<Product[]> {
    return this.http.get<Product[]>(
      `${this.base}/product/category/${encodeURIComponent(categoryId)}`,
    );
  }

  /**
   * The path has no category id, so the product body is the only place that can carry it.
   */
  addProductByCategory(product: ProductInput): Observable<unknown> {
    return this.http.post(`${this.base}/product/`, product);
  }

  updateProduct(id: string, changes: ProductChanges): Observable<unknown> {
    return this.http.put(`${this.base}/product/${encodeURIComponent(id)}`, changes);
  }

  /** Deletes a product; a record passed besides the id is not sent. */
  removeProduct(id: string, _product?: unknown): Observable<unknown> {
    return this.http.delete(`${this.base}/product/${encodeURIComponent(id)}`);
  }

  updateManyProd(positions: PositionUpdate[], lastSegment: number | string): Observable<unknown> {
    return this.http.put(
      `${this.base}/product/updateManyProd/${encodeURIComponent(lastSegment)}`,
      positions,
    );
  }

  /**
   * Options may be left out: HttpClient treats undefined as a plain GET.
   */
  getProductById(id: string, options?: RequestOptions): Observable<Product> {
    return this.http.get<Product>(
      `${this.base}/product/getProductById/${encodeURIComponent(id)}`,
      options,
    );
  }

  /** Multipart upload to `path` (no leading "/"); build the form with `photoForm`. */
  uploadWithImage(path: string, form: FormData): Observable<unknown> {
    // The path is inserted unencoded so that it may hold several segments. No Content-Type is set,
    // because the browser has to write it together with the multipart boundary that it generates
    // for the form.
    return this.http.post(`${this.base}/${path}`, form);
  }

  // Orders

  /**
   * Places an order; an empty answer means it was not placed and is delivered as an error. The
   * `Idempotency-Key` names this attempt: sent again with the same key (after an answer was lost),
   * the order is stored once and the server answers with that order.
   */
  addNewOrder(order: NewOrder, idempotencyKey: string): Observable<Order> {
    // Defers the body until someone subscribes. Each subscription, including one made by a retry
    // operator, posts again with the same key, which is what lets the server recognise a repeat. A
    // new order therefore needs a new key from the caller.
    return defer(() => {
      console.log(order);
      // HttpClient delivers null for an empty JSON body, hence the "| null". The switchMap below
      // turns that null into EmptyOrderAnswerError on the error channel, so subscribers receive an
      // Order in next or an error, never null. A failed request skips the switchMap and arrives as
      // HttpClient's own error.
      return this.http.post<Order | null>(`${this.base}/order`, order, {
        headers: { 'Idempotency-Key': idempotencyKey },
      });
    }).pipe(
      switchMap((answer) =>
        answer === null ? throwError(() => new EmptyOrderAnswerError()) : of(answer),
      ),
    );
  }

  getListOrder(): Observable<Order[]> {
    return this.http.get<Order[]>(`${this.base}/order/listOrder`);
  }

  getListOrderByFilter(filter: OrderFilter): Observable<Order[]> {
    return this.http.post<Order[]>(`${this.base}/order/filterorder`, filter);
  }

  /**
   * Sends the same request as getListOrderByFilter, so a change to the endpoint has to be made in
   * both.
   */
  getOrdersWithfilter(filter: OrderFilter): Observable<Order[]> {
    return this.http.post<Order[]>(`${this.base}/order/filterorder`, filter);
  }

  /**
   * POST serves as a read here, as in the filter calls, so that the paging data can travel in the
   * body.
   */
  getListOrderWithSkip(body: object): Observable<Order[]> {
    return this.http.post<Order[]>(`${this.base}/order/skip`, body);
  }

  /** The order is named by the `_id` of the body; the path carries no id. */
  updateOrder(changes: OrderUpdate): Observable<unknown> {
    return this.http.put(`${this.base}/order/updateorder/`, changes);
  }

  /**
   * Removal goes through POST with a body describing it, not through DELETE with an id in the
   * path.
   */
  removecommandeBytUser(removal: OrderRemoval): Observable<unknown> {
    return this.http.post(`${this.base}/order/removeorder`, removal);
  }

  getListcommandeForCurrentUser(query: CustomerOrdersQuery): Observable<Order[]> {
    return this.http.post<Order[]>(`${this.base}/order/listcommande`, query);
  }

  getTotalListOrderClosedByDate(query: SalesQuery): Observable<SalesTotal[]> {
    return this.http.post<SalesTotal[]>(`${this.base}/order/closedorder`, query);
  }

  getListOrderForAgencyById(deliveryId: string): Observable<Order[]> {
    return this.http.get<Order[]>(
      `${this.base}/order/orderAgency/${encodeURIComponent(deliveryId)}`,
    );
  }

  getListOrderConfirmedForAgencyById(deliveryId: string): Observable<Order[]> {
    return this.http.get<Order[]>(
      `${this.base}/order/orderAgencyConfirmed/${encodeURIComponent(deliveryId)}`,
    );
  }

  /**
   * Despite "Total" in the name, the answer is typed as a list of orders, so a caller wanting a
   * figure has to work it out from them.
   */
  getTotalOrderConfirmedForAgencyById(deliveryId: string): Observable<Order[]> {
    return this.http.get<Order[]>(
      `${this.base}/order/totalOrderAgencyConfirmed/${encodeURIComponent(deliveryId)}`,
    );
  }

  getCountOrderByClient(): Observable<ClientCountResult> {
    return this.http.get<ClientCountResult>(`${this.base}/order/getCountOrderByClient`);
  }

  // Delivery zones

  getListZoneDelivery(): Observable<DeliveryZone[]> {
    return this.http.get<DeliveryZone[]>(`${this.base}/zone/listZones`);
  }

  addZoneDelivery(zone: NewDeliveryZone): Observable<unknown> {
    return this.http.post(`${this.base}/zone`, zone);
  }

  removeZoneDelivery(id: string): Observable<unknown> {
    return this.http.delete(`${this.base}/zone/${encodeURIComponent(id)}`);
  }
}
