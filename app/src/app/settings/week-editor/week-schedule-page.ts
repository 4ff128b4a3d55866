/*
 * Holds one week in memory between the shop record and the editor that changes it in place.
 * Entering the screen reads the record, keeps its id and takes over the week found under `key`;
 * saving sends `weekDays` back under that same key. A subclass only has to supply the key, and an
 * instance must be created in an injection context.
 */
import { inject } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { WorkingDay } from '@velmora/model';

import { AdminService } from '../../core/api/admin.service';
import { FeedbackService } from '../../core/feedback.service';
import { serverMessage } from '../../core/server-message';
import { defaultWeek } from './week-schedule';

export type WeekKey = 'hoursWorking' | 'hoursBooking';

/**
 * A screen that edits one week schedule of the shop record: loaded on every entry, saved whole by
 * " Enregistrer ". The week shown stays until a stored, non-empty week replaces it.
 */
export abstract class WeekSchedulePage {
  private readonly adminService = inject(AdminService);
  private readonly feedbackService = inject(FeedbackService);
  private readonly toastController = inject(ToastController);

  /** Which week of the shop record the screen edits. */
  protected abstract readonly key: WeekKey;
  weekDays: WorkingDay[] = defaultWeek();
  saving = false;
  private companyId?: string;

  ionViewWillEnter(): void {
    this.getInfoShop();
  }

  getInfoShop(): void {
    this.adminService.getInfoCompany().subscribe({
      next: ([company]) => {
        if (!company) return;
        this.companyId = company._id;
        const stored = company[this.key];
        // The copy keeps in-place edits away from the object the service delivered.
        if (Array.isArray(stored) && stored.length > 0) this.weekDays = structuredClone(stored);
      },
      error: (err) => console.log('error', err),
    });
  }

  updateInfoShops(): void {
    // Nothing is sent before a load has supplied the id, or while an earlier save is pending.
    if (!this.companyId || this.saving) return;
    this.saving = true;
    this.adminService.updateInfoCompany(this.companyId, { [this.key]: this.weekDays }).subscribe({
      next: () => {
        this.saving = false;
        void this.presentSavedToast();
      },
      error: (err) => {
        // Both outcomes lower the flag; after a refusal `weekDays` still holds the edits for
        // another try.
        this.saving = false;
        console.log('error', err);
        void this.feedbackService.presentAlert(serverMessage(err, "Les horaires n'ont pas été enregistrés."));
      },
    });
  }

  private async presentSavedToast(): Promise<void> {
    const toast = await this.toastController.create({
      message: 'Vos infos sont bien enregistrées.',
      position: 'bottom',
      duration: 3000,
    });
    await toast.present();
  }
}
