/*
 * Loads the existing categories when it opens, then uses that list both to refuse a duplicate
 * title and to work out the new category's position. The creation goes through sendSave, which
 * guards against a second tap through busy and shows a refusal while the dialog stays open. A
 * success clears the form and closes the dialog.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { AlertController, ModalController } from '@ionic/angular';
import { Category } from '@velmora/model';

import { OrderService } from '../../../core/api/order.service';
import { sendSave } from '../../catalogue-alerts';

/** Creates a category from its title, at the end of the list loaded when the dialog opened. */
@Component({
  selector: 'app-add-category',
  templateUrl: './add-category.modal.html',
  styleUrls: ['./add-category.modal.scss'],
  standalone: false,
})
export class AddCategoryModal implements OnInit {
  private readonly orderService = inject(OrderService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly formBuilder = inject(FormBuilder);

  /**
   * Empty until the list has arrived, and still empty if loading fails, which is only logged.
   */
  listCategory: Category[] = [];
  /** True while the creation is on its way. */
  busy = false;
  readonly categoryForm = this.formBuilder.nonNullable.group({ title: ['', Validators.required] });

  ngOnInit(): void {
    this.getListCategory();
  }

  getListCategory(): void {
    this.orderService.getListCategory().subscribe({
      next: (list) => (this.listCategory = list),
      error: (err) => console.log('categories not loaded', err),
    });
  }

  async addCategory(): Promise<void> {
    if (this.categoryForm.invalid || this.busy) return;
    const { title } = this.categoryForm.getRawValue();
    // The comparison is exact, so titles that differ in case or in a space count as different.
    if (this.listCategory.some((category) => category.title === title)) {
      const alert = await this.alertController.create({
        header: 'Erreur',
        message: 'Categorie existe déja',
        buttons: ['OK'],
      });
      await alert.present();
      return;
    }
    // Positions count from 1: with three categories loaded, the new one gets 4.
    const request = this.orderService.addCategory({
      title,
      position: this.listCategory.length + 1,
    });
    // The dialog passes itself because sendSave sets its busy flag, and clears it only on a
    // refusal.
    sendSave(this, this.alertController, request, () => {
      this.categoryForm.reset();
      this.getListCategory();
      this.dismiss();
    });
  }

  dismiss(): void {
    void this.modalController.dismiss();
  }
}
