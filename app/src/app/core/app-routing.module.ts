/*
 * Maps the top-level addresses of the app to page modules that are loaded on demand, and registers
 * that table with the Angular router. An address is compared with the entries from top to bottom;
 * the matching entry imports its module, whose own routes then handle the rest of the address.
 * Order therefore matters wherever two entries can match the same address, as with the empty path,
 * repeated paths and the two detail paths. Several modules are listed under more than one address,
 * so a change to such a page shows at each of them.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { IdlePreloadingStrategy } from './idle-preloading.strategy';

/** The top-level route table: the first matching entry wins, and there is no catch-all. */
export const appRoutes: Routes = [
  // The customer shell: its own paths all begin with "client", so any other address falls through.
  {
    path: '',
    // The empty path matches by prefix and consumes nothing, so the router loads this module and
    // tries its child routes before moving on to the entries below. A child route added there with
    // a path such as "login", or a wildcard, would hide the entries here.
    loadChildren: () =>
      import('./client-tabs/client-tabs.module').then((m) => m.ClientTabsPageModule),
  },
  {
    path: 'login',
    // The import call takes a literal path so that the bundler can split the page into its own
    // chunk; then picks the module class out of it. Renaming that class or moving the file means
    // changing this entry too.
    loadChildren: () => import('../accounts/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'register',
    loadChildren: () =>
      import('../accounts/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'home',
    loadChildren: () => import('../showcase/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'profile',
    loadChildren: () =>
      import('../accounts/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'contact',
    // Holds the address "contact" against the later entry with the same path, so moving it below
    // that one would swap the page shown.
    loadChildren: () =>
      import('../showcase/contact/contact.module').then((m) => m.ContactPageModule),
  },
  {
    path: 'loyalty',
    loadChildren: () =>
      import('../loyalty/loyalty/loyalty.module').then((m) => m.LoyaltyPageModule),
  },
  {
    path: 'tabs',
    // Loads the module already used by the empty path, so the same shell also answers under the
    // prefix "tabs": "tabs/x" hands it "x", while the empty path hands it the full address.
    loadChildren: () =>
      import('./client-tabs/client-tabs.module').then((m) => m.ClientTabsPageModule),
  },
  {
    path: 'mes-order',
    loadChildren: () =>
      import('../ordering/mes-order/mes-order.module').then((m) => m.MesOrderPageModule),
  },
  {
    path: 'booking',
    // Matching goes by whole segments, so "booking" takes "booking/x" but neither "hours-booking"
    // nor "list-booking".
    loadChildren: () =>
      import('../reservations/booking/booking.module').then((m) => m.BookingPageModule),
  },
  {
    path: 'admin-home',
    // Being first with the path "admin-home", this entry receives its sub-addresses as well:
    // "admin-home/x" leaves "x" for the shell's child routes.
    loadChildren: () =>
      import('../settings/tabs-home/tabs-home.module').then((m) => m.TabsHomePageModule),
  },
  {
    path: 'admin-tabs-order',
    loadChildren: () =>
      import('../orders/tabs-order/tabs-order.module').then((m) => m.TabsOrderPageModule),
  },
  {
    path: 'admin-tabs-company',
    loadChildren: () =>
      import('../showcase/tabs-company/tabs-company.module').then((m) => m.TabsCompanyPageModule),
  },
  {
    path: 'admin-tabs-booking',
    loadChildren: () =>
      import('../reservations/tabs-booking/tabs-booking.module').then(
        (m) => m.TabsBookingPageModule,
      ),
  },
  {
    path: 'admin-booking',
    // The same list page is also registered as "list-booking" below; a change of module has to be
    // made in both entries.
    loadChildren: () =>
      import('../reservations/list-booking/list-booking.module').then(
        (m) => m.ListBookingPageModule,
      ),
  },
  // Never reached while the tab shell above holds the same path: the dashboard opens as its "acceuil" tab.
  {
    path: 'admin-home',
    loadChildren: () =>
      import('../settings/admin-home/admin-home.module').then((m) => m.AdminHomePageModule),
  },
  {
    path: 'admin-loyalty',
    loadChildren: () =>
      import('../loyalty/admin-loyalty/admin-loyalty.module').then((m) => m.AdminLoyaltyPageModule),
  },
  {
    path: 'admin-list-users',
    loadChildren: () =>
      import('../clients/list-users/list-users.module').then((m) => m.ListUsersPageModule),
  },
  {
    path: 'admin-notifications',
    // Plural module and plural folder: the entry "notification" further down loads a different
    // one, so the two are easy to mix up.
    loadChildren: () =>
      import('../showcase/notifications/notifications.module').then(
        (m) => m.NotificationsPageModule,
      ),
  },
  {
    path: 'admin-product',
    // Shares its module with the entry "product".
    loadChildren: () =>
      import('../catalogue/product/product.module').then((m) => m.ProductPageModule),
  },
  {
    path: 'shopping-home',
    loadChildren: () =>
      import('../ordering/shopping-home/shopping-home.module').then(
        (m) => m.ShoppingHomePageModule,
      ),
  },
  {
    path: 'shopping-detail',
    // Covers the address without an item id. The entry with ":itemId" below loads the same module,
    // so the page has to cope with the parameter being absent.
    loadChildren: () =>
      import('../ordering/shopping-detail/shopping-detail.module').then(
        (m) => m.ShoppingDetailPageModule,
      ),
  },
  {
    path: 'code-promo',
    loadChildren: () =>
      import('../settings/code-promo/code-promo.module').then((m) => m.CodePromoPageModule),
  },
  {
    path: 'type-paiment',
    // Leads to the same module as "payment" at the end of the table. Links may use either
    // spelling, so renaming one path breaks only the links that use it.
    loadChildren: () =>
      import('../settings/payment/payment.module').then((m) => m.PaymentPageModule),
  },
  {
    path: 'shopping-detail/:itemId',
    // "shopping-detail/42" is first tried against the plain "shopping-detail" entry, since paths
    // match by prefix. It arrives here, with itemId "42", only if the child routes of that module
    // do not accept the remaining "42". The value is a string, as route parameters are.
    loadChildren: () =>
      import('../ordering/shopping-detail/shopping-detail.module').then(
        (m) => m.ShoppingDetailPageModule,
      ),
  },
  {
    path: 'shopping-cart',
    loadChildren: () =>
      import('../ordering/shopping-cart/shopping-cart.module').then(
        (m) => m.ShoppingCartPageModule,
      ),
  },
  {
    path: 'shopping-checkout',
    loadChildren: () =>
      import('../ordering/shopping-checkout/shopping-checkout.module').then(
        (m) => m.ShoppingCheckoutPageModule,
      ),
  },
  {
    path: 'shopping-search',
    loadChildren: () =>
      import('../ordering/shopping-search/shopping-search.module').then(
        (m) => m.ShoppingSearchPageModule,
      ),
  },
  {
    path: 'shopping-finish',
    loadChildren: () =>
      import('../ordering/shopping-finish/shopping-finish.module').then(
        (m) => m.ShoppingFinishPageModule,
      ),
  },
  {
    path: 'shopping-address-add',
    loadChildren: () =>
      import('../ordering/shopping-address-add/shopping-address-add.module').then(
        (m) => m.ShoppingAddressAddPageModule,
      ),
  },
  {
    path: 'setting',
    loadChildren: () =>
      import('../settings/setting/setting.module').then((m) => m.SettingPageModule),
  },
  {
    path: 'product',
    loadChildren: () =>
      import('../catalogue/product/product.module').then((m) => m.ProductPageModule),
  },
  // Never reached while the customer contact page above holds the same path: the editor opens as a company tab.
  {
    path: 'contact',
    // The module is still reachable through its own tab, so this class and path have to stay valid
    // for the import to compile.
    loadChildren: () =>
      import('../showcase/admin-contact/admin-contact.module').then(
        (m) => m.AdminContactPageModule,
      ),
  },
  {
    path: 'galery',
    loadChildren: () => import('../showcase/galery/galery.module').then((m) => m.GaleryPageModule),
  },
  {
    path: 'main-menu',
    loadChildren: () =>
      import('../showcase/main-menu/main-menu.module').then((m) => m.MainMenuPageModule),
  },
  {
    path: 'promotions',
    loadChildren: () =>
      import('../showcase/promotions/promotions.module').then((m) => m.PromotionsPageModule),
  },
  {
    path: 'list-booking',
    loadChildren: () =>
      import('../reservations/list-booking/list-booking.module').then(
        (m) => m.ListBookingPageModule,
      ),
  },
  {
    path: 'notification',
    // Singular, unlike the module behind "admin-notifications".
    loadChildren: () =>
      import('../showcase/notification/notification.module').then((m) => m.NotificationPageModule),
  },
  {
    path: 'slot-availability',
    loadChildren: () =>
      import('../reservations/slot-availability/slot-availability.module').then(
        (m) => m.SlotAvailabilityPageModule,
      ),
  },
  {
    path: 'shopping-place',
    loadChildren: () =>
      import('../ordering/shopping-place/shopping-place.module').then(
        (m) => m.ShoppingPlacePageModule,
      ),
  },
  {
    path: 'shopping-takeaway',
    loadChildren: () =>
      import('../ordering/shopping-takeaway/shopping-takeaway.module').then(
        (m) => m.ShoppingTakeawayPageModule,
      ),
  },
  {
    path: 'hours-order',
    loadChildren: () =>
      import('../settings/hours-order/hours-order.module').then((m) => m.HoursOrderPageModule),
  },
  {
    path: 'zone-delivery',
    loadChildren: () =>
      import('../settings/zone-delivery/zone-delivery.module').then(
        (m) => m.ZoneDeliveryPageModule,
      ),
  },
  {
    path: 'agency/tabs',
    // Both segments have to match, so "agency" alone does not lead here; "agency/tabs/x" passes
    // "x" on to the module's own routes.
    loadChildren: () =>
      import('../delivery/delivery-tabs/delivery-tabs.module').then(
        (m) => m.DeliveryTabsPageModule,
      ),
  },
  {
    path: 'deliver',
    loadChildren: () =>
      import('../delivery/deliver/deliver.module').then((m) => m.DeliverPageModule),
  },
  {
    path: 'admin-combination',
    loadChildren: () =>
      import('../catalogue/combination/combination.module').then((m) => m.CombinationPageModule),
  },
  {
    path: 'admin-choice',
    // The address is singular while folder and class are plural; links have to use the path as
    // written here.
    loadChildren: () =>
      import('../catalogue/choices/choices.module').then((m) => m.ChoicesPageModule),
  },
  {
    path: 'hours-booking',
    loadChildren: () =>
      import('../reservations/hours-booking/hours-booking.module').then(
        (m) => m.HoursBookingPageModule,
      ),
  },
  {
    path: 'payment',
    loadChildren: () =>
      import('../settings/payment/payment.module').then((m) => m.PaymentPageModule),
  },
];

/**
 * forRoot sets up the router itself and belongs in the root module alone; feature modules register
 * their routes with forChild. The strategy decides which of the lazy modules are fetched before
 * anyone navigates to them. Re-exporting RouterModule lets the importing module use router
 * directives such as the outlet without importing it again.
 */
@NgModule({
  imports: [RouterModule.forRoot(appRoutes, { preloadingStrategy: IdlePreloadingStrategy })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
