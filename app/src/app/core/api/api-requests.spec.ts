import { TestBed } from '@angular/core/testing';
import {
  HTTP_INTERCEPTORS,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { Observable } from 'rxjs';

import { AdminService } from './admin.service';
import { AuthInterceptor } from './auth.interceptor';
import { AuthService } from './auth.service';
import { ClientService } from './client.service';
import { CombinationService } from './combination.service';
import { EmptyOrderAnswerError, OrderService } from './order.service';
import { ShoppingService } from './shopping.service';

interface Services {
  admin: AdminService;
  auth: AuthService;
  order: OrderService;
  combination: CombinationService;
  shopping: ShoppingService;
  client: ClientService;
}

type ServiceKey = keyof Services;

/** One method, the request it must send, and the JSON text of its body (undefined: no body). */
interface Row {
  service: ServiceKey;
  method: string;
  call: (s: Services) => Observable<unknown>;
  verb: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  url: string;
  json?: string;
}

// Distinct little bodies: the test checks they go out exactly as JSON, untouched.
const body = (tag: string) => ({ tag }) as never;
const json = (tag: string) => JSON.stringify({ tag });
const positions = [
  { _id: 'c2', position: 1 },
  { _id: 'c1', position: 2 },
];
const form = new FormData();
form.append('position', '3');

function row(
  service: ServiceKey,
  method: string,
  call: Row['call'],
  verb: Row['verb'],
  url: string,
  sent?: string,
): Row {
  return { service, method, call, verb, url, json: sent };
}

const rows: Row[] = [
  // AuthService
  // signed in: without a token the profile is not asked for (below)
  row('auth', 'getCurrentuser', (s) => (localStorage.setItem('access_token', 'h.e30.s'), s.auth.getCurrentuser()), 'GET', '/auth/profile'),
  row(
    'auth',
    'login',
    (s) => s.auth.login({ email: 'a@b.fr', password: 'secret1' }),
    'POST',
    '/auth/signIn',
    '{"email":"a@b.fr","password":"secret1"}',
  ),
  row(
    'auth',
    'register',
    (s) => s.auth.register(body('account')),
    'POST',
    '/auth/signUp',
    json('account'),
  ),
  row(
    'auth',
    'updateInfoUser',
    (s) => s.auth.updateInfoUser('u1', { userIdNotif: null }),
    'PATCH',
    '/auth/u1',
    '{"userIdNotif":null}',
  ),
  row('auth', 'getAllListUsers', (s) => s.auth.getAllListUsers(), 'GET', '/auth/getAllUsers'),
  row('auth', 'deletUser', (s) => s.auth.deletUser('u1'), 'DELETE', '/auth/u1'),
  row('auth', 'getListDeliver', (s) => s.auth.getListDeliver(), 'GET', '/auth/getAllDeliver'),
  row(
    'auth',
    'getloyaltyPoints',
    (s) => s.auth.getloyaltyPoints('VLM-12'),
    'GET',
    '/auth/loyaltyPointsVLM-12',
  ),
  row(
    'auth',
    'updateLoyalty',
    (s) => s.auth.updateLoyalty(body('stamps'), 'VLM-12'),
    'POST',
    '/auth/loyaltyPointsVLM-12',
    json('stamps'),
  ),
  row(
    'auth',
    'updateNumberGift',
    (s) => s.auth.updateNumberGift(body('gift'), 'VLM-12'),
    'PUT',
    '/auth/loyaltyPointsVLM-12',
    json('gift'),
  ),
  row(
    'auth',
    'getListUsers',
    (s) => s.auth.getListUsers(body('filter')),
    'POST',
    '/auth/listclient',
    json('filter'),
  ),
  row('auth', 'getAllEmployee', (s) => s.auth.getAllEmployee(), 'GET', '/auth/getAllEmployee'),

  // AdminService
  row('admin', 'getInfoCompany', (s) => s.admin.getInfoCompany(), 'GET', '/company'),
  row(
    'admin',
    'updateInfoCompany',
    (s) => s.admin.updateInfoCompany('c1', { freeDelivery: true }),
    'PATCH',
    '/company/c1',
    '{"freeDelivery":true}',
  ),
  row('admin', 'getTotalUsers', (s) => s.admin.getTotalUsers(), 'GET', '/company/totalusers'),
  row(
    'admin',
    'addTypePaiment',
    (s) => s.admin.addTypePaiment({ title: 'Carte' }, 'c1'),
    'POST',
    '/company/add-type-paiment/c1',
    '{"title":"Carte"}',
  ),
  row(
    'admin',
    'removeTypePaiment',
    (s) => s.admin.removeTypePaiment('c1', { _id: 'p1', title: 'Carte' }),
    'POST',
    '/company/remove/type/payment/c1',
    '{"_id":"p1","title":"Carte"}',
  ),
  row('admin', 'getListImagesMainMenu', (s) => s.admin.getListImagesMainMenu(), 'GET', '/mainMenu'),
  row(
    'admin',
    'removeImageMainMenu',
    (s) => s.admin.removeImageMainMenu({ _id: 'm1', imageUrl: './uploads/a.png' }),
    'POST',
    '/mainMenu/removeMenu',
    '{"_id":"m1","imageUrl":"./uploads/a.png"}',
  ),
  row(
    'admin',
    'getListImagesGalleryPhoto',
    (s) => s.admin.getListImagesGalleryPhoto(),
    'GET',
    '/galleryPhoto',
  ),
  row(
    'admin',
    'removeImageGalleryPhoto',
    (s) => s.admin.removeImageGalleryPhoto(body('photo')),
    'POST',
    '/galleryPhoto/removeImageGalleryPhoto',
    json('photo'),
  ),
  row(
    'admin',
    'addNewPromotionWithoutImage',
    (s) => s.admin.addNewPromotionWithoutImage(body('promo')),
    'POST',
    '/promotion/withOutPhoto',
    json('promo'),
  ),
  row(
    'admin',
    'removePromo',
    (s) => s.admin.removePromo(body('promo')),
    'POST',
    '/promotion/removePromotion',
    json('promo'),
  ),
  row(
    'admin',
    'addNewNotificationWithoutImage',
    (s) => s.admin.addNewNotificationWithoutImage(body('notif')),
    'POST',
    '/notification/withOutPhoto',
    json('notif'),
  ),
  row(
    'admin',
    'removeNotif',
    (s) => s.admin.removeNotif(body('notif')),
    'POST',
    '/notification/removeNotif',
    json('notif'),
  ),
  row(
    'admin',
    'uploadWithImage',
    (s) => s.admin.uploadWithImage('mainMenu', form),
    'POST',
    '/mainMenu',
  ),
  row(
    'admin',
    'getListHoursOrder',
    (s) => s.admin.getListHoursOrder(),
    'GET',
    '/hoursBooking/listhours/',
  ),
  row(
    'admin',
    'getListHours',
    (s) => s.admin.getListHours({ type: 'livraison' }),
    'POST',
    '/hoursBooking/listhours/',
    '{"type":"livraison"}',
  ),
  row(
    'admin',
    'addHoursBooking',
    (s) => s.admin.addHoursBooking({ hours: '09:00 ', type: 'delivery' }),
    'POST',
    '/hoursBooking/',
    '{"hours":"09:00 ","type":"delivery"}',
  ),
  row(
    'admin',
    'removeHoursBooking',
    (s) => s.admin.removeHoursBooking({ _id: 'h1' }),
    'DELETE',
    '/hoursBooking/h1',
  ),
  row(
    'admin',
    'getListSlotAvailability',
    (s) => s.admin.getListSlotAvailability(),
    'GET',
    '/slotavailabilities',
  ),
  row('admin', 'getListBooking', (s) => s.admin.getListBooking(), 'GET', '/booking'),
  row(
    'admin',
    'updateBooking',
    (s) => s.admin.updateBooking(body('confirm'), 'b1'),
    'PUT',
    '/booking/b1',
    json('confirm'),
  ),
  row(
    'admin',
    'removeBooking',
    (s) => s.admin.removeBooking(body('removal')),
    'POST',
    '/booking/removeBooking/',
    json('removal'),
  ),
  row('admin', 'getListTables', (s) => s.admin.getListTables(), 'GET', '/table'),
  row(
    'admin',
    'addTable',
    (s) => s.admin.addTable({ name: '4', nbrPersonne: 2 }),
    'POST',
    '/table/',
    '{"name":"4","nbrPersonne":2}',
  ),
  row(
    'admin',
    'updateTable',
    (s) => s.admin.updateTable({ hasOrder: false }, 't1'),
    'PUT',
    '/table/t1',
    '{"hasOrder":false}',
  ),
  row('admin', 'removeTable', (s) => s.admin.removeTable('t1'), 'DELETE', '/table/t1'),
  row('admin', 'getListCodePromo', (s) => s.admin.getListCodePromo(), 'GET', '/code-promo'),
  row(
    'admin',
    'createCodePromo',
    (s) => s.admin.createCodePromo(body('code')),
    'POST',
    '/code-promo/',
    json('code'),
  ),
  row(
    'admin',
    'updateCodePromo',
    (s) => s.admin.updateCodePromo(body('code'), 'k1'),
    'PUT',
    '/code-promo/k1',
    json('code'),
  ),
  row('admin', 'deleteCodePromo', (s) => s.admin.deleteCodePromo('k1'), 'DELETE', '/code-promo/k1'),
  row(
    'admin',
    'addContactinfo',
    (s) => s.admin.addContactinfo(body('shop')),
    'POST',
    '/company',
    json('shop'),
  ),
  row(
    'admin',
    'updateCompany',
    (s) => s.admin.updateCompany('c1', body('shop')),
    'PUT',
    '/company/c1',
    json('shop'),
  ),
  row(
    'admin',
    'updateTypePaiment',
    (s) => s.admin.updateTypePaiment({ title: 'Espèces' }, 'p1'),
    'PUT',
    '/company/update-type-paiment/p1',
    '{"title":"Espèces"}',
  ),
  row('admin', 'getNotification', (s) => s.admin.getNotification(), 'GET', '/notification'),
  row(
    'admin',
    'addNotification',
    (s) => s.admin.addNotification(body('notif')),
    'POST',
    '/notification',
    json('notif'),
  ),
  row('admin', 'getPromotion', (s) => s.admin.getPromotion(), 'GET', '/promotion'),
  row(
    'admin',
    'addSlotAvailability',
    (s) => s.admin.addSlotAvailability(body('slot')),
    'POST',
    '/slotavailabilities',
    json('slot'),
  ),
  row(
    'admin',
    'removeSlotAvailability',
    (s) => s.admin.removeSlotAvailability('s1'),
    'DELETE',
    '/slotavailabilities/s1',
  ),
  row(
    'admin',
    'updateHoursBooking',
    (s) => s.admin.updateHoursBooking('h1', { hours: '19:30 ' }),
    'PUT',
    '/hoursBooking/h1',
    '{"hours":"19:30 "}',
  ),
  row(
    'admin',
    'getListBookingByFilter',
    (s) => s.admin.getListBookingByFilter(body('filter')),
    'POST',
    '/booking/filterbooking',
    json('filter'),
  ),
  row(
    'admin',
    'addBooking',
    (s) => s.admin.addBooking(body('booking')),
    'POST',
    '/booking',
    json('booking'),
  ),
  row('admin', 'getTableById', (s) => s.admin.getTableById('t1'), 'GET', '/table/t1'),
  row('admin', 'getCodePromoById', (s) => s.admin.getCodePromoById('k1'), 'GET', '/code-promo/k1'),
  row(
    'admin',
    'printTicket',
    (s) => s.admin.printTicket({ target: 'caisse', data: 'G3QT' }),
    'POST',
    '/printer/print',
    JSON.stringify({ target: 'caisse', data: 'G3QT' }),
  ),

  // OrderService
  row('order', 'getListCategory', (s) => s.order.getListCategory(), 'GET', '/category'),
  row(
    'order',
    'addCategory',
    (s) => s.order.addCategory({ title: 'Pizzas', position: 3 }),
    'POST',
    '/category/',
    '{"title":"Pizzas","position":3}',
  ),
  row('order', 'getCategoryById', (s) => s.order.getCategoryById('c1'), 'GET', '/category/c1'),
  row('order', 'removeCategory', (s) => s.order.removeCategory('c1'), 'DELETE', '/category/c1'),
  row(
    'order',
    'updateManyCategory',
    (s) => s.order.updateManyCategory(positions, 0),
    'PUT',
    '/category/updateMany/0',
    JSON.stringify(positions),
  ),
  row(
    'order',
    'getListProdForCurrentCateg',
    (s) => s.order.getListProdForCurrentCateg('c1'),
    'GET',
    '/product/category/c1',
  ),
  row(
    'order',
    'addProductByCategory',
    (s) => s.order.addProductByCategory(body('product')),
    'POST',
    '/product/',
    json('product'),
  ),
  row(
    'order',
    'updateProduct',
    (s) => s.order.updateProduct('p1', { available: false }),
    'PUT',
    '/product/p1',
    '{"available":false}',
  ),
  row(
    'order',
    'removeProduct',
    (s) => s.order.removeProduct('p1', { _id: 'p1', title: 'Margherita' }),
    'DELETE',
    '/product/p1',
  ),
  row(
    'order',
    'updateManyProd',
    (s) => s.order.updateManyProd(positions, 0),
    'PUT',
    '/product/updateManyProd/0',
    JSON.stringify(positions),
  ),
  row(
    'order',
    'uploadWithImage',
    (s) => s.order.uploadWithImage('product/updateProductPhoto/p1', form),
    'POST',
    '/product/updateProductPhoto/p1',
  ),
  row(
    'order',
    'addNewOrder',
    (s) => s.order.addNewOrder(body('order'), 'key-1'),
    'POST',
    '/order',
    json('order'),
  ),
  row('order', 'getListOrder', (s) => s.order.getListOrder(), 'GET', '/order/listOrder'),
  row(
    'order',
    'getListOrderByFilter',
    (s) => s.order.getListOrderByFilter({ sortDate: 'dad', type: 'tout' }),
    'POST',
    '/order/filterorder',
    '{"sortDate":"dad","type":"tout"}',
  ),
  row(
    'order',
    'updateOrder',
    (s) => s.order.updateOrder(body('update')),
    'PUT',
    '/order/updateorder/',
    json('update'),
  ),
  row(
    'order',
    'removecommandeBytUser',
    (s) => s.order.removecommandeBytUser(body('removal')),
    'POST',
    '/order/removeorder',
    json('removal'),
  ),
  row(
    'order',
    'getListcommandeForCurrentUser',
    (s) => s.order.getListcommandeForCurrentUser({ userId: 'u1', skip: 0 }),
    'POST',
    '/order/listcommande',
    '{"userId":"u1","skip":0}',
  ),
  row(
    'order',
    'getTotalListOrderClosedByDate',
    (s) => s.order.getTotalListOrderClosedByDate({ dayNumber: 7 }),
    'POST',
    '/order/closedorder',
    '{"dayNumber":7}',
  ),
  row(
    'order',
    'getListOrderForAgencyById',
    (s) => s.order.getListOrderForAgencyById('d1'),
    'GET',
    '/order/orderAgency/d1',
  ),
  row(
    'order',
    'getListOrderConfirmedForAgencyById',
    (s) => s.order.getListOrderConfirmedForAgencyById('d1'),
    'GET',
    '/order/orderAgencyConfirmed/d1',
  ),
  row(
    'order',
    'getTotalOrderConfirmedForAgencyById',
    (s) => s.order.getTotalOrderConfirmedForAgencyById('d1'),
    'GET',
    '/order/totalOrderAgencyConfirmed/d1',
  ),
  row(
    'order',
    'getCountOrderByClient',
    (s) => s.order.getCountOrderByClient(),
    'GET',
    '/order/getCountOrderByClient',
  ),
  row(
    'order',
    'getListZoneDelivery',
    (s) => s.order.getListZoneDelivery(),
    'GET',
    '/zone/listZones',
  ),
  row(
    'order',
    'addZoneDelivery',
    (s) => s.order.addZoneDelivery(body('zone')),
    'POST',
    '/zone',
    json('zone'),
  ),
  row('order', 'removeZoneDelivery', (s) => s.order.removeZoneDelivery('z1'), 'DELETE', '/zone/z1'),
  row(
    'order',
    'updateCategory',
    (s) => s.order.updateCategory({ title: 'Desserts' }, 'c1'),
    'PUT',
    '/category/c1',
    '{"title":"Desserts"}',
  ),
  row(
    'order',
    'getProductById',
    (s) => s.order.getProductById('p1'),
    'GET',
    '/product/getProductById/p1',
  ),
  row(
    'order',
    'getListOrderWithSkip',
    (s) => s.order.getListOrderWithSkip(body('skip')),
    'POST',
    '/order/skip',
    json('skip'),
  ),
  row(
    'order',
    'getOrdersWithfilter',
    (s) => s.order.getOrdersWithfilter({ type: 'delivery' }),
    'POST',
    '/order/filterorder',
    '{"type":"delivery"}',
  ),

  // CombinationService
  row(
    'combination',
    'getListCombinations',
    (s) => s.combination.getListCombinations(),
    'GET',
    '/combination',
  ),
  row(
    'combination',
    'getCombinationById',
    (s) => s.combination.getCombinationById('g1'),
    'GET',
    '/combination/g1',
  ),
  row(
    'combination',
    'addCombination',
    (s) => s.combination.addCombination(body('group')),
    'POST',
    '/combination/',
    json('group'),
  ),
  row(
    'combination',
    'updateCombination',
    (s) => s.combination.updateCombination(body('group'), 'g1'),
    'PUT',
    '/combination/g1',
    json('group'),
  ),
  row(
    'combination',
    'deleteCombination',
    (s) => s.combination.deleteCombination('g1'),
    'DELETE',
    '/combination/g1',
  ),
  row(
    'combination',
    'addChoiceBycombination',
    (s) => s.combination.addChoiceBycombination(body('choice'), 'g1'),
    'PUT',
    '/combination/addChoice/g1',
    json('choice'),
  ),
  row(
    'combination',
    'updateChoicesBycombination',
    (s) => s.combination.updateChoicesBycombination('g1', body('choice')),
    'PUT',
    '/combination/updateChoice/g1',
    json('choice'),
  ),
  row(
    'combination',
    'removeChoicesBycombination',
    (s) => s.combination.removeChoicesBycombination('g1', { _id: 'o1', name: 'frites' }),
    'PUT',
    '/combination/removeChoice/g1',
    '{"_id":"o1","name":"frites"}',
  ),
  row(
    'combination',
    'getListCombinationsByCompanyId',
    (s) => s.combination.getListCombinationsByCompanyId('c1'),
    'GET',
    '/combination/company/c1',
  ),
  row(
    'combination',
    'updateCombinationPosition',
    (s) => s.combination.updateCombinationPosition(body('order')),
    'POST',
    '/combination/updateCombinationPosition/',
    json('order'),
  ),
  row(
    'combination',
    'updateChoicesPosition',
    (s) => s.combination.updateChoicesPosition('g1', body('order')),
    'PUT',
    '/combination/updateChoicesPosition/g1',
    json('order'),
  ),
  row(
    'combination',
    'getChoiceById',
    (s) => s.combination.getChoiceById('o1', body('query')),
    'POST',
    '/combination/getChoiceById/o1',
    json('query'),
  ),

  // ShoppingService
  row('shopping', 'getAllProd', (s) => s.shopping.getAllProd(), 'GET', '/product/'),
  row('shopping', 'getListCategory', (s) => s.shopping.getListCategory(), 'GET', '/category'),
  row(
    'shopping',
    'getCategoryById',
    (s) => s.shopping.getCategoryById('c1'),
    'GET',
    '/category/c1',
  ),
  row(
    'shopping',
    'addCategory',
    (s) => s.shopping.addCategory({ title: 'Boissons', position: 1 }, 'x1'),
    'POST',
    '/category/x1',
    '{"title":"Boissons","position":1}',
  ),
  row(
    'shopping',
    'updateCategory',
    (s) => s.shopping.updateCategory({ position: 2 }, 'c1'),
    'PUT',
    '/category/c1',
    '{"position":2}',
  ),
  row(
    'shopping',
    'removeCategory',
    (s) => s.shopping.removeCategory('c1'),
    'DELETE',
    '/category/c1',
  ),
  row(
    'shopping',
    'addProductByCategory',
    (s) => s.shopping.addProductByCategory(body('product'), 'c1'),
    'PUT',
    '/category/addProduct/c1',
    json('product'),
  ),
  row(
    'shopping',
    'updateProduct',
    (s) => s.shopping.updateProduct('p1', { price: 9.5 }),
    'PUT',
    '/category/updateProduct/p1',
    '{"price":9.5}',
  ),
  row(
    'shopping',
    'removeProduct',
    (s) => s.shopping.removeProduct('p1', body('product')),
    'PUT',
    '/category/removeProduct/p1',
    json('product'),
  ),
  row(
    'shopping',
    'getProductsByCategory',
    (s) => s.shopping.getProductsByCategory('c1'),
    'GET',
    '/product/c1',
  ),
  row(
    'shopping',
    'getProductById',
    (s) => s.shopping.getProductById('p1', body('query')),
    'POST',
    '/category/getProductById/p1',
    json('query'),
  ),

  // ClientService
  row('client', 'getListPromotion', (s) => s.client.getListPromotion(), 'GET', '/promotion'),
  row(
    'client',
    'getListNotification',
    (s) => s.client.getListNotification(),
    'GET',
    '/notification',
  ),
  row(
    'client',
    'getSlotBookingByUserIdByRestaurantId',
    (s) => s.client.getSlotBookingByUserIdByRestaurantId('u1', 'c1', 7200),
    'GET',
    '/restaurant/booking/u1/c1/7200',
  ),
  row(
    'client',
    'addBooking',
    (s) => s.client.addBooking({ guests: '2', notes: undefined, adminIdNotif: null } as never),
    'POST',
    '/booking',
    '{"guests":"2","adminIdNotif":null}',
  ),
  row(
    'client',
    'getListBookingByUser',
    (s) => s.client.getListBookingByUser('u1'),
    'GET',
    '/booking/user/u1',
  ),
  row(
    'client',
    'getListImagesMainMenu',
    (s) => s.client.getListImagesMainMenu(),
    'GET',
    '/mainMenu',
  ),
  row(
    'client',
    'getListImagesGalleryPhoto',
    (s) => s.client.getListImagesGalleryPhoto(),
    'GET',
    '/galleryPhoto',
  ),
  row('client', 'getInfoShop', (s) => s.client.getInfoShop(), 'GET', '/infoShop'),
  row('client', 'getCalanderinfo', (s) => s.client.getCalanderinfo(), 'GET', '/calender'),
  row(
    'client',
    'getLoyalties',
    (s) => s.client.getLoyalties('VLM-12'),
    'GET',
    '/loyaltyPointsVLM-12',
  ),
  row(
    'client',
    'getListSlotAvailability',
    (s) => s.client.getListSlotAvailability(),
    'GET',
    '/slotAvailability',
  ),
  row('client', 'getListBooking', (s) => s.client.getListBooking(), 'GET', '/booking'),
  row(
    'client',
    'getListBookingsByRestaurant',
    (s) => s.client.getListBookingsByRestaurant('c1'),
    'GET',
    '/booking/restaurant/c1',
  ),
];

/** Members of the services that send no request. */
const notRequests: Record<ServiceKey, string[]> = {
  admin: [],
  auth: ['decodeToken', 'getUserFromToken', 'logout'],
  order: [],
  combination: [],
  shopping: ['getCartLines', 'addCartLine', 'removeCartLine', 'emptyCart', 'presentToast'],
  client: [],
};

function methodsOf(instance: object): string[] {
  const proto = Object.getPrototypeOf(instance) as object;
  return Object.getOwnPropertyNames(proto).filter((name) => {
    const descriptor = Object.getOwnPropertyDescriptor(proto, name);
    return name !== 'constructor' && typeof descriptor?.value === 'function';
  });
}

describe('REST client services', () => {
  let http: HttpTestingController;
  let services: Services;

  beforeEach(() => {
    localStorage.clear();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        { provide: Router, useValue: { navigate: () => Promise.resolve(true) } },
        { provide: ToastController, useValue: {} },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    services = {
      admin: TestBed.inject(AdminService),
      auth: TestBed.inject(AuthService),
      order: TestBed.inject(OrderService),
      combination: TestBed.inject(CombinationService),
      shopping: TestBed.inject(ShoppingService),
      client: TestBed.inject(ClientService),
    };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('has a row for every request method of the six services', () => {
    for (const key of Object.keys(services) as ServiceKey[]) {
      const tested = rows.filter((r) => r.service === key).map((r) => r.method);
      const expected = methodsOf(services[key]).filter((name) => !notRequests[key].includes(name));
      expect(new Set(tested), key).toEqual(new Set(expected));
      expect(tested.length, `${key}: one row per method`).toBe(new Set(tested).size);
    }
  });

  it.each(rows.map((r) => [`${r.service}.${r.method}`, r] as const))('%s', (_name, r) => {
    const answers: unknown[] = [];
    r.call(services).subscribe((answer) => answers.push(answer));

    const req = http.expectOne(() => true);
    expect(req.request.method).toBe(r.verb);
    expect(req.request.urlWithParams).toBe(r.url);
    if (r.method === 'uploadWithImage') {
      expect(req.request.body).toBe(form);
    } else if (r.json === undefined) {
      expect(req.request.body).toBeNull();
    } else {
      expect(req.request.serializeBody()).toBe(r.json);
      expect(req.request.detectContentTypeHeader()).toBe('application/json');
    }
    expect(req.request.headers.has('Authorization')).toBe(localStorage.getItem('access_token') !== null);

    const answer = [{ _id: 'x' }];
    req.flush(answer);
    expect(answers).toEqual([answer]);
  });

  it.each([
    ['an id with "/" and "?"', (s: Services) => s.admin.removeTable('a/b?c'), '/table/a%2Fb%3Fc'],
    ['a product id with "#"', (s: Services) => s.order.updateProduct('p#1', {}), '/product/p%231'],
    [
      'a loyalty code with "/"',
      (s: Services) => s.auth.getloyaltyPoints('VLM-1/2'),
      '/auth/loyaltyPointsVLM-1%2F2',
    ],
    [
      'each segment of the slot days',
      (s: Services) => s.client.getSlotBookingByUserIdByRestaurantId('u/1', 'c?1', 7200),
      '/restaurant/booking/u%2F1/c%3F1/7200',
    ],
    [
      'the record id of an ordering hour',
      (s: Services) => s.admin.removeHoursBooking({ _id: '../x' }),
      '/hoursBooking/..%2Fx',
    ],
  ])('encodes %s as one path segment', (_name, call, url) => {
    call(services).subscribe();
    http.expectOne(url).flush({});
  });

  it('asks for no profile without a stored token: the refusal the server would send, 401, comes at once', () => {
    let failure: HttpErrorResponse | undefined;
    services.auth.getCurrentuser().subscribe({ error: (error: HttpErrorResponse) => (failure = error) });
    http.expectNone('/auth/profile');
    expect(failure?.status).toBe(401);
    expect(failure?.error).toEqual({ message: 'Vous devez être connecté.' });
  });

  it('sends nothing until the answer is asked for, and once per subscription', () => {
    const request = services.order.getListOrder();
    http.expectNone('/order/listOrder');
    request.subscribe();
    request.subscribe();
    expect(http.match('/order/listOrder').length).toBe(2);
  });

  it('hands a JSON error body to the subscriber unchanged', () => {
    let failure: HttpErrorResponse | undefined;
    services.auth
      .getloyaltyPoints('VLM-99')
      .subscribe({ error: (error: HttpErrorResponse) => (failure = error) });
    http
      .expectOne('/auth/loyaltyPointsVLM-99')
      .flush({ message: 'Carte introuvable' }, { status: 404, statusText: 'Not Found' });
    expect(failure?.status).toBe(404);
    expect(failure?.error).toEqual({ message: 'Carte introuvable' });
  });

  it('delivers an empty answer as an empty answer (null) for ordinary methods', () => {
    const answers: unknown[] = [];
    services.auth.getloyaltyPoints('VLM-12').subscribe((answer) => answers.push(answer));
    http.expectOne('/auth/loyaltyPointsVLM-12').flush(null);
    expect(answers).toEqual([null]);
  });

  describe('addNewOrder', () => {
    const order = { status: 'PENDING', total: '25.00' } as never;

    it('writes the order to the console, names the attempt by its key and delivers the answer', () => {
      const results: unknown[] = [];
      services.order
        .addNewOrder(order, '6f1c3a52-0d4e-4b8a-9c1f-2e7d5b3a9c10')
        .subscribe({ next: (v) => results.push(v), error: () => results.push('error') });
      expect(console.log).toHaveBeenCalledWith(order);
      const request = http.expectOne({ method: 'POST', url: '/order' });
      expect(request.request.headers.get('Idempotency-Key')).toBe('6f1c3a52-0d4e-4b8a-9c1f-2e7d5b3a9c10');
      request.flush({ _id: 'o1', numTicket: 5 });
      expect(results).toEqual([{ _id: 'o1', numTicket: 5 }]);
    });

    it('delivers an empty answer as a failure', () => {
      const results: unknown[] = [];
      services.order
        .addNewOrder(order, 'key-2')
        .subscribe({ next: (v) => results.push(v), error: (e) => results.push(e) });
      http.expectOne('/order').flush(null);
      expect(results).toHaveLength(1);
      expect(results[0]).toBeInstanceOf(EmptyOrderAnswerError);
    });

    it('passes a server error on unchanged', () => {
      let failure: HttpErrorResponse | undefined;
      services.order
        .addNewOrder(order, 'key-3')
        .subscribe({ error: (error: HttpErrorResponse) => (failure = error) });
      http
        .expectOne('/order')
        .flush({ message: 'Boutique fermée' }, { status: 409, statusText: 'Conflict' });
      expect(failure?.error.message).toBe('Boutique fermée');
    });
  });
});
