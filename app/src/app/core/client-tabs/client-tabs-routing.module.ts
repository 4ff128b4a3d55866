/*
 * Routes the customer area: the 'client' path shows the tab frame and its six children fill that
 * frame's outlet, giving addresses such as client/home and client/booking. Each child reaches its
 * module through a dynamic import, so no tab page is imported statically here. The module at the
 * end hands the table to the router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ClientTabsPage } from './client-tabs.page';

/** Each tab loads its own page module the first time it is opened. */
export const routes: Routes = [
  {
    path: 'client',
    component: ClientTabsPage,
    children: [
      {
        path: 'home',
        loadChildren: () => import('../../showcase/home/home.module').then((m) => m.HomePageModule),
      },
      {
        path: 'booking',
        loadChildren: () =>
          import('../../reservations/booking/booking.module').then((m) => m.BookingPageModule),
      },
      {
        path: 'shopping',
        loadChildren: () =>
          import('../../ordering/shopping-home/shopping-home.module').then(
            (m) => m.ShoppingHomePageModule,
          ),
      },
      {
        path: 'notification',
        loadChildren: () =>
          import('../../showcase/notification/notification.module').then(
            (m) => m.NotificationPageModule,
          ),
      },
      {
        path: 'commande',
        loadChildren: () =>
          import('../../ordering/mes-order/mes-order.module').then((m) => m.MesOrderPageModule),
      },
      {
        path: 'profile',
        loadChildren: () =>
          import('../../accounts/profile/profile.module').then((m) => m.ProfilePageModule),
      },
    ],
  },
];

/**
 * forChild adds these routes without registering the router's services again, which is left to
 * forRoot.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ClientTabsPageRoutingModule {}
