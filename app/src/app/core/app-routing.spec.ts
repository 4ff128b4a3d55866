/*
 * Pins the app's route table, the tab shells behind it and their tab bars against hand-written
 * tables. Route objects are first turned into plain data, with classes replaced by their names,
 * and that conversion also notes each module and component it meets in two maps shared by the
 * tests. The tree walk clears those maps, then reads module after module until a round brings up
 * no new one. The later suites run a real router over the same table, and render each shell to
 * compare its buttons with its tab routes.
 */
import { EnvironmentInjector, Type, createNgModule, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  ROUTES,
  Route,
  Router,
  Routes,
  provideRouter,
} from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { appRoutes } from './app-routing.module';
import { ClientTabsPageModule } from './client-tabs/client-tabs.module';
import { ClientTabsPage } from './client-tabs/client-tabs.page';
import { routes as clientTabsRoutes } from './client-tabs/client-tabs-routing.module';
import { DeliveryTabsPageModule } from '../delivery/delivery-tabs/delivery-tabs.module';
import { DeliveryTabsPage } from '../delivery/delivery-tabs/delivery-tabs.page';
import { routes as deliveryTabsRoutes } from '../delivery/delivery-tabs/delivery-tabs-routing.module';
import { TabsOrderPageModule } from '../orders/tabs-order/tabs-order.module';
import { TabsOrderPage } from '../orders/tabs-order/tabs-order.page';
import { routes as tabsOrderRoutes } from '../orders/tabs-order/tabs-order-routing.module';
import { TabsBookingPageModule } from '../reservations/tabs-booking/tabs-booking.module';
import { TabsBookingPage } from '../reservations/tabs-booking/tabs-booking.page';
import { routes as tabsBookingRoutes } from '../reservations/tabs-booking/tabs-booking-routing.module';
import { TabsHomePageModule } from '../settings/tabs-home/tabs-home.module';
import { TabsHomePage } from '../settings/tabs-home/tabs-home.page';
import { routes as tabsHomeRoutes } from '../settings/tabs-home/tabs-home-routing.module';
import { TabsCompanyPageModule } from '../showcase/tabs-company/tabs-company.module';
import { TabsCompanyPage } from '../showcase/tabs-company/tabs-company.page';
import { routes as tabsCompanyRoutes } from '../showcase/tabs-company/tabs-company-routing.module';

/** A route as plain data: classes by name, lazy modules resolved to the name of what they load. */
interface PlainRoute {
  path?: string;
  component?: string;
  loads?: string;
  redirectTo?: unknown;
  pathMatch?: string;
  children?: PlainRoute[];
  /**
   * Keeps whatever else a route carries, such as a guard or a title, so that an unexpected
   * property makes the comparison fail instead of being dropped.
   */
  [other: string]: unknown;
}

/** A class's own name; the test build may prefix decorated classes with an underscore. */
const nameOf = (cls: Type<unknown>): string => cls.name.replace(/^_+/, '');

/** Page modules met while walking the tree, and the components their routes open. */
const modules = new Map<string, Type<unknown>>();
/**
 * Keyed by class name, not by selector, because several pages share a selector. Two classes with
 * the same name would overwrite each other here.
 */
const components = new Map<string, Type<unknown>>();

/**
 * Converts a table and, on the way, loads each lazy module and records it in the shared maps. It
 * goes down into inline children but not into the routes of a loaded module; walkTree does that
 * from the recorded modules.
 */
async function plain(routes: Routes): Promise<PlainRoute[]> {
  // Promise.all returns results in input order, whichever load finishes first, so the order of the
  // table can still be compared.
  return Promise.all(
    routes.map(async ({ loadChildren, component, children, ...rest }: Route) => {
      // The loader, the component and the children are taken out of the copy because functions and
      // classes would compare by identity. They come back below as names or plain data, and only
      // when the route has them.
      const route: PlainRoute = { ...rest };
      if (component) {
        components.set(nameOf(component), component);
        route.component = nameOf(component);
      }
      if (loadChildren) {
        // The router would also accept a loader that gives an array of routes. The cast rules that
        // out here: an array has no name, so nameOf would throw.
        const loaded = (await loadChildren()) as Type<unknown>;
        modules.set(nameOf(loaded), loaded);
        route.loads = nameOf(loaded);
      }
      // The recursion is what brings in the modules that are reached only as tabs of a shell.
      if (children) route.children = await plain(children);
      return route;
    }),
  );
}

/** The routes a page module declares, as the router reads them once it has loaded the module. */
function declaredRoutes(module: Type<unknown>): Routes {
  // Instantiates the module under the test's injector, so its providers can be resolved. ROUTES is
  // a multi token holding one array per registered table, hence the flat(). A module without
  // routes of its own would get the parent's table, which the suite sets up as empty.
  const ref = createNgModule(module, TestBed.inject(EnvironmentInjector));
  return ref.injector.get(ROUTES).flat();
}

/** Walks the whole tree from the top-level table: each page module met, with its routes as plain data. */
async function walkTree(): Promise<Map<string, PlainRoute[]>> {
  // The maps outlive a single test, so entries left by an earlier one have to go before the walk
  // starts.
  modules.clear();
  components.clear();
  // The result is dropped; the call is made to fill the modules map with the first round of work.
  await plain(appRoutes);
  const seen = new Map<string, PlainRoute[]>();
  let next = [...modules.values()];
  // Each round reads the modules found in the round before. TabsOrderPageModule, for example,
  // comes from the top-level table, and reading it records CategoryPageModule, which no top-level
  // entry loads, so that one is read in the next round. A module already seen is not read again,
  // so tables that load each other would still end.
  while (next.length) {
    // Reading routes adds to the modules map during the loop, which does no harm because next is a
    // separate array.
    for (const module of next) seen.set(nameOf(module), await plain(declaredRoutes(module)));
    next = [...modules.values()].filter((m) => !seen.has(nameOf(m)));
  }
  return seen;
}

const lazy = (path: string, loads: string): PlainRoute => ({ path, loads });
/**
 * An empty path matches as a prefix of every URL, so the redirect needs a full match to apply only
 * when no segment is left.
 */
const redirect = (path: string, redirectTo: string): PlainRoute => ({
  path,
  redirectTo,
  pathMatch: 'full',
});

// The top-level table, in matching order.
const TOP: [string, string][] = [
  ['', 'ClientTabsPageModule'],
  ['login', 'LoginPageModule'],
  ['register', 'RegisterPageModule'],
  ['home', 'HomePageModule'],
  ['profile', 'ProfilePageModule'],
  ['contact', 'ContactPageModule'],
  ['loyalty', 'LoyaltyPageModule'],
  ['tabs', 'ClientTabsPageModule'],
  ['mes-order', 'MesOrderPageModule'],
  ['booking', 'BookingPageModule'],
  ['admin-home', 'TabsHomePageModule'],
  ['admin-tabs-order', 'TabsOrderPageModule'],
  ['admin-tabs-company', 'TabsCompanyPageModule'],
  ['admin-tabs-booking', 'TabsBookingPageModule'],
  ['admin-booking', 'ListBookingPageModule'],
  ['admin-home', 'AdminHomePageModule'],
  ['admin-loyalty', 'AdminLoyaltyPageModule'],
  ['admin-list-users', 'ListUsersPageModule'],
  ['admin-notifications', 'NotificationsPageModule'],
  ['admin-product', 'ProductPageModule'],
  ['shopping-home', 'ShoppingHomePageModule'],
  ['shopping-detail', 'ShoppingDetailPageModule'],
  ['code-promo', 'CodePromoPageModule'],
  ['type-paiment', 'PaymentPageModule'],
  ['shopping-detail/:itemId', 'ShoppingDetailPageModule'],
  ['shopping-cart', 'ShoppingCartPageModule'],
  ['shopping-checkout', 'ShoppingCheckoutPageModule'],
  ['shopping-search', 'ShoppingSearchPageModule'],
  ['shopping-finish', 'ShoppingFinishPageModule'],
  ['shopping-address-add', 'ShoppingAddressAddPageModule'],
  ['setting', 'SettingPageModule'],
  ['product', 'ProductPageModule'],
  ['contact', 'AdminContactPageModule'],
  ['galery', 'GaleryPageModule'],
  ['main-menu', 'MainMenuPageModule'],
  ['promotions', 'PromotionsPageModule'],
  ['list-booking', 'ListBookingPageModule'],
  ['notification', 'NotificationPageModule'],
  ['slot-availability', 'SlotAvailabilityPageModule'],
  ['shopping-place', 'ShoppingPlacePageModule'],
  ['shopping-takeaway', 'ShoppingTakeawayPageModule'],
  ['hours-order', 'HoursOrderPageModule'],
  ['zone-delivery', 'ZoneDeliveryPageModule'],
  ['agency/tabs', 'DeliveryTabsPageModule'],
  ['deliver', 'DeliverPageModule'],
  ['admin-combination', 'CombinationPageModule'],
  ['admin-choice', 'ChoicesPageModule'],
  ['hours-booking', 'HoursBookingPageModule'],
  ['payment', 'PaymentPageModule'],
];

