import { Component, Input, OnInit, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { Booking, DiningTable } from '@velmora/model';

import { AdminService } from '../../../core/api/admin.service';
import { FeedbackService } from '../../../core/feedback.service';
import { serverMessage } from '../../../core/server-message';

export type PickerTable = DiningTable & { disabled: boolean };

/** The confirmed bookings of the day at the booking's hour. */
export function confirmedAtSameHour(booking: Booking, dayBookings: Booking[]): Booking[] {
  return dayBookings.filter((b) => b.status === true && b.start_time === booking.start_time);
}

/** The tables of the picker: a table a confirmed booking at that day and hour names is disabled. */
export function pickerTables(tables: DiningTable[], confirmed: Booking[]): PickerTable[] {
  const held = new Set(confirmed.map((b) => String(b.table)));
  return tables.map((t) => ({ ...t, disabled: held.has(String(t._id)) }));
}

/** True when exactly one table of the picker is free: the chosen one is then the last. */
export function isLastFree(tables: PickerTable[]): boolean {
  return tables.filter((t) => !t.disabled).length === 1;
}

const NOT_CONFIRMED = "La réservation n'a pas pu être confirmée.";

/** The table picker that confirms a pending booking. */
@Component({
  selector: 'app-filter-booking',
  templateUrl: './filter-booking.modal.html',
  styleUrls: ['./filter-booking.modal.scss'],
  standalone: false,
})
export class FilterBookingModal implements OnInit {
  private readonly adminService = inject(AdminService);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly feedbackService = inject(FeedbackService);

  @Input() booking!: Booking;
  @Input() listBookingByDate: Booking[] = [];
  listBookingValidesByDate: Booking[] = [];
  tables: PickerTable[] = [];
  /** `_id` of the chosen table. */
  tableId?: string;
  /** True while the confirmation is on its way. */
  sending = false;

  ngOnInit(): void {
    this.listBookingValidesByDate = confirmedAtSameHour(this.booking, this.listBookingByDate);
    this.adminService.getListTables().subscribe({
      next: (tables) => (this.tables = pickerTables(tables, this.listBookingValidesByDate)),
      error: () => undefined,
    });
  }

  get table(): PickerTable | undefined {
    return this.tables.find((t) => t._id === this.tableId && !t.disabled);
  }

  async updateBooking(): Promise<void> {
    if (!this.table || this.sending) return;
    const alert = await this.alertController.create({
      header: 'Confirmation',
      message: 'Voulez vous confirmer cette réservation ?',
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        { text: 'Oui', role: 'confirm' },
      ],
    });
    await alert.present();
    // The picker may close on the answer: the alert goes first, so that the overlays leave in order.
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') this.confirm();
  }

  private confirm(): void {
    const table = this.table;
    if (!table || this.sending) return;
    this.sending = true;
    const body = {
      status: true as const,
      table: table._id,
      booking: this.booking,
      currentUser: this.booking.user,
      isLast: isLastFree(this.tables),
    };
    this.adminService.updateBooking(body, this.booking._id).subscribe({
      next: () => {
        this.adminService
          .updateTable({ status: true }, table._id)
          .subscribe({ error: () => undefined });
        void this.modalController.dismiss();
      },
      // The picker stays open with its choice; the server says why it refused.
      error: (err: unknown) => {
        this.sending = false;
        void this.feedbackService.presentAlert(serverMessage(err, NOT_CONFIRMED));
      },
    });
  }
}
