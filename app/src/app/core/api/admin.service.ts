import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import {
  BookingConfirmation,
  BookingDay,
  BookingRemoval,
  CodePromo,
  CodePromoInput,
  Company,
  CompanyChanges,
  DiningTable,
  DiningTableChanges,
  GalleryPhoto,
  MenuPhoto,
  NewAnnouncement,
  NewBooking,
  NewDiningTable,
  NewOrderHour,
  Notification,
  OrderHour,
  OrderHourFilter,
  PaymentType,
  PhotoRemoval,
  PrintRequest,
  Promotion,
  SlotAvailability,
  TotalUsers,
} from '@velmora/model';

import { environment } from '../../../environments/environment';

/** Shop record, showcase content, ordering hours, reservations, tables, promo codes, payment types. */
@Injectable({ providedIn: 'root' })
export class AdminService {
  private readonly http = inject(HttpClient);
  private readonly base = environment.url;

  // Shop record and payment types

  getInfoCompany(): Observable<Company[]> {
    return this.http.get<Company[]>(`${this.base}/company`);
  }

  updateInfoCompany(id: string, changes: CompanyChanges): Observable<unknown> {
    return this.http.patch(`${this.base}/company/${encodeURIComponent(id)}`, changes);
  }

  getTotalUsers(): Observable<TotalUsers> {
    return this.http.get<TotalUsers>(`${this.base}/company/totalusers`);
  }

  addTypePaiment(paymentType: PaymentType, companyId: string): Observable<unknown> {
    return this.http.post(
      `${this.base}/company/add-type-paiment/${encodeURIComponent(companyId)}`,
      paymentType,
    );
  }

  removeTypePaiment(companyId: string, paymentType: PaymentType): Observable<unknown> {
    return this.http.post(
      `${this.base}/company/remove/type/payment/${encodeURIComponent(companyId)}`,
      paymentType,
    );
  }

  addContactinfo(record: CompanyChanges): Observable<unknown> {
    return this.http.post(`${this.base}/company`, record);
  }

  updateCompany(id: string, record: CompanyChanges): Observable<unknown> {
    return this.http.put(`${this.base}/company/${encodeURIComponent(id)}`, record);
  }

  updateTypePaiment(paymentType: PaymentType, id: string): Observable<unknown> {
    return this.http.put(
      `${this.base}/company/update-type-paiment/${encodeURIComponent(id)}`,
      paymentType,
    );
  }

  // Menu photos and gallery

  getListImagesMainMenu(): Observable<MenuPhoto[]> {
    return this.http.get<MenuPhoto[]>(`${this.base}/mainMenu`);
  }

  removeImageMainMenu(photo: PhotoRemoval): Observable<unknown> {
    return this.http.post(`${this.base}/mainMenu/removeMenu`, photo);
  }

  getListImagesGalleryPhoto(): Observable<GalleryPhoto[]> {
    return this.http.get<GalleryPhoto[]>(`${this.base}/galleryPhoto`);
  }

  removeImageGalleryPhoto(photo: PhotoRemoval): Observable<unknown> {
    return this.http.post(`${this.base}/galleryPhoto/removeImageGalleryPhoto`, photo);
  }

  // Promotions and notifications

  addNewPromotionWithoutImage(promotion: NewAnnouncement): Observable<unknown> {
    return this.http.post(`${this.base}/promotion/withOutPhoto`, promotion);
  }

  removePromo(promotion: PhotoRemoval): Observable<unknown> {
    return this.http.post(`${this.base}/promotion/removePromotion`, promotion);
  }

  getPromotion(): Observable<Promotion[]> {
    return this.http.get<Promotion[]>(`${this.base}/promotion`);
  }

  addNewNotificationWithoutImage(notification: NewAnnouncement): Observable<unknown> {
    return this.http.post(`${this.base}/notification/withOutPhoto`, notification);
  }

  removeNotif(notification: PhotoRemoval): Observable<unknown> {
    return this.http.post(`${this.base}/notification/removeNotif`, notification);
  }

  getNotification(): Observable<Notification[]> {
    return this.http.get<Notification[]>(`${this.base}/notification`);
  }

  addNotification(record: NewAnnouncement): Observable<unknown> {
    return this.http.post(`${this.base}/notification`, record);
  }

