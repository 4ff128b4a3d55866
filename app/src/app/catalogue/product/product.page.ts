/*
 * Shows the products of the category given in the query string and sends the changes made to them.
 * Closing the editor or deleting a product leads to a fresh fetch, whereas an availability change
 * updates the one product in memory once the server has answered. For a new order the page passes
 * itself, as a ReorderState, to sendOrder along with the request and the reload.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, ModalController, ToastController } from '@ionic/angular';
import { Category, Product } from '@velmora/model';

import { environment } from '../../../environments/environment';
import { OrderService } from '../../core/api/order.service';
import { FeedbackService } from '../../core/feedback.service';
import { confirmWithAlert, presentRefusal } from '../catalogue-alerts';
import { ReorderState, positionsOf, sendOrder } from '../reorder';
import { AddProductComponent } from './add-product/add-product.component';

/** The products of one category: edit, delete, switch availability, reorder. */
@Component({
  selector: 'app-product',
  templateUrl: './product.page.html',
  styleUrls: ['./product.page.scss'],
  standalone: false,
})
export class ProductPage implements OnInit, ReorderState {
  private readonly orderService = inject(OrderService);
  private readonly feedbackService = inject(FeedbackService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly toastController = inject(ToastController);
  private readonly route = inject(ActivatedRoute);

  currentCategory = '';
  category?: Category;
  /** The category's products, each `imageUrl` made the photo's full address ("" without one). */
  listProd: Product[] = [];
  reorder = false;
  /** True while a saved order is on its way. */
  saving = false;

  ngOnInit(): void {
    // A link to this page must spell the key exactly as `curentcategory`; otherwise the id is
    // empty text.
    this.currentCategory = this.route.snapshot.queryParamMap.get('curentcategory') ?? '';
    // The category and its products are requested independently: they may arrive in either order,
    // and one failing doesn't stop the other.
    this.orderService.getCategoryById(this.currentCategory).subscribe({
      next: (category) => (this.category = category),
      error: (err) => console.log('category not loaded', err),
    });
    this.getListProd();
  }

  getListProd(): void {
    this.orderService.getListProdForCurrentCateg(this.currentCategory).subscribe({
      // Works on copies of the products. A path "uploads/a.png" gets environment.url and a slash
      // in front, while an empty one stays empty instead of turning into the bare server address.
      // The editor compares its photo with this full address, and productSave cuts it back to the
      // stored path.
      next: (list) =>
        (this.listProd = list.map((product) => ({
          ...product,
          imageUrl: product.imageUrl ? `${environment.url}/${product.imageUrl}` : '',
        }))),
      error: (err) => console.log('products not loaded', err),
    });
  }

  async openEditor(product?: Product): Promise<void> {
    // The list goes along for a new product alone, whose position is the list's length plus one: 2
    // products give position 3. An edited product keeps its own position.
    const modal = await this.modalController.create({
      component: AddProductComponent,
      htmlAttributes: { 'aria-label': product ? 'Modifier un produit' : 'Nouveau produit' },
      componentProps: product
        ? { currentCategory: this.currentCategory, product }
        : { currentCategory: this.currentCategory, listProd: this.listProd },
      mode: 'ios',
    });
    // Reloads after a cancel too, since the dismissal's result isn't looked at.
    void modal.onDidDismiss().then(() => this.getListProd());
    await modal.present();
  }

  async removeProduct(product: Product): Promise<void> {
    if (
      !(await confirmWithAlert(
        this.alertController,
        'Suppression produit',
        'Voulez vous supprimer ce produit ?',
      ))
    ) {
      return;
    }
    this.orderService.removeProduct(product._id).subscribe({
      next: () => this.getListProd(),
      error: (err) => void presentRefusal(this.alertController, err),
    });
  }

  /**
   * The toggle has already moved when this runs: "Oui" sends the opposite of the stored value, and
   * anything else (or a refusal) puts the toggle back as it was.
   */
  async changeAvailability(product: Product, toggle: { checked: boolean }): Promise<void> {
    // Reads product.available when called, not here. This method changes that field only after a
    // truthy answer, so until then it gives the value from before the toggle moved.
    const putBack = () => (toggle.checked = product.available);
    const yes = await confirmWithAlert(
      this.alertController,
      'Disponibilité produit',
      'Voulez vous modifier la disponibilité ce produit ?',
    );
    if (!yes) return void putBack();
    // Derived from the product and not from the toggle, and fixed before the request: a stored
    // true sends false.
    const available = !product.available;
    this.orderService.updateProduct(product._id, { available }).subscribe({
      next: async (answer) => {
        // A falsy answer counts as a refusal without an error: the toggle goes back, with neither
        // toast nor alert.
        if (!answer) return void putBack();
        // Changes the listed object in place, so no reload is needed.
        product.available = available;
        const toast = await this.toastController.create({
          message: 'Disponibilité produit est bien modifiée !',
          position: 'bottom',
          duration: 3000,
        });
        await toast.present();
      },
      error: (err) => {
        // The toggle goes back at once, without waiting for the alert to be closed.
        putBack();
        void presentRefusal(this.alertController, err);
      },
    });
  }

  saveOrder(): void {
    // The positions are worked out from listProd as it stands at this moment, so it must already
    // be in the new order.
    const request = this.orderService.updateManyProd(positionsOf(this.listProd), 0);
    sendOrder(this, request, this.feedbackService, this.alertController, () => this.getListProd());
  }
}
