/*
 * Wraps the REST endpoints for promotions, notifications, bookings, shop photos, shop details,
 * loyalty cards and slot availability as thin HttpClient calls. Each method joins its path to the
 * shared base address and returns a cold Observable, so nothing is sent until a caller subscribes,
 * and a second subscription sends the request again. Answers are passed on as parsed: the type
 * arguments describe the expected shape without checking it, and HTTP errors reach the subscriber.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import {
  Booking,
  BookingDay,
  BookingSlotDay,
  GalleryPhoto,
  LoyaltyCard,
  MenuPhoto,
  NewBooking,
  Notification,
  Promotion,
  SlotAvailability,
} from '@velmora/model';

import { environment } from '../../../environments/environment';

/** Promotions, notifications and the customer's bookings. */
@Injectable({ providedIn: 'root' })
export class ClientService {
  private readonly http = inject(HttpClient);
  /**
   * Paths below bring their own leading "/", so a base ending in "/" would give a double slash.
   */
  private readonly base = environment.url;

  getListPromotion(): Observable<Promotion[]> {
    return this.http.get<Promotion[]>(`${this.base}/promotion`);
  }

  getListNotification(): Observable<Notification[]> {
    return this.http.get<Notification[]>(`${this.base}/notification`);
  }

  getSlotBookingByUserIdByRestaurantId(
    userId: string,
    companyId: string,
    step: number | string,
  ): Observable<BookingSlotDay[]> {
    // Encoding comes before joining, so a "/" inside an id cannot add a segment: "u1", "c 2" and
    // 30 give "u1/c%202/30".
    const path = [userId, companyId, step].map((segment) => encodeURIComponent(segment)).join('/');
    return this.http.get<BookingSlotDay[]>(`${this.base}/restaurant/booking/${path}`);
  }

  addBooking(booking: NewBooking): Observable<unknown> {
    return this.http.post(`${this.base}/booking`, booking);
  }

  getListBookingByUser(userId: string): Observable<Booking[]> {
    return this.http.get<Booking[]>(`${this.base}/booking/user/${encodeURIComponent(userId)}`);
  }

  getListImagesMainMenu(): Observable<MenuPhoto[]> {
    return this.http.get<MenuPhoto[]>(`${this.base}/mainMenu`);
  }

  getListImagesGalleryPhoto(): Observable<GalleryPhoto[]> {
    return this.http.get<GalleryPhoto[]>(`${this.base}/galleryPhoto`);
  }

  getInfoShop(): Observable<unknown> {
    return this.http.get(`${this.base}/infoShop`);
  }

  getCalanderinfo(): Observable<unknown> {
    return this.http.get(`${this.base}/calender`);
  }

  /** Loyalty card under "/loyaltyPoints" (no "/auth" in front), the code following directly. */
  getLoyalties(code: string): Observable<LoyaltyCard | null> {
    // Code "A1" requests "/loyaltyPointsA1"; null is a possible answer that callers have to
    // handle.
    return this.http.get<LoyaltyCard | null>(
      `${this.base}/loyaltyPoints${encodeURIComponent(code)}`,
    );
  }

  getListSlotAvailability(): Observable<SlotAvailability[]> {
    return this.http.get<SlotAvailability[]>(`${this.base}/slotAvailability`);
  }

  getListBooking(): Observable<BookingDay[]> {
    return this.http.get<BookingDay[]>(`${this.base}/booking`);
  }

  getListBookingsByRestaurant(companyId: string): Observable<Booking[]> {
    return this.http.get<Booking[]>(
      `${this.base}/booking/restaurant/${encodeURIComponent(companyId)}`,
    );
  }
}
