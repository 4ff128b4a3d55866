/*
 * Declares the plural notifications page with its own routes; it imports the same shared and
 * showcase pieces modules as the singular notification module.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { ShowcasePiecesModule } from '../showcase-pieces.module';
import { NotificationsPageRoutingModule } from './notifications-routing.module';
import { NotificationsPage } from './notifications.page';

@NgModule({
  imports: [SharedModule, ShowcasePiecesModule, NotificationsPageRoutingModule],
  declarations: [NotificationsPage],
})
export class NotificationsPageModule {}
