import { Component, OnInit, inject } from '@angular/core';
import { ModalController, ToastController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { Product, ShopProduct } from '@velmora/model';

import { environment } from '../../../environments/environment';
import { ShoppingService } from '../../core/api/shopping.service';
import { CartService } from '../cart/cart.service';
import { openProductDetail } from '../shopping-detail/open-product-detail';

/** A product as the shop shows it and hands it to the detail. */
export type ShopEntry = Pick<
  Product,
  '_id' | 'title' | 'price' | 'position' | 'combinations' | 'imageUrl' | 'description' | 'available'
>;

/** One band of the shop: a category and its products in the order of the server's reply. */
export interface CategoryGroup {
  _id: string;
  title: string;
  position: number;
  products: ShopEntry[];
}

/** The full address of a stored picture, or "" without one. */
export function pictureAddress(imageUrl: string | undefined): string {
  return imageUrl ? `${environment.url}/${imageUrl}` : '';
}

/**
 * Groups the products under their category, in the order the categories first appear, then sorts
 * the groups by position (a stable sort: equal positions keep that order).
 */
export function groupByCategory(products: readonly ShopProduct[]): CategoryGroup[] {
  const groups: CategoryGroup[] = [];
  for (const product of products) {
    const category = product.categoryId;
    if (!category) continue;
    let group = groups.find((g) => g._id === category._id);
    if (!group) {
      group = {
        _id: category._id,
        title: category.title,
        position: category.position,
        products: [],
      };
      groups.push(group);
    }
    group.products.push({
      _id: product._id,
      title: product.title,
      price: product.price,
      position: product.position,
      combinations: product.combinations,
      imageUrl: pictureAddress(product.imageUrl),
      description: product.description,
      available: product.available,
    });
  }
  return groups.sort((a, b) => a.position - b.position);
}

@Component({
  selector: 'app-shopping-home',
  templateUrl: './shopping-home.page.html',
  styleUrls: ['./shopping-home.page.scss'],
  standalone: false,
})
export class ShoppingHomePage implements OnInit {
  private readonly shoppingService = inject(ShoppingService);
  private readonly cartService = inject(CartService);
  private readonly modalController = inject(ModalController);
  private readonly toastController = inject(ToastController);

  protected listProducts: CategoryGroup[] = [];
  /** False until the first answer about the products: the kit's loading state shows where they will be. */
  protected productsLoaded = false;
  protected cartItemCount$?: Observable<number>;

  ngOnInit(): void {
    this.cartItemCount$ = this.cartService.getCartItemCount();
  }

  ionViewWillEnter(): void {
    this.getlistAllProd();
  }

  getlistAllProd(): void {
    this.shoppingService.getAllProd().subscribe({
      next: (products) => {
        this.listProducts = groupByCategory(products);
        this.productsLoaded = true;
      },
      error: (error) => {
        console.error('products not loaded', error);
        this.productsLoaded = true;
      },
    });
  }

  /** The product search, as a dialog over the shop. */
  async openSearch(): Promise<void> {
    const { ShoppingSearchPage } = await import('../shopping-search/shopping-search.page');
    const modal = await this.modalController.create({
      component: ShoppingSearchPage,
      htmlAttributes: { 'aria-label': 'Recherche de produits' },
      componentProps: { inModal: true },
    });
    await modal.present();
  }

  async openDetail(product: ShopEntry): Promise<void> {
    if (product.available) {
      await openProductDetail(this.modalController, product);
      return;
    }
    const toast = await this.toastController.create({
      message: 'Ce produit est indisponible ',
      position: 'bottom',
      duration: 500,
      color: 'danger',
    });
    await toast.present();
  }
}
