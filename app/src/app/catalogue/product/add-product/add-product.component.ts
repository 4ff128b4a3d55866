/*
 * Holds the editing state of one product and turns it into a single request on save. ngOnInit
 * copies an edited product into the form, the photo and the ticked set, and loads the groups on
 * offer; the other handlers then change that state without contacting the server. save passes it
 * to productSave, which chooses between a multipart upload, an update and a creation, and sendSave
 * gets the resulting observable with dismiss as its follow-up.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { AlertController, ModalController } from '@ionic/angular';
import { Combination, Product } from '@velmora/model';
import { Observable } from 'rxjs';

import { CombinationService } from '../../../core/api/combination.service';
import { OrderService } from '../../../core/api/order.service';
import { photoForm } from '../../../core/api/photo-form';
import { amountText } from '../../../core/amount';
import { PermissionService } from '../../../core/permission.service';
import { confirmWithAlert, sendSave } from '../../catalogue-alerts';
import { productSave } from './product-save';

/** Creates or edits a product of one category, with an optional photo and the option groups it offers. */
@Component({
  selector: 'app-add-product',
  templateUrl: './add-product.component.html',
  styleUrls: ['./add-product.component.scss'],
  standalone: false,
})
export class AddProductComponent implements OnInit {
  private readonly orderService = inject(OrderService);
  private readonly combinationService = inject(CombinationService);
  private readonly permissionService = inject(PermissionService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly formBuilder = inject(FormBuilder);

  /** `_id` of the screen's category. */
  @Input() currentCategory = '';
  /** The screen's products, given for a new product. */
  @Input() listProd: Product[] = [];
  /** The product to edit, its `imageUrl` already the photo's full address. */
  @Input() product?: Product;

  listCombinations: Combination[] = [];
  /** `_id`s of the ticked option groups. */
  readonly ticked = new Set<string>();
  /** The photo shown: the stored one's address or a picked data URL. */
  photo?: string;
  /** True while a save is on its way. */
  busy = false;
  /**
   * The price may be a number or text, because the field is filled with formatted text and
   * productSave does the parsing.
   */
  readonly productForm = this.formBuilder.group({
    title: ['', Validators.required],
    price: ['' as number | string, Validators.required],
    description: [''],
  });

  ngOnInit(): void {
    const product = this.product;
    if (product) {
      // setValue throws when a control's value is missing or undefined, hence the empty text for a
      // product without a description.
      this.productForm.setValue({
        title: product.title,
        price: amountText(product.price),
        description: product.description ?? '',
      });
      // An empty address becomes undefined, the one sign of "no photo" used here and in
      // productSave.
      this.photo = product.imageUrl || undefined;
      for (const group of product.combinations) this.ticked.add(group._id);
    }
    this.combinationService.getListCombinations().subscribe({
      next: (list) => (this.listCombinations = list),
      error: (err) => console.log('option groups not loaded', err),
    });
  }

  toggleCombination(id: string, checked: boolean): void {
    // The set is changed in place; ticking an id twice or unticking an absent one has no effect.
    if (checked) this.ticked.add(id);
    else this.ticked.delete(id);
  }

  async addPhoto(): Promise<void> {
    const picked = await this.permissionService.addPhoto();
    // A pick that yields no data URL leaves the photo shown as it was.
    if (picked?.dataUrl) this.photo = picked.dataUrl;
  }

  async removePhoto(): Promise<void> {
    if (
      await confirmWithAlert(
        this.alertController,
        'Suppression image',
        'Voulez vous supprimer cette image?',
      )
    ) {
      // Clears just the photo shown and leaves product.imageUrl alone, so saving an edit now sends
      // an update with an empty imageUrl.
      this.photo = undefined;
    }
  }

  save(): void {
    // An invalid form, or a save still under way, sends nothing.
    if (this.productForm.invalid || this.busy) return;
    const { title, price, description } = this.productForm.getRawValue();
    // Both photos go in because productSave calls the shown one new when it differs from the
    // stored one. The group ids come from filtering the list, not from the set, so they follow
    // list order: ticking g1 and then g2 in a list of g2, g1 gives g2, g1.
    const request = productSave({
      product: this.product,
      currentCategory: this.currentCategory,
      listProdCount: this.listProd.length,
      storedPhoto: this.product?.imageUrl ?? '',
      shownPhoto: this.photo,
      title: title ?? '',
      price: price ?? '',
      description,
      combinations: this.listCombinations
        .filter((group) => this.ticked.has(group._id))
        .map((group) => group._id),
    });
    let sent: Observable<unknown>;
    // Switching on `kind` narrows the request, so a branch reaches the fields of its own case. A
    // kind without a branch would leave `sent` unassigned, which the compiler rejects at its use
    // below.
    switch (request.kind) {
      case 'photo':
        sent = this.orderService.uploadWithImage(
          request.path,
          photoForm(request.dataUrl, request.fields),
        );
        break;
      case 'update':
        sent = this.orderService.updateProduct(request.id, request.body);
        break;
      case 'add':
        sent = this.orderService.addProductByCategory(request.body);
        break;
    }
    sendSave(this, this.alertController, sent, () => this.dismiss());
  }

  dismiss(): void {
    void this.modalController.dismiss();
  }
}
