/*
 * Declares the main menu page with its routes and makes the shared and showcase pieces modules'
 * exports available to its template.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { ShowcasePiecesModule } from '../showcase-pieces.module';
import { MainMenuPageRoutingModule } from './main-menu-routing.module';
import { MainMenuPage } from './main-menu.page';

@NgModule({
  imports: [SharedModule, ShowcasePiecesModule, MainMenuPageRoutingModule],
  declarations: [MainMenuPage],
})
export class MainMenuPageModule {}