  /** Multipart upload to `path` (no leading "/"); build the form with `photoForm`. */
  uploadWithImage(path: string, form: FormData): Observable<unknown> {
    return this.http.post(`${this.base}/${path}`, form);
  }

  // Ordering hours

  getListHoursOrder(): Observable<OrderHour[]> {
    return this.http.get<OrderHour[]>(`${this.base}/hoursBooking/listhours/`);
  }

  getListHours(filter: OrderHourFilter): Observable<OrderHour[]> {
    return this.http.post<OrderHour[]>(`${this.base}/hoursBooking/listhours/`, filter);
  }

  addHoursBooking(hour: NewOrderHour): Observable<unknown> {
    return this.http.post(`${this.base}/hoursBooking/`, hour);
  }

  removeHoursBooking(hour: Pick<OrderHour, '_id'>): Observable<unknown> {
    return this.http.delete(`${this.base}/hoursBooking/${encodeURIComponent(hour._id)}`);
  }

  updateHoursBooking(id: string, changes: Partial<NewOrderHour>): Observable<unknown> {
    return this.http.put(`${this.base}/hoursBooking/${encodeURIComponent(id)}`, changes);
  }

  // Availability slots

  getListSlotAvailability(): Observable<SlotAvailability[]> {
    return this.http.get<SlotAvailability[]>(`${this.base}/slotavailabilities`);
  }

  addSlotAvailability(record: Omit<SlotAvailability, '_id'>): Observable<unknown> {
    return this.http.post(`${this.base}/slotavailabilities`, record);
  }

  removeSlotAvailability(id: string): Observable<unknown> {
    return this.http.delete(`${this.base}/slotavailabilities/${encodeURIComponent(id)}`);
  }

  // Bookings

  getListBooking(): Observable<BookingDay[]> {
    return this.http.get<BookingDay[]>(`${this.base}/booking`);
  }

  updateBooking(changes: BookingConfirmation, id: string): Observable<unknown> {
    return this.http.put(`${this.base}/booking/${encodeURIComponent(id)}`, changes);
  }

  removeBooking(removal: BookingRemoval): Observable<unknown> {
    return this.http.post(`${this.base}/booking/removeBooking/`, removal);
  }

  getListBookingByFilter(filter: object): Observable<unknown> {
    return this.http.post(`${this.base}/booking/filterbooking`, filter);
  }

  addBooking(booking: NewBooking): Observable<unknown> {
    return this.http.post(`${this.base}/booking`, booking);
  }

  // Tables

  getListTables(): Observable<DiningTable[]> {
    return this.http.get<DiningTable[]>(`${this.base}/table`);
  }

  addTable(table: NewDiningTable): Observable<unknown> {
    return this.http.post(`${this.base}/table/`, table);
  }

  updateTable(changes: DiningTableChanges, id: string): Observable<unknown> {
    return this.http.put(`${this.base}/table/${encodeURIComponent(id)}`, changes);
  }

  removeTable(id: string): Observable<unknown> {
    return this.http.delete(`${this.base}/table/${encodeURIComponent(id)}`);
  }

  getTableById(id: string): Observable<DiningTable> {
    return this.http.get<DiningTable>(`${this.base}/table/${encodeURIComponent(id)}`);
  }

  // Promo codes

  getListCodePromo(): Observable<CodePromo[]> {
    return this.http.get<CodePromo[]>(`${this.base}/code-promo`);
  }

  createCodePromo(code: CodePromoInput): Observable<unknown> {
    return this.http.post(`${this.base}/code-promo/`, code);
  }

  updateCodePromo(changes: CodePromoInput, id: string): Observable<unknown> {
    return this.http.put(`${this.base}/code-promo/${encodeURIComponent(id)}`, changes);
  }

  deleteCodePromo(id: string): Observable<unknown> {
    return this.http.delete(`${this.base}/code-promo/${encodeURIComponent(id)}`);
  }

  getCodePromoById(id: string): Observable<CodePromo> {
    return this.http.get<CodePromo>(`${this.base}/code-promo/${encodeURIComponent(id)}`);
  }

  // Printer relay (browsers open no raw sockets)

  printTicket(request: PrintRequest): Observable<void> {
    return this.http.post<void>(`${this.base}/printer/print`, request);
  }
}
