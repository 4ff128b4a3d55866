/*
 * Declares the category page and its creation dialog, and imports the reorder list module for the
 * page beside the shared module and the routes.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { ReorderListModule } from '../reorder-list/reorder-list.module';
import { AddCategoryModal } from './add-category/add-category.modal';
import { CategoryPageRoutingModule } from './category-routing.module';
import { CategoryPage } from './category.page';

@NgModule({
  imports: [SharedModule, ReorderListModule, CategoryPageRoutingModule],
  declarations: [CategoryPage, AddCategoryModal],
})
export class CategoryPageModule {}
