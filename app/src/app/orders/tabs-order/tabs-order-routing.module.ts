/*
 * Maps the order tabs to URLs: `commande` renders the tabs page as the parent, and its child paths
 * pull in their feature modules through dynamic imports. An empty path redirects to
 * `commande/order`, so the order list opens by default. That redirect needs the full path match,
 * because an empty path is a prefix of every URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TabsOrderPage } from './tabs-order.page';

/** Each tab loads its own page module the first time it is opened. */
export const routes: Routes = [
  {
    path: 'commande',
    component: TabsOrderPage,
    children: [
      {
        path: 'order',
        loadChildren: () =>
          import('../list-order/list-order.module').then((m) => m.ListOrderPageModule),
      },
      {
        path: 'category',
        loadChildren: () =>
          import('../../catalogue/category/category.module').then((m) => m.CategoryPageModule),
      },
      {
        path: 'hours',
        loadChildren: () =>
          import('../../settings/hours-order/hours-order.module').then(
            (m) => m.HoursOrderPageModule,
          ),
      },
      {
        path: 'deliveryZone',
        loadChildren: () =>
          import('../../settings/zone-delivery/zone-delivery.module').then(
            (m) => m.ZoneDeliveryPageModule,
          ),
      },
      {
        path: 'deliver',
        loadChildren: () =>
          import('../../delivery/deliver/deliver.module').then((m) => m.DeliverPageModule),
      },
    ],
  },
  { path: '', redirectTo: 'commande/order', pathMatch: 'full' },
];

/**
 * `forChild` adds these routes to the router that is already running; `forRoot` here would
 * register the router's own providers a second time.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsOrderPageRoutingModule {}
