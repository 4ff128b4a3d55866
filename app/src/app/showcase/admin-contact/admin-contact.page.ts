import { Component, OnInit, inject } from '@angular/core';
import { AbstractControl, FormBuilder, ValidationErrors, Validators } from '@angular/forms';
import { AlertController, ToastController } from '@ionic/angular';
import { Company, CompanyChanges } from '@velmora/model';

import { AdminService } from '../../core/api/admin.service';
import { fullImageUrl } from '../photo-slots/photo-slots';
import { confirmAlert, showRequestError } from '../server-message';

/** The editor's fields, in the order of the form and of the body it sends. */
export const CONTACT_KEYS = [
  '_id',
  'adresse',
  'email',
  'phone',
  'phoneSms',
  'webSiteUrl',
  'facebookUrl',
  'youtubeUrl',
  'instagramUrl',
  'twitterUrl',
  'opningTime1',
  'opningTime2',
  'opningTime3',
] as const;

type ContactKey = (typeof CONTACT_KEYS)[number];

/** The back office's editor of the shop's contact details. */
@Component({
  selector: 'app-admin-contact',
  templateUrl: './admin-contact.page.html',
  styleUrls: ['./admin-contact.page.scss'],
  standalone: false,
})
export class AdminContactPage implements OnInit {
  private readonly adminService = inject(AdminService);
  private readonly alertController = inject(AlertController);
  private readonly toastController = inject(ToastController);
  private readonly formBuilder = inject(FormBuilder).nonNullable;

  /** With its two blanks after "adresse". */
  readonly emailFault = "* L'adresse  email n'est pas validé";
  contactForm = this.buildForm();
  /** The loaded record's snapcode as a full address ('' when there is none); null before a record arrived. */
  snapshatUrl: string | null = null;
  private companyId = '';

  ngOnInit(): void {
    this.contactForm = this.buildForm();
    this.getInfoShop();
  }

  getInfoShop(): void {
    this.adminService.getInfoCompany().subscribe({
      next: (list) => {
        const record = list[0];
        if (!record) return;
        this.companyId = record._id;
        this.contactForm.setValue(contactValues(record));
        this.snapshatUrl = fullImageUrl(record.snapshatUrl);
      },
      error: (error) => console.log('error', error),
    });
  }

  UpdateInfoShop(body: CompanyChanges): void {
    if (!this.companyId) return;
    this.adminService.updateInfoCompany(this.companyId, body).subscribe({
      next: () => {
        this.getInfoShop();
        void this.presentToast('Vos infos sont bien enregistrées.');
      },
      error: (error) => void showRequestError(this.alertController, error),
    });
  }

  save(): void {
    if (this.contactForm.valid) this.UpdateInfoShop(this.contactForm.getRawValue());
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toastController.create({
      message,
      duration: 3000,
      position: 'bottom',
    });
    await toast.present();
  }

  removeSnapCode(): Promise<void> {
    return confirmAlert(
      this.alertController,
      'Suppression image',
      'Voulez vous supprimer cette image?',
      () => this.UpdateInfoShop({ _id: this.companyId, snapshatUrl: '' }),
    );
  }

  /** Nothing in the app uploads a snapcode. */
  addSnapCode(): void {
    // The snapcode reaches the shop record outside the app.
  }

  /** Whether a field shows its fault: it has it, and it has been changed or left. */
  shows(key: 'adresse' | 'email' | 'phone', error: string): boolean {
    const control = this.contactForm.controls[key];
    return control.hasError(error) && (control.dirty || control.touched);
  }

  private buildForm() {
    return this.formBuilder.group({
      _id: [''],
      adresse: ['', notBlank],
      email: ['', [notBlank, Validators.email]],
      phone: ['', notBlank],
      phoneSms: [''],
      webSiteUrl: [''],
      facebookUrl: [''],
      youtubeUrl: [''],
      instagramUrl: [''],
      twitterUrl: [''],
      opningTime1: [''],
      opningTime2: [''],
      opningTime3: [''],
    });
  }
}

/** Required, blanks alone counting as nothing, as the server counts them. */
export function notBlank(control: AbstractControl<string>): ValidationErrors | null {
  return (control.value ?? '').trim() === '' ? { required: true } : null;
}

/** The form's values from a record: each key's text, the empty text for a missing one. */
export function contactValues(record: Partial<Company>): Record<ContactKey, string> {
  return Object.fromEntries(CONTACT_KEYS.map((key) => [key, String(record[key] ?? '')])) as Record<
    ContactKey,
    string
  >;
}
