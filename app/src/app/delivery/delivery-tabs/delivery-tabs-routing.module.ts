/*
 * Places the home, profile and history pages under one tabs page, as child routes whose modules
 * are imported on demand. The empty path redirects to `home`; its full match is needed because an
 * empty prefix matches every URL, and the redirect would otherwise apply to any of them.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DeliveryTabsPage } from './delivery-tabs.page';

/** Each tab loads its own page module the first time it is opened. */
export const routes: Routes = [
  {
    path: '',
    component: DeliveryTabsPage,
    children: [
      {
        path: 'home',
        loadChildren: () =>
          import('../delivery-home/delivery-home.module').then((m) => m.DeliveryHomePageModule),
      },
      {
        path: 'profile',
        loadChildren: () =>
          import('../delivery-profile/delivery-profile.module').then(
            (m) => m.DeliveryProfilePageModule,
          ),
      },
      {
        path: 'history',
        loadChildren: () => import('../history/history.module').then((m) => m.HistoryPageModule),
      },
      { path: '', redirectTo: 'home', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeliveryTabsPageRoutingModule {}
