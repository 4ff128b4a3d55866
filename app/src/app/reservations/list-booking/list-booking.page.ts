/*
 * Fetches the days with their bookings in one request and shows the bookings of one day at a time.
 * Each entry into the view reloads the list, rebuilds the strip from it and selects its first day.
 * Confirming and refusing a booking change nothing locally: both go to the server, and a new load
 * then brings the result back.
 */
import { Component, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { Booking, BookingDay, CustomerContact } from '@velmora/model';

import { AdminService } from '../../core/api/admin.service';
import { PermissionService } from '../../core/permission.service';
import { formatDate, getHoursMinues } from '../booking-labels';
import { StripDay } from '../day-strip/day-strip.component';
import { FilterBookingModal } from './filter-booking/filter-booking.modal';

/** The back office's bookings day by day, with confirmation on a table and refusal. */
@Component({
  selector: 'app-list-booking',
  templateUrl: './list-booking.page.html',
  styleUrls: ['./list-booking.page.scss'],
  standalone: false,
})
export class ListBookingPage {
  private readonly adminService = inject(AdminService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  readonly permissionService = inject(PermissionService);

  listBooking: BookingDay[] = [];
  stripDays: StripDay[] = [];
  currentIndex = 0;
  selectedDate?: BookingDay;
  listBookingByDate: Booking[] = [];
  protected readonly formatDate = formatDate;
  protected readonly getHoursMinues = getHoursMinues;

  ionViewWillEnter(): void {
    this.getListBooking();
  }

  getListBooking(): void {
    this.adminService.getListBooking().subscribe({
      next: (days) => {
        this.listBooking = days;
        // Keeps the order of the reply, since the strip reports a tapped day by index alone. A day
        // is marked as soon as it has one booking, whatever that booking's status.
        this.stripDays = days.map((d) => ({ date: d.date, disabled: d.closed, marked: d.bookings.length > 0 }));
        if (days.length > 0) {
          // The first day is selected even when it is closed, and a reload after a confirmation or
          // refusal returns here too.
          this.filterBookingByDay(days[0], 0);
        } else {
          this.currentIndex = 0;
          this.selectedDate = undefined;
          this.listBookingByDate = [];
        }
      },
      error: () => undefined,
    });
  }

  filterBookingByDay(day: BookingDay, index: number): void {
    this.currentIndex = index;
    this.selectedDate = day;
    // Looks the day up by its date string in the latest load; a date not found gives an empty
    // list.
    this.listBookingByDate = this.listBooking.find((d) => d.date === day.date)?.bookings ?? [];
  }

  callJoint(user: CustomerContact): string {
    return this.permissionService.callNumber(user);
  }

  async editStatusBooking(booking: Booking): Promise<void> {
    // The picker gets the selected day's bookings so that it can disable the tables already held
    // at this booking's hour.
    const modal = await this.modalController.create({
      component: FilterBookingModal,
      htmlAttributes: { 'aria-label': 'Sélectionnez une table' },
      componentProps: { booking, listBookingByDate: this.listBookingByDate },
      breakpoints: [0, 0.5],
      initialBreakpoint: 0.5,
    });
    // Reloads however the picker closes, with or without a confirmation.
    void modal.onDidDismiss().then(() => this.getListBooking());
    await modal.present();
  }

  async removeBooking(booking: Booking): Promise<void> {
    const body = { booking, _id: booking._id, currentUser: booking.user };
    const alert = await this.alertController.create({
      header: 'Refus Réservation',
      message: 'Voulez vous refusé cette réservation ?',
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        {
          text: 'Oui',
          // The alert closes without waiting for the server; the list reloads only when the
          // refusal succeeds.
          handler: () => {
            this.adminService.removeBooking(body).subscribe({
              next: () => this.getListBooking(),
              error: (err) => console.log('Error: ' + JSON.stringify(err)),
            });
          },
        },
      ],
    });
    await alert.present();
  }
}
