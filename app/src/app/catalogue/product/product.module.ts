import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { ProductPageRoutingModule } from './product-routing.module';
import { ProductPage } from './product.page';

@NgModule({
  imports: [SharedModule, ProductPageRoutingModule],
  declarations: [ProductPage],
})
export class ProductPageModule {}
