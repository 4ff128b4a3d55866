/*
 * Shows the signed-in customer's bookings and lets them cancel one or request another. On entry
 * the current user is fetched before the list, because the list request needs the user's id; if
 * that fails, the login flag is raised instead. The shop record loads independently of both. A
 * successful cancellation and a closed dialog each reload the list, so what is shown comes from
 * the server and is not patched locally.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { Booking, Company, User } from '@velmora/model';

import { environment } from '../../../environments/environment';
import { AdminService } from '../../core/api/admin.service';
import { AuthService } from '../../core/api/auth.service';
import { ClientService } from '../../core/api/client.service';
import { formatDate, getHoursMinues } from '../booking-labels';
import { AddBookingModal } from './add-booking/add-booking.modal';

/** The customer's own table bookings, with cancellation while pending and the booking dialog. */
@Component({
  selector: 'app-booking',
  templateUrl: './booking.page.html',
  styleUrls: ['./booking.page.scss'],
  standalone: false,
})
export class BookingPage {
  private readonly authService = inject(AuthService);
  private readonly clientService = inject(ClientService);
  private readonly adminService = inject(AdminService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly router = inject(Router);

  user = {} as User;
  displayLogin = false;
  listBookingByUser: Booking[] = [];
  infoshop?: Company;
  readonly nameApplication = environment.nameApp;
  protected readonly formatDate = formatDate;
  protected readonly getHoursMinues = getHoursMinues;

  /**
   * Ionic runs this hook on each entry, also when it brings back a cached page, where `ngOnInit`
   * would not run again. A return from the login page therefore fetches the user anew.
   */
  ionViewWillEnter(): void {
    this.authService.getCurrentuser().subscribe({
      next: ({ user }) => {
        // Must come before `getListBooking`, which reads the id from this field.
        this.user = user;
        this.getListBooking();
        this.displayLogin = false;
      },
      error: () => (this.displayLogin = true),
    });
    this.adminService.getInfoCompany().subscribe({
      next: (list) => (this.infoshop = list[0]),
      error: (err) => console.log('error', err),
    });
  }

  getListBooking(): void {
    this.clientService.getListBookingByUser(this.user._id).subscribe({
      next: (list) => (this.listBookingByUser = list),
      // A failed reload leaves the previous list in place.
      error: (err) => console.log(err),
    });
  }

  async removeBooking(booking: Booking): Promise<void> {
    // The cancellation names the shop's device, so it waits for the shop record.
    if (!this.infoshop) return;
    // Built before the question appears, so confirming sends the user and shop held at the time of
    // the tap.
    const body = {
      adminIdNotif: this.infoshop.adminIdNotif,
      currentUser: this.user,
      booking,
      role: 'client' as const,
      _id: booking._id,
    };
    const alert = await this.alertController.create({
      header: 'Suppression Réservation',
      message: 'Voulez vous supprimer cette réservation ?',
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        {
          text: 'Oui',
          // Returns nothing, so the alert closes at once without waiting for the server. The
          // booking stays in the list until the removal has succeeded and the reload arrives;
          // after a failure it simply remains.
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

  async addBooking(): Promise<void> {
    const modal = await this.modalController.create({
      component: AddBookingModal,
      htmlAttributes: { 'aria-label': 'Nouvelle réservation' },
      componentProps: { user: this.user },
      breakpoints: [0, 0.8],
      initialBreakpoint: 0.8,
    });
    // Runs however the dialog goes away, including a swipe down to breakpoint 0, so the list is
    // reloaded even when nothing was booked.
    void modal.onDidDismiss().then(() => this.getListBooking());
    await modal.present();
  }

  goLogin(): void {
    void this.router.navigateByUrl('/login');
  }
}
