/*
 * Declares the profile page with its edit dialog, which the page opens by class through the modal
 * controller, beside its routes.
 */
import { NgModule } from '@angular/core';

import { ProfilUpdateModal } from './profil-update/profil-update.modal';
import { SharedModule } from '../../core/shared.module';
import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

@NgModule({
  imports: [SharedModule, ProfilePageRoutingModule],
  declarations: [ProfilePage, ProfilUpdateModal],
})
export class ProfilePageModule {}
