/*
 * Shows the signed-in person's account, or the signed-out state, and leads on to the account's
 * other screens. Each entry into the view asks for the current user, and the answer sets user,
 * displayProfile and profileLoaded together. Closing the edit dialog triggers the same request, so
 * the page takes its data from the server and not from the dialog.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { User } from '@velmora/model';

import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/api/auth.service';
import { SystemBrowserAdapter } from '../../core/platform/system-browser';
import { absoluteWebAddress } from '../../core/web-address';
import { ProfilUpdateModal } from './profil-update/profil-update.modal';

export interface ProfileEntry {
  title: string;
  iconName: string;
  /**
   * Path without a leading slash, since openUrl adds it: "contact" becomes "/contact".
   */
  url: string;
}

export { absoluteWebAddress } from '../../core/web-address';

@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage {
  private readonly authService = inject(AuthService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly systemBrowser = inject(SystemBrowserAdapter);
  private readonly router = inject(Router);

  user?: User;
  displayProfile = false;
  /** False until the first answer about the account (at once when signed out): the band waits for it. */
  profileLoaded = false;
  readonly pages: ProfileEntry[] = [
    { title: 'Commande', iconName: 'cart', url: 'mes-order' },
    { title: 'Point Fidélité', iconName: 'card', url: 'loyalty' },
    { title: 'Contact', iconName: 'call', url: 'contact' },
  ];

  /**
   * Ionic keeps pages alive in its navigation stack, so ngOnInit would not run on coming back;
   * this hook does, and picks up a sign-in or sign-out made elsewhere.
   */
  ionViewWillEnter(): void {
    this.getCurrentuser();
  }

  getCurrentuser(): void {
    this.authService.getCurrentuser().subscribe({
      next: ({ user }) => {
        this.user = user;
        this.displayProfile = true;
        this.profileLoaded = true;
      },
      // Whatever the failure, the page falls back to its signed-out state. profileLoaded still
      // turns true, otherwise the band would wait forever.
      error: () => {
        this.user = undefined;
        this.displayProfile = false;
        this.profileLoaded = true;
      },
    });
  }

  openUrl(url: string): void {
    void this.router.navigateByUrl('/' + url);
  }

  openLink(): void {
    void this.systemBrowser.open(absoluteWebAddress(environment.privacyPolicyUrl));
  }

  async logOut(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Déconnexion',
      message: 'Voulez vous déconnecter ?',
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        {
          text: 'Oui',
          // Runs only on "Oui". It returns nothing, which lets the alert close by itself;
          // returning false would keep it open.
          handler: () => {
            this.authService.logout();
            void this.router.navigateByUrl('/client/home');
          },
        },
      ],
    });
    await alert.present();
  }

  async updateProfile(): Promise<void> {
    const modal = await this.modalController.create({
      component: ProfilUpdateModal,
      htmlAttributes: { 'aria-label': 'PROFIL' },
      componentProps: { currentUser: this.user },
      mode: 'ios',
    });
    // Registered before the dialog is presented, so no closing is missed. It reloads after a
    // cancel as well as after a save, because the result is not looked at.
    void modal.onDidDismiss().then(() => this.getCurrentuser());
    await modal.present();
  }

  goLoginPage(): void {
    void this.router.navigateByUrl('/login');
  }

  goRegisterPage(): void {
    void this.router.navigateByUrl('/register');
  }
}
