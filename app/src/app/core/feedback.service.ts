/*
 * Shows messages and the loading overlay through Ionic's controllers: a method creates its
 * overlay, then waits until it is presented, not until it closes. The loading methods share one
 * flag, through which a dismissal asked for while an overlay is still being created takes effect
 * once it is shown.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';

type ToastPosition = 'top' | 'middle' | 'bottom';

/** Toasts, the plain alert and the loading overlay, with the app's fixed looks. */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private readonly toastController = inject(ToastController);
  private readonly alertController = inject(AlertController);
  private readonly loadingController = inject(LoadingController);

  /**
   * Stays true until dismissLoading runs, even when an overlay has already closed at the end of
   * its duration.
   */
  isLoading = false;

  async presentToast(message: string, position: ToastPosition, duration: number): Promise<void> {
    const toast = await this.toastController.create({ message, position, duration, color: 'dark' });
    await toast.present();
  }

  async presentAlert(message: string): Promise<void> {
    const alert = await this.alertController.create({ header: 'Alert', subHeader: '', message, buttons: ['OK'] });
    await alert.present();
  }

  async presentLoading(): Promise<void> {
    await this.presentTimeoutLoading(1000, true);
  }

  async presentTimeoutLoading(duration: number, translucent: boolean): Promise<void> {
    this.isLoading = true;
    const loading = await this.loadingController.create({ spinner: 'crescent', duration, translucent });
    await loading.present();
    // dismissLoading ran during the awaits above, when the controller may have had no overlay to
    // close, so this one is closed here.
    if (!this.isLoading) await loading.dismiss();
  }

  async dismissLoading(): Promise<void> {
    this.isLoading = false;
    // The controller rejects when no loading overlay is open, which is no error for the caller.
    await this.loadingController.dismiss().catch(() => undefined);
  }

  async presentToastWithOptions(
    header: string,
    icon: string,
    text: string,
    message: string,
    position: ToastPosition,
    duration: number,
  ): Promise<void> {
    const toast = await this.toastController.create({
      header,
      message,
      position,
      duration,
      color: 'dark',
      buttons: [
        { side: 'start', icon, text, handler: () => console.log('toast button tapped') },
        { text: 'Done', role: 'cancel' },
      ],
    });
    await toast.present();
  }
}
