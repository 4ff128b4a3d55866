import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { MainMenuPageRoutingModule } from './main-menu-routing.module';
import { MainMenuPage } from './main-menu.page';

@NgModule({
  imports: [SharedModule, MainMenuPageRoutingModule],
  declarations: [MainMenuPage],
})
export class MainMenuPageModule {}
