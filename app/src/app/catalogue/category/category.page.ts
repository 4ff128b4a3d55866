/*
 * Keeps the list of categories on screen in step with the server: after a creation dialog closes
 * or a deletion succeeds, it loads the list again instead of patching it locally. Deleting takes
 * three steps in order, namely fetching the products, asking for confirmation and sending the
 * removal. For reordering, the page hands itself to the shared helper as the state to work on,
 * together with the positions taken from its list.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { Category } from '@velmora/model';

import { OrderService } from '../../core/api/order.service';
import { FeedbackService } from '../../core/feedback.service';
import { confirmWithAlert, presentRefusal } from '../catalogue-alerts';
import { ReorderState, positionsOf, sendOrder } from '../reorder';
import { AddCategoryModal } from './add-category/add-category.modal';

/** The back office's categories: create, delete when empty, reorder, open their products. */
@Component({
  selector: 'app-category',
  templateUrl: './category.page.html',
  styleUrls: ['./category.page.scss'],
  standalone: false,
})
export class CategoryPage implements OnInit, ReorderState {
  private readonly orderService = inject(OrderService);
  private readonly feedbackService = inject(FeedbackService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly router = inject(Router);

  listCategory: Category[] = [];
  reorder = false;
  /** True while a saved order is on its way. */
  saving = false;

  ngOnInit(): void {
    this.getListCategory();
  }

  getListCategory(): void {
    this.orderService.getListCategory().subscribe({
      // Replaces the whole array, so an order that was changed but not saved is lost on a reload.
      // A failure keeps the list as it was.
      next: (list) => (this.listCategory = list),
      error: (err) => console.log('categories not loaded', err),
    });
  }

  async addCategory(): Promise<void> {
    const modal = await this.modalController.create({
      component: AddCategoryModal,
      htmlAttributes: { 'aria-label': 'ajouter une catégorie' },
      mode: 'ios',
    });
    // Reloads however the dialog was closed, since it passes back no result.
    void modal.onDidDismiss().then(() => this.getListCategory());
    await modal.present();
  }

  openProducts(category: Category): void {
    // The category's id travels in the query string, under this exact spelling of the key.
    void this.router.navigate(['/admin-product'], {
      queryParams: { curentcategory: category._id },
    });
  }

  /** Asks for the category's products first: one that still has products is not deleted. */
  removeCategory(category: Category): void {
    // If the products cannot be fetched, the refusal is shown and nothing is asked or deleted.
    this.orderService.getListProdForCurrentCateg(category._id).subscribe({
      next: async (products) => {
        const yes = await confirmWithAlert(
          this.alertController,
          'Suppression catégorie',
          'Voulez vous supprimer cette catégorie. ?',
        );
        if (!yes) return;
        // Checked after the question, on the list fetched before it. With two products, "Oui"
        // leads to the error alert and no removal is sent; with none, the removal goes out.
        if (products.length > 0) {
          const alert = await this.alertController.create({
            header: 'Erreur',
            message: "Supprimer d'abord les produits lie à cette catégorie.",
            buttons: ['Ok'],
          });
          await alert.present();
          return;
        }
        this.orderService.removeCategory(category._id).subscribe({
          next: () => this.getListCategory(),
          error: (err) => void presentRefusal(this.alertController, err),
        });
      },
      error: (err) => void presentRefusal(this.alertController, err),
    });
  }

  saveOrder(): void {
    // The positions are derived from listCategory as it stands now, so the array must already be
    // in the order to save.
    const request = this.orderService.updateManyCategory(positionsOf(this.listCategory), 0);
    sendOrder(this, request, this.feedbackService, this.alertController, () =>
      this.getListCategory(),
    );
  }
}