// What each tab shell module routes: the shell under its segment, the tabs as lazy children, the redirect.
const SHELLS: Record<string, PlainRoute[]> = {
  ClientTabsPageModule: [
    {
      path: 'client',
      component: 'ClientTabsPage',
      children: [
        lazy('home', 'HomePageModule'),
        lazy('booking', 'BookingPageModule'),
        lazy('shopping', 'ShoppingHomePageModule'),
        lazy('notification', 'NotificationPageModule'),
        lazy('commande', 'MesOrderPageModule'),
        lazy('profile', 'ProfilePageModule'),
      ],
    },
  ],
  TabsHomePageModule: [
    {
      path: 'home',
      component: 'TabsHomePage',
      children: [
        lazy('acceuil', 'AdminHomePageModule'),
        lazy('setting', 'SettingPageModule'),
        lazy('working-hours', 'WorkingHoursPageModule'),
      ],
    },
    redirect('', 'home/acceuil'),
  ],
  TabsOrderPageModule: [
    {
      path: 'commande',
      component: 'TabsOrderPage',
      children: [
        lazy('order', 'ListOrderPageModule'),
        lazy('category', 'CategoryPageModule'),
        lazy('hours', 'HoursOrderPageModule'),
        lazy('deliveryZone', 'ZoneDeliveryPageModule'),
        lazy('deliver', 'DeliverPageModule'),
      ],
    },
    redirect('', 'commande/order'),
  ],
  TabsCompanyPageModule: [
    {
      path: 'entreprise',
      component: 'TabsCompanyPage',
      children: [
        lazy('carte', 'MainMenuPageModule'),
        lazy('gallery', 'GaleryPageModule'),
        lazy('promotion', 'PromotionsPageModule'),
        lazy('contact', 'AdminContactPageModule'),
      ],
    },
    redirect('', 'entreprise/carte'),
  ],
  TabsBookingPageModule: [
    {
      path: 'booking',
      component: 'TabsBookingPage',
      children: [
        lazy('list', 'ListBookingPageModule'),
        lazy('tables', 'TablesPageModule'),
        lazy('hours', 'HoursBookingPageModule'),
      ],
    },
    redirect('', 'booking/list'),
  ],
  DeliveryTabsPageModule: [
    {
      path: '',
      component: 'DeliveryTabsPage',
      children: [
        lazy('home', 'DeliveryHomePageModule'),
        lazy('profile', 'DeliveryProfilePageModule'),
        lazy('history', 'HistoryPageModule'),
        redirect('', 'home'),
      ],
    },
  ],
};

