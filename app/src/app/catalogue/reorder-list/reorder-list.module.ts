import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { ReorderListComponent } from './reorder-list.component';

/** The reorderable card list of the categories and products screens. */
@NgModule({
  imports: [SharedModule],
  declarations: [ReorderListComponent],
  exports: [ReorderListComponent],
})
export class ReorderListModule {}
