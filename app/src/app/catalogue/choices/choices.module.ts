/*
 * Bundles the choices page with the dialog it opens, declaring both for SharedModule's exports,
 * and imports the page's routing module.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { AddChoiceModal } from './add-choice/add-choice.modal';
import { ChoicesPageRoutingModule } from './choices-routing.module';
import { ChoicesPage } from './choices.page';

@NgModule({
  imports: [SharedModule, ChoicesPageRoutingModule],
  declarations: [ChoicesPage, AddChoiceModal],
})
export class ChoicesPageModule {}
