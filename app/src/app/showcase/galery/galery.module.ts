/*
 * Declares the gallery page with its routes and imports the showcase pieces module, whose exported
 * components its template can use.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { ShowcasePiecesModule } from '../showcase-pieces.module';
import { GaleryPageRoutingModule } from './galery-routing.module';
import { GaleryPage } from './galery.page';

@NgModule({
  imports: [SharedModule, ShowcasePiecesModule, GaleryPageRoutingModule],
  declarations: [GaleryPage],
})
export class GaleryPageModule {}
