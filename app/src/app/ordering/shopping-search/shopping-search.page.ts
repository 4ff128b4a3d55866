import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Category, Product, ShopProduct } from '@velmora/model';

import { ShoppingService } from '../../core/api/shopping.service';
import { openProductDetail } from '../shopping-detail/open-product-detail';
import { pictureAddress } from '../shopping-home/shopping-home.page';

/** A product of the search: the whole product of the category reply, with its picture's full address. */
export type SearchResult = Omit<Product, 'categoryId'> & {
  categoryId: ShopProduct['categoryId'] | string;
};

/** Lower case without accents, so that "creme" finds "Crème". */
function folded(text: string | undefined): string {
  return (text ?? '').normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** Every product of every category, categories in the reply's order. */
export function flattenCategories(categories: readonly Category[]): SearchResult[] {
  return categories.flatMap((category) =>
    (category.products ?? []).map((product) => ({
      ...product,
      imageUrl: pictureAddress(product.imageUrl),
    })),
  );
}

/**
 * The products whose title or description holds every word of the text, whatever the case and
 * accents; nothing for an empty text.
 */
export function searchProducts<T extends Pick<Product, 'title' | 'description'>>(
  products: readonly T[],
  text: string,
): T[] {
  const words = folded(text).split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  return products.filter((product) => {
    const haystack = `${folded(product.title)} ${folded(product.description)}`;
    return words.every((word) => haystack.includes(word));
  });
}

@Component({
  selector: 'app-shopping-search',
  templateUrl: './shopping-search.page.html',
  styleUrls: ['./shopping-search.page.scss'],
  standalone: false,
})
export class ShoppingSearchPage {
  private readonly shoppingService = inject(ShoppingService);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);

  /** True when the page is shown as a dialog (from the shop), false at its own address. */
  inModal = false;
  protected loadedResultList: SearchResult[] = [];
  protected resultList: SearchResult[] = [];
  private text = '';

  ionViewWillEnter(): void {
    this.shoppingService.getListCategory().subscribe({
      next: (categories) => {
        this.loadedResultList = flattenCategories(categories);
        this.resultList = searchProducts(this.loadedResultList, this.text);
      },
      error: (error) => console.error('categories not loaded', error),
    });
  }

  filterList(text: string | null | undefined): void {
    this.text = text ?? '';
    this.resultList = searchProducts(this.loadedResultList, this.text);
  }

  async close(): Promise<void> {
    if (this.inModal) await this.modalController.dismiss().catch(() => undefined);
    else await this.router.navigateByUrl('/client/shopping');
  }

  async openDetail(product: SearchResult): Promise<void> {
    if (this.inModal) await this.modalController.dismiss().catch(() => undefined);
    await openProductDetail(this.modalController, product);
  }
}
