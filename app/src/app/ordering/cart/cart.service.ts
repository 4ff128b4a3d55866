import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { CartItem } from '@velmora/model';

import { CatalogueProduct, LineChange, checkLine } from './cart-catalogue';

/**
 * The cart total as published: the number 0 until the first change, then the sum written with two
 * decimals and a point ("12.20").
 */
export type CartTotal = number | string;

/** The sum of a list of lines as the cart writes it: two decimals, a point, an exact half going up. */
export function cartTotalText(lines: readonly CartItem[], fee?: number): string {
  let sum = 0;
  for (const line of lines) sum += line.quantity * line.priceOnce;
  if (fee) sum += fee;
  return sum.toFixed(2);
}

/**
 * The customer's cart, in memory only, shared by the whole app. Each value is a stream that hands its
 * current value to a new subscriber and delivers every publication, even of an unchanged value.
 * The lines are shared objects: the cart screen changes a line's quantity or note in place.
 */
@Injectable({ providedIn: 'root' })
export class CartService {
  private lines: CartItem[] = [];
  private readonly lines$ = new BehaviorSubject<CartItem[]>(this.lines);
  private readonly count$ = new BehaviorSubject<number>(0);
  private readonly total$ = new BehaviorSubject<CartTotal>(0);

  getCart(): Observable<CartItem[]> {
    return this.lines$.asObservable();
  }

  /** The number of lines, not of units. */
  getCartItemCount(): Observable<number> {
    return this.count$.asObservable();
  }

  getTotal(): Observable<CartTotal> {
    return this.total$.asObservable();
  }

  /** Appends the line: lines are never merged, even for the same product with the same options. */
  addToCart(line: CartItem): void {
    this.lines.push(line);
    this.lines$.next(this.lines);
    this.count$.next(this.count$.value + 1);
    this.updateTotalAmount();
  }

  /** Lowers the quantity of the line of the same `domId` by one, and removes it at zero. */
  decreaseProduct(line: CartItem): void {
    const index = this.lines.findIndex((l) => l.domId === line.domId);
    if (index === -1) return;
    const found = this.lines[index];
    found.quantity -= 1;
    if (found.quantity <= 0) this.lines.splice(index, 1);
    this.lines$.next(this.lines);
    this.count$.next(this.lines.length);
    this.updateTotalAmount();
  }

  /** Publishes the sum of quantity × unit price over the lines, plus a fee when one other than 0 is given. */
  updateTotalAmount(fee?: number): void {
    this.total$.next(cartTotalText(this.lines, fee));
  }

  /**
   * Brings the cart in line with the catalogue in one step, after the server refused an order made
   * from older prices: each line takes the current prices of its product and options, and a line
   * whose product or options are gone or unavailable leaves the cart. Lines stay the same objects, in
   * their order; the changes the customer should hear of come back in cart order.
   */
  applyCatalogue(products: readonly CatalogueProduct[]): LineChange[] {
    const byId = new Map(products.map((p) => [p._id, p]));
    const changes: LineChange[] = [];
    const kept: CartItem[] = [];
    let moved = false;
    for (const line of this.lines) {
      const verdict = checkLine(line, byId.get(line.itemId));
      if (verdict.kind === 'removed') {
        changes.push({ kind: 'removed', name: line.name, reason: verdict.reason });
        moved = true;
        continue;
      }
      if (verdict.kind === 'repriced') {
        const from = line.priceOnce;
        line.priceOnce = verdict.priceOnce;
        line.price = verdict.priceOnce * line.quantity;
        line.combinationsChoices = verdict.combinationsChoices;
        if (from.toFixed(2) !== verdict.priceOnce.toFixed(2)) {
          changes.push({ kind: 'repriced', name: line.name, from, to: verdict.priceOnce });
        }
        moved = true;
      }
      kept.push(line);
    }
    if (moved) {
      this.lines.splice(0, this.lines.length, ...kept);
      this.lines$.next(this.lines);
      this.count$.next(this.lines.length);
      this.updateTotalAmount();
    }
    return changes;
  }

  clearCart(): void {
    this.lines = [];
    this.lines$.next(this.lines);
    this.count$.next(0);
    this.updateTotalAmount();
  }
}
