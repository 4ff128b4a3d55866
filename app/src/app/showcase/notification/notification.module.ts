/*
 * Declares the singular notification page with its own routes, separate from the plural
 * notifications module, and imports the shared and showcase pieces modules.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { ShowcasePiecesModule } from '../showcase-pieces.module';
import { NotificationPageRoutingModule } from './notification-routing.module';
import { NotificationPage } from './notification.page';

@NgModule({
  imports: [SharedModule, ShowcasePiecesModule, NotificationPageRoutingModule],
  declarations: [NotificationPage],
})
export class NotificationPageModule {}
