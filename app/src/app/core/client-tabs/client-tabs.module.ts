/*
 * Bundles the tab frame with its routes, so loading this module also registers 'client' and its
 * children.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../shared.module';
import { ClientTabsPageRoutingModule } from './client-tabs-routing.module';
import { ClientTabsPage } from './client-tabs.page';

@NgModule({
  imports: [SharedModule, ClientTabsPageRoutingModule],
  declarations: [ClientTabsPage],
})
export class ClientTabsPageModule {}