// Every component a route opens, with its element name.
const SELECTORS: Record<string, string> = {
  ClientTabsPage: 'app-tabs',
  TabsHomePage: 'app-tabs-home',
  TabsOrderPage: 'app-tabs-order',
  TabsCompanyPage: 'app-tabs-company',
  TabsBookingPage: 'app-tabs-booking',
  DeliveryTabsPage: 'app-tabs',
  LoginPage: 'app-login',
  RegisterPage: 'app-register',
  ProfilePage: 'app-profile',
  HomePage: 'app-home',
  ContactPage: 'app-contact',
  AdminContactPage: 'app-admin-contact',
  LoyaltyPage: 'app-loyalty',
  AdminLoyaltyPage: 'app-admin-loyalty',
  MesOrderPage: 'app-mes-order',
  BookingPage: 'app-booking',
  ListBookingPage: 'app-list-booking',
  TablesPage: 'app-tables',
  HoursBookingPage: 'app-hours-booking',
  SlotAvailabilityPage: 'app-slot-availability',
  AdminHomePage: 'app-home',
  SettingPage: 'app-setting',
  WorkingHoursPage: 'app-working-hours',
  ZoneDeliveryPage: 'app-zone-delivery',
  HoursOrderPage: 'app-hours-order',
  PaymentPage: 'app-payment',
  CodePromoPage: 'app-code-promo',
  ListUsersPage: 'app-list-users',
  NotificationsPage: 'app-notifications',
  NotificationPage: 'app-notification',
  ProductPage: 'app-product',
  CategoryPage: 'app-category',
  CombinationPage: 'app-combination',
  ChoicesPage: 'app-choices',
  ShoppingHomePage: 'app-shopping-home',
  ShoppingDetailPage: 'app-shopping-detail',
  ShoppingSearchPage: 'app-shopping-search',
  ShoppingCartPage: 'app-shopping-cart',
  ShoppingCheckoutPage: 'app-shopping-checkout',
  ShoppingFinishPage: 'app-shopping-finish',
  ShoppingAddressAddPage: 'app-shopping-address-add',
  ShoppingPlacePage: 'app-shopping-place',
  ShoppingTakeawayPage: 'app-shopping-takeaway',
  ListOrderPage: 'app-list-order',
  DeliverPage: 'app-deliver',
  DeliveryHomePage: 'app-home',
  DeliveryProfilePage: 'app-profile',
  HistoryPage: 'app-history',
  MainMenuPage: 'app-main-menu',
  GaleryPage: 'app-galery',
  PromotionsPage: 'app-promotions',
};

describe('route table', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    // The empty table provides the router's services without adding routes that would mix with
    // those of the modules under test.
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
  });

  it('holds the top-level entries in order, each loading its page module lazily and nothing else', async () => {
    // toEqual checks length and order as well as content, so an added, moved or guarded entry
    // fails here.
    expect(await plain(appRoutes)).toEqual(TOP.map(([path, loads]) => lazy(path, loads)));
  });

  // Looks modules up by path in the order of the table. That the first of a doubled path is the
  // one opened shows in the navigation suite, where /admin-home and /contact end on the first
  // module's page.
  it('opens the same screen through each alias, and the first of each doubled path wins', async () => {
    const loaded = await Promise.all(
      appRoutes.map((r) => (r.loadChildren as () => Promise<Type<unknown>>)()),
    );
    // Returns every module under a path, in table order; the results of the loaders line up with
    // appRoutes by index.
    const at = (path: string) => appRoutes.flatMap((r, i) => (r.path === path ? [loaded[i]] : []));
    for (const [a, b] of [
      ['', 'tabs'],
      ['admin-booking', 'list-booking'],
      ['admin-product', 'product'],
      ['type-paiment', 'payment'],
      ['shopping-detail', 'shopping-detail/:itemId'],
    ]) {
      // Exactly one entry on each side is required first, because two missing paths would both
      // give undefined and pass the identity check below.
      expect([at(a).length, at(b).length], `${a} / ${b}`).toEqual([1, 1]);
      expect(at(b)[0], `${a} / ${b}`).toBe(at(a)[0]);
    }
    expect(at('admin-home').map(nameOf)).toEqual(['TabsHomePageModule', 'AdminHomePageModule']);
    expect(at('contact').map(nameOf)).toEqual(['ContactPageModule', 'AdminContactPageModule']);
  });

  it('gives every page module one empty path to its page, and every shell its tabs and redirect', async () => {
    const seen = await walkTree();

    // Built from the modules actually met: a shell takes its entry in SHELLS, any other module the
    // single empty path to the page named after it, so ProductPageModule must open ProductPage. A
    // module missing from the walk would be missing on both sides, which is why the size and the
    // presence of the shells are checked separately.
    const expected = Object.fromEntries(
      [...seen.keys()].map((name) => [
        name,
        SHELLS[name] ?? [{ path: '', component: name.replace(/Module$/, '') }],
      ]),
    );
    expect(Object.fromEntries(seen)).toEqual(expected);
    // 38 screens behind the top-level table, 7 reached only as tabs, and the 6 shells
    expect(seen.size).toBe(51);
    expect(Object.keys(SHELLS).every((name) => seen.has(name))).toBe(true);
  });

  it('names each page element as agreed, in NgModule-declared components', async () => {
    await walkTree();
    const found = Object.fromEntries(
      [...components].map(([name, cls]) => {
        // The mirror is null for a class that is not a component, and the next line would then
        // throw.
        const mirror = reflectComponentType(cls)!;
        // The word standalone equals none of the expected selectors, so a page turned into a
        // standalone component fails the comparison.
        return [name, mirror.isStandalone ? 'standalone' : mirror.selector];
      }),
    );
    // Selectors may repeat: HomePage, AdminHomePage and DeliveryHomePage are all app-home, and the
    // class name tells them apart.
    expect(found).toEqual(SELECTORS);
  });
});

