/*
 * Declares the home page with its routes and imports the showcase pieces, from which the page
 * shows one at a time.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { ShowcasePiecesModule } from '../showcase-pieces.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [SharedModule, ShowcasePiecesModule, HomePageRoutingModule],
  declarations: [HomePage],
})
export class HomePageModule {}
