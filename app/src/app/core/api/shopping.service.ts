/*
 * Gives the shop its catalogue calls and also holds a small cart list and a toast helper. The
 * catalogue methods return cold Observables from HttpClient, one request per subscription. The
 * cart methods work synchronously on a private array that lives as long as this root service and
 * is lost on reload.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { ToastController } from '@ionic/angular';
import { Observable } from 'rxjs';
import {
  CartItem,
  Category,
  NewCategory,
  Product,
  ProductChanges,
  ProductInput,
  ShopProduct,
} from '@velmora/model';

import { environment } from '../../../environments/environment';

/** The catalogue as the customer's shop reads it. */
@Injectable({ providedIn: 'root' })
export class ShoppingService {
  private readonly http = inject(HttpClient);
  private readonly toastController = inject(ToastController);
  private readonly base = environment.url;

  /** Cart lines kept here in memory; the app's cart is CartService. */
  private cartLines: CartItem[] = [];

  getAllProd(): Observable<ShopProduct[]> {
    return this.http.get<ShopProduct[]>(`${this.base}/product/`);
  }

  getListCategory(): Observable<Category[]> {
    return this.http.get<Category[]>(`${this.base}/category`);
  }

  getCategoryById(id: string): Observable<Category> {
    return this.http.get<Category>(`${this.base}/category/${encodeURIComponent(id)}`);
  }

  addCategory(category: NewCategory, lastSegment: number | string): Observable<unknown> {
    return this.http.post(`${this.base}/category/${encodeURIComponent(lastSegment)}`, category);
  }

  updateCategory(changes: Partial<NewCategory>, id: string): Observable<unknown> {
    return this.http.put(`${this.base}/category/${encodeURIComponent(id)}`, changes);
  }

  removeCategory(id: string): Observable<unknown> {
    return this.http.delete(`${this.base}/category/${encodeURIComponent(id)}`);
  }

  /**
   * Product writes here are PUTs below "/category", unlike those of OrderService, which use
   * "/product"; the two sets are not interchangeable.
   */
  addProductByCategory(product: ProductInput, categoryId: string): Observable<unknown> {
    return this.http.put(
      `${this.base}/category/addProduct/${encodeURIComponent(categoryId)}`,
      product,
    );
  }

  updateProduct(id: string, changes: ProductChanges): Observable<unknown> {
    return this.http.put(`${this.base}/category/updateProduct/${encodeURIComponent(id)}`, changes);
  }

  removeProduct(id: string, body: object): Observable<unknown> {
    return this.http.put(`${this.base}/category/removeProduct/${encodeURIComponent(id)}`, body);
  }

  /**
   * The id in this path is a category's, although the address looks like that of a single product.
   */
  getProductsByCategory(id: string): Observable<Product[]> {
    return this.http.get<Product[]>(`${this.base}/product/${encodeURIComponent(id)}`);
  }

  getProductById(id: string, body: object): Observable<Product> {
    return this.http.post<Product>(
      `${this.base}/category/getProductById/${encodeURIComponent(id)}`,
      body,
    );
  }

  // In-memory cart lines

  getCartLines(): CartItem[] {
    // Hands out the live array, not a copy: a caller that changes it changes the cart.
    return this.cartLines;
  }

  addCartLine(line: CartItem): void {
    // Pushes in place without looking for an equal domId, so duplicates are kept and arrays
    // already handed out show the new line.
    this.cartLines.push(line);
  }

  removeCartLine(domId: number): void {
    // Replaces the array instead of editing it, so one fetched earlier still holds the removed
    // line and must be read again. Lines sharing the domId go together: removing 2 from 1, 2, 2, 3
    // leaves 1 and 3. An unknown domId removes nothing.
    this.cartLines = this.cartLines.filter((line) => line.domId !== domId);
  }

  emptyCart(): void {
    this.cartLines = [];
  }

  /**
   * Resolves once the toast has been presented, not when it closes; it dismisses itself after 1000
   * ms. A failure in either step rejects the promise.
   */
  async presentToast(message: string): Promise<void> {
    const toast = await this.toastController.create({
      message,
      duration: 1000,
      position: 'bottom',
    });
    await toast.present();
  }
}