describe('navigation through the route table', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.resetTestingModule();
    // No outlet is rendered, so navigation matches routes and loads modules without creating the
    // pages.
    TestBed.configureTestingModule({ providers: [provideRouter(appRoutes)] });
    router = TestBed.inject(Router);
  });

  /** The components of the activated routes, from the outermost down. */
  function opened(): string[] {
    const names: string[] = [];
    let node: ActivatedRouteSnapshot | null = router.routerState.snapshot.root;
    while (node) {
      // Routes that only load a module have no component and are skipped. For /admin-home the
      // chain passes admin-home, home, acceuil and an empty path, and yields TabsHomePage and
      // AdminHomePage.
      if (node.component) names.push(nameOf(node.component));
      node = node.firstChild;
    }
    return names;
  }

  // The empty top-level entry comes first and matches every URL as a prefix, so the router looks
  // into the client shell, finds no login there and moves on to later entries. That is also how
  // /client/profile works without the tabs segment. The plain / opens nothing because that shell
  // has only the client path and no redirect. For /shopping-detail/p42 the entry without a
  // parameter leaves p42 over, so the one with :itemId takes it.
  it.each([
    ['/admin-home', '/admin-home/home/acceuil', ['TabsHomePage', 'AdminHomePage']],
    ['/admin-tabs-order', '/admin-tabs-order/commande/order', ['TabsOrderPage', 'ListOrderPage']],
    [
      '/admin-tabs-company',
      '/admin-tabs-company/entreprise/carte',
      ['TabsCompanyPage', 'MainMenuPage'],
    ],
    [
      '/admin-tabs-booking',
      '/admin-tabs-booking/booking/list',
      ['TabsBookingPage', 'ListBookingPage'],
    ],
    ['/agency/tabs', '/agency/tabs/home', ['DeliveryTabsPage', 'DeliveryHomePage']],
    ['/tabs/client/profile', '/tabs/client/profile', ['ClientTabsPage', 'ProfilePage']],
    ['/client/profile', '/client/profile', ['ClientTabsPage', 'ProfilePage']],
    ['/client', '/client', ['ClientTabsPage']],
    ['/', '/', []],
    ['/contact', '/contact', ['ContactPage']],
    ['/shopping-detail/p42', '/shopping-detail/p42', ['ShoppingDetailPage']],
    ['/login', '/login', ['LoginPage']],
  ])('%s ends on %s', async (from, to, screens) => {
    expect(await router.navigateByUrl(from)).toBe(true);
    expect(router.url).toBe(to);
    expect(opened()).toEqual(screens);
  });

  // The shell has acceuil only below home, and AdminHomePageModule has just an empty path, so
  // /admin-home/acceuil is left with an unmatched segment. In the last URL, :itemId takes a and b
  // remains.
  it.each(['/nowhere', '/admin-home/acceuil', '/shopping-detail/a/b'])(
    'leaves the current screen in place for %s, which no entry matches',
    async (url) => {
      // A successful navigation first gives the failed one a screen to stay on; without it, an
      // unchanged URL would prove little.
      await router.navigateByUrl('/login');
      await expect(router.navigateByUrl(url)).rejects.toThrow(/Cannot match any routes/);
      expect(router.url).toBe('/login');
      expect(opened()).toEqual(['LoginPage']);
    },
  );
});

