import { NgModule } from '@angular/core';

import { SharedModule } from '../core/shared.module';
import { AddNotificationPage } from './announcements/add-notification.page';
import { AddPromotionPage } from './announcements/add-promotion.page';
import { SharedNotificationComponent } from './announcements/shared-notification.component';
import { SharedPromotionComponent } from './announcements/shared-promotion.component';
import { SharedGalleryComponent } from './photo-slots/shared-gallery.component';
import { SharedMainMenuComponent } from './photo-slots/shared-main-menu.component';
import { SliderModalModule } from './slider/slider.module';

/** The showcase's embedded pieces (menu photos, gallery, promotions, notifications) with their dialogs. */
@NgModule({
  imports: [SharedModule, SliderModalModule],
  declarations: [
    SharedMainMenuComponent,
    SharedGalleryComponent,
    SharedPromotionComponent,
    SharedNotificationComponent,
    AddPromotionPage,
    AddNotificationPage,
  ],
  exports: [
    SharedMainMenuComponent,
    SharedGalleryComponent,
    SharedPromotionComponent,
    SharedNotificationComponent,
  ],
})
export class ShowcasePiecesModule {}
