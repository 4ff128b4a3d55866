import { Directive, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { AlertController, ModalController } from '@ionic/angular';
import { NewAnnouncement } from '@velmora/model';
import { Observable } from 'rxjs';

import { AdminService } from '../../core/api/admin.service';
import { photoForm } from '../../core/api/photo-form';
import { PermissionService } from '../../core/permission.service';
import { confirmAlert, showRequestError } from '../server-message';
import { dayText, longDateText, pickedDay, pickerValue } from './announcement-dates';
import { AnnouncementTexts } from './announcement-texts';

let dialogs = 0;

/** The dialog that creates a promotion or a notification, with or without a photo. */
@Directive()
export abstract class AddAnnouncementDialog {
  protected readonly adminService = inject(AdminService);
  private readonly permissionService = inject(PermissionService);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);

  readonly form = inject(FormBuilder).nonNullable.group({
    title: ['', Validators.required],
    description: [''],
    dateLimit: [''],
  });
  /** The picked photo as a data URL, or the empty text. */
  pathImageMobile = '';
  /** The earliest end date: the time at which the dialog opened. */
  readonly minDate = pickerValue(new Date());
  readonly maxDate = '2030-12-31';
  /** The date field, which opens the date picker. */
  readonly dateTrigger = `date-limit-${++dialogs}`;
  /** A send is under way: further taps on the submit button do nothing. */
  sending = false;

  abstract readonly texts: AnnouncementTexts;
  /** Multipart upload path of a creation with photo. */
  protected abstract readonly uploadPath: string;
  protected abstract sendWithoutPhoto(announcement: NewAnnouncement): Observable<unknown>;

  /** The picked end date as "DD/MM/YYYY". */
  get shownDate(): string {
    const day = pickedDay(this.form.controls.dateLimit.value);
    return day ? dayText(day) : '';
  }

  async addPhoto(): Promise<void> {
    const photo = await this.permissionService.addPhoto();
    if (photo?.dataUrl) this.pathImageMobile = photo.dataUrl;
  }

  removeImage(): Promise<void> {
    return confirmAlert(
      this.alertController,
      'Suppression image',
      'Voulez vous supprimer cette image?',
      () => {
        this.pathImageMobile = '';
      },
    );
  }

  /** Sends the announcement; the dialog closes on success and stays open with the server's message otherwise. */
  send(): void {
    if (this.form.invalid || this.sending) return;
    const { title, description, dateLimit } = this.form.getRawValue();
    const day = dateLimit ? pickedDay(dateLimit) : undefined;
    const body: NewAnnouncement = { title, description, dateLimit: day ? longDateText(day) : '' };
    const request = this.pathImageMobile
      ? this.adminService.uploadWithImage(
          this.uploadPath,
          photoForm(this.pathImageMobile, { ...body }),
        )
      : this.sendWithoutPhoto(body);
    this.sending = true;
    request.subscribe({
      next: () => {
        this.sending = false;
        void this.modalController.dismiss();
      },
      error: (error) => {
        this.sending = false;
        void showRequestError(this.alertController, error);
      },
    });
  }

  close(): void {
    void this.modalController.dismiss();
  }
}