describe('tab bars of the shells', () => {
  interface Bar {
    module: Type<unknown>;
    page: Type<unknown>;
    routes: Routes;
    /** the kit's look forced on every platform, or null for the platform's own */
    mode: string | null;
    /** tab, icon, label, in bar order */
    buttons: [string, string, string][];
  }

  // The keys become test names. Buttons need not cover every tab route: the client shell also
  // routes booking and commande, which have no button.
  const BARS: Record<string, Bar> = {
    customer: {
      module: ClientTabsPageModule,
      page: ClientTabsPage,
      routes: clientTabsRoutes,
      mode: 'ios',
      buttons: [
        ['home', 'home', 'Accueil'],
        ['shopping', 'cart', 'Shop'],
        ['notification', 'notifications', 'Notification'],
        ['profile', 'person-circle', 'Profil'],
      ],
    },
    orders: {
      module: TabsOrderPageModule,
      page: TabsOrderPage,
      routes: tabsOrderRoutes,
      mode: 'ios',
      buttons: [
        ['order', 'restaurant', 'Commande'],
        ['category', 'copy', 'Catégorie'],
        ['hours', 'time', 'Heures'],
        ['deliveryZone', 'map', 'Zones'],
        ['deliver', 'bicycle', 'livreur'],
      ],
    },
    delivery: {
      module: DeliveryTabsPageModule,
      page: DeliveryTabsPage,
      routes: deliveryTabsRoutes,
      mode: 'ios',
      buttons: [
        ['home', 'home', 'Accueil'],
        ['profile', 'person-outline', 'Profil'],
        ['history', 'time-outline', 'History'],
      ],
    },
    'back-office home': {
      module: TabsHomePageModule,
      page: TabsHomePage,
      routes: tabsHomeRoutes,
      mode: null,
      buttons: [
        ['acceuil', 'home', 'Accueil'],
        ['setting', 'settings', 'Parametres'],
        ['working-hours', 'alarm', 'Horaire'],
      ],
    },
    booking: {
      module: TabsBookingPageModule,
      page: TabsBookingPage,
      routes: tabsBookingRoutes,
      mode: null,
      buttons: [
        ['list', 'list', 'Liste'],
        ['tables', 'tablet-landscape-outline', 'Tables'],
        ['hours', 'time', 'Heures'],
      ],
    },
    company: {
      module: TabsCompanyPageModule,
      page: TabsCompanyPage,
      routes: tabsCompanyRoutes,
      mode: null,
      buttons: [
        ['carte', 'clipboard', 'La carte'],
        ['gallery', 'images', 'Galerie'],
        ['promotion', 'alarm', 'Promo'],
        ['contact', 'call', 'contact'],
      ],
    },
  };

  // Only resets, because each case configures the test bed with its own shell module.
  beforeEach(() => TestBed.resetTestingModule());

  it.each(Object.entries(BARS))(
    '%s shell: one bar at the bottom with its buttons, each on a tab route',
    async (_, bar) => {
      // The test never navigates, so what is rendered is the shell's own template without a tab
      // page.
      TestBed.configureTestingModule({
        imports: [IonicModule, bar.module],
        providers: [provideRouter([])],
      });
      const fixture = TestBed.createComponent(bar.page);
      fixture.detectChanges();
      await fixture.whenStable();
      const host = fixture.nativeElement as HTMLElement;

      expect(host.querySelector('ion-header')).toBeNull();
      const bars = host.querySelectorAll('ion-tab-bar');
      expect(bars).toHaveLength(1);
      expect(bars[0].getAttribute('slot')).toBe('bottom');
      // getAttribute gives null when the attribute is absent, which is how a null mode stands for
      // the platform's own look.
      expect(bars[0].getAttribute('mode')).toBe(bar.mode);

      // A button lacking an icon or label gives undefined and fails the comparison instead of
      // throwing. The label text is not trimmed, so stray spaces count too.
      const shown = [...bars[0].querySelectorAll('ion-tab-button')].map((b) => [
        b.getAttribute('tab'),
        b.querySelector('ion-icon')?.getAttribute('name'),
        b.querySelector('ion-label')?.textContent,
      ]);
      expect(shown).toEqual(bar.buttons);

      // The shell's own route is found by class identity, in the table exported by its routing
      // module.
      const tabPaths = bar.routes
        .find((r) => r.component === bar.page)!
        .children!.map((r) => r.path);
      // Checked in one direction only: a button without a route fails, a route without a button
      // does not.
      for (const [tab] of bar.buttons) expect(tabPaths).toContain(tab);
    },
  );
});
