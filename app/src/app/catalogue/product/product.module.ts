/*
 * Puts the product page and its editor dialog in one module, with the reorder list module imported
 * beside the shared one and the page's routing module.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { ReorderListModule } from '../reorder-list/reorder-list.module';
import { AddProductComponent } from './add-product/add-product.component';
import { ProductPageRoutingModule } from './product-routing.module';
import { ProductPage } from './product.page';

@NgModule({
  imports: [SharedModule, ReorderListModule, ProductPageRoutingModule],
  declarations: [ProductPage, AddProductComponent],
})
export class ProductPageModule {}
