/*
 * Lets a customer request a table from a modal. The shop record is loaded first and its slot days
 * second, because the slot request needs the shop's id; the first day is then selected. Choosing a
 * day clears the hour and the persons, and a booking goes out only when both are set. Once the
 * request has succeeded or failed, the modal tells the customer and closes itself.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { BookingSlotDay, Company, NewBooking, TimeSlot, User } from '@velmora/model';

import { AdminService } from '../../../core/api/admin.service';
import { ClientService } from '../../../core/api/client.service';
import { FeedbackService } from '../../../core/feedback.service';
import { HOUR_STEP, convertDateWithoutTimeZone, getHoursMinues } from '../../booking-labels';
import { StripDay } from '../../day-strip/day-strip.component';

/** Builds the body of a new booking from the dialog's choices. */
export function newBookingBody(
  user: User,
  shop: Company,
  day: BookingSlotDay,
  time: number,
  guests: string,
  note: string | undefined,
): NewBooking {
  // Without a note the `notes` key is left out altogether, while an empty string is still sent.
  // `adminIdNotif` is left out when it is empty or missing.
  return {
    user,
    restaurant: shop._id,
    start_time: time,
    date: convertDateWithoutTimeZone(day.date),
    guests,
    ...(note === undefined ? {} : { notes: note }),
    currentUser: user,
    ...(shop.adminIdNotif ? { adminIdNotif: shop.adminIdNotif } : {}),
  };
}

/** The booking dialog: a day of the server's slot days, an hour, persons and a note. */
@Component({
  selector: 'app-add-booking',
  templateUrl: './add-booking.modal.html',
  styleUrls: ['./add-booking.modal.scss'],
  standalone: false,
})
export class AddBookingModal implements OnInit {
  private readonly adminService = inject(AdminService);
  private readonly clientService = inject(ClientService);
  private readonly feedbackService = inject(FeedbackService);
  private readonly modalController = inject(ModalController);

  @Input() user = {} as User;
  infoshop?: Company;
  slotDays: BookingSlotDay[] = [];
  stripDays: StripDay[] = [];
  currentIndex = 0;
  selectedDate?: BookingSlotDay;
  timeslots: TimeSlot[] = [];
  /**
   * The chosen hour in `HOUR_STEP` units, sent as `start_time`: 19:00 is 19 × 7200 = 136800.
   * Undefined means no hour is chosen yet.
   */
  timestamp?: number;
  guests = '';
  note?: string;
  /** True while the booking is on its way: further taps on " Réserver " are ignored. */
  sending = false;
  readonly persons = ['1', '2', '3', '4', '5'];
  protected readonly getHoursMinues = getHoursMinues;

  ngOnInit(): void {
    this.adminService.getInfoCompany().subscribe({
      next: (list) => {
        this.infoshop = list[0];
        // An empty company list ends the loading here: no slots are requested, and `addBooking`
        // returns early for lack of a shop.
        if (!this.infoshop) return;
        this.clientService
          .getSlotBookingByUserIdByRestaurantId(this.user._id, this.infoshop._id, HOUR_STEP)
          .subscribe({
            next: (days) => {
              this.slotDays = days;
              this.stripDays = days.map((d) => ({ date: d.date, disabled: !d.status }));
              // `slotDays` must be filled before this call, because `onClickDay` looks the hours
              // up there.
              if (days.length > 0) this.onClickDay(days[0], 0);
            },
            error: () => undefined,
          });
      },
      error: (err) => console.log('error', err),
    });
  }

  onClickDay(day: BookingSlotDay, index: number): void {
    // The hours differ from day to day, so a choice made for the previous day must not carry over.
    // The note is kept.
    this.timestamp = undefined;
    this.guests = '';
    this.currentIndex = index;
    this.selectedDate = day;
    // The day is matched by its date text; a date without a match gives an empty list of hours.
    this.timeslots = this.slotDays.find((d) => d.date === day.date)?.timeslots ?? [];
  }

  /**
   * The hour is compared with undefined, not tested for truthiness, so a value of 0 still counts
   * as chosen.
   */
  canSend(): boolean {
    return this.timestamp !== undefined && this.guests !== '' && !this.sending;
  }

  addBooking(): void {
    const shop = this.infoshop;
    const day = this.selectedDate;
    // Checks the same conditions as `canSend` again, plus shop and day, which also narrows the
    // optional fields for the call below.
    if (!shop || !day || this.timestamp === undefined || !this.guests || this.sending) return;
    // Set before the request starts and not reset afterwards, since both outcomes end in
    // `close()`.
    this.sending = true;
    const body = newBookingBody(this.user, shop, day, this.timestamp, this.guests, this.note);
    this.clientService.addBooking(body).subscribe({
      next: async () => {
        await this.feedbackService.presentToast('Votre réservation est en attente de confirmation.', 'bottom', 1000);
        await this.close();
      },
      error: async () => {
        await this.feedbackService.presentAlert('erreur');
        await this.close();
      },
    });
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
