import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Choice, Combination } from '@velmora/model';

import { CartService } from '../cart/cart.service';
import { DetailProduct, ProductChoices } from './product-choices';

/**
 * One product with its option groups, shown as a dialog by the shop and the search: the customer
 * chooses options and a quantity and adds one cart line.
 */
@Component({
  selector: 'app-shopping-detail',
  templateUrl: './shopping-detail.page.html',
  styleUrls: ['./shopping-detail.page.scss'],
  standalone: false,
})
export class ShoppingDetailPage implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly cartService = inject(CartService);

  /** Handed by the opener; missing when the page is reached by its address. */
  @Input() product?: DetailProduct;

  protected choices?: ProductChoices;
  protected quantity = 1;
  /** Unfolded sections, by group `_id`. */
  protected readonly openGroups = new Set<string>();
  /** The instant of opening: tells this dialog's line apart from the others. */
  private domId = 0;

  ngOnInit(): void {
    this.domId = Date.now();
    if (this.product) this.choices = new ProductChoices(this.product);
  }

  protected get groups(): Combination[] {
    return this.product?.combinations ?? [];
  }

  protected get showDescription(): boolean {
    const description = this.product?.description;
    return !!description && description !== 'null';
  }

  toggleSection(group: Combination): void {
    if (this.openGroups.has(group._id)) this.openGroups.delete(group._id);
    else this.openGroups.add(group._id);
  }

  checkChoiceRadio(group: Combination, choiceId: string): void {
    const choice = group.choices.find((c) => c._id === choiceId);
    if (choice) this.choices?.pick(group, choice);
  }

  checkChoiceCheckBox(group: Combination, choice: Choice, ticked: boolean): void {
    this.choices?.tick(group, choice, ticked);
  }

  increaseQuantity(): void {
    this.quantity += 1;
  }

  decreaseQuantity(): void {
    if (this.quantity > 1) this.quantity -= 1;
  }

  addToCart(): void {
    if (!this.choices?.canAdd) return;
    this.cartService.addToCart(this.choices.cartLine(this.quantity, this.domId));
    void this.close();
  }

  async close(): Promise<void> {
    await this.modalController.dismiss(false).catch(() => undefined);
  }
}
