/*
 * Loads the shop record and copies it into a set of switches and a text form, then sends edits
 * back as partial changes. The record in `company` is the reference for what the server holds,
 * while `switches` and `infoForm` hold what the screen shows. Switch handlers, the form submit and
 * the admin device prompt all end in `updateInfoCompany`, which merges accepted changes into
 * `company` and leaves it alone on a refusal. A record must have been loaded first, because its
 * `_id` addresses every save.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { AlertController } from '@ionic/angular';
import { Company, CompanyChanges } from '@velmora/model';

import { environment } from '../../../environments/environment';
import { AdminService } from '../../core/api/admin.service';
import { PLAYER_ID_KEY } from '../../core/api/auth.service';
import { amountText, parseAmount } from '../../core/amount';
import { FeedbackService } from '../../core/feedback.service';
import { serverMessage } from '../../core/server-message';

export type SwitchKey =
  | 'statusShop'
  | 'statusPlace'
  | 'statusTakeaway'
  | 'statusDelivery'
  | 'statusCodePromo'
  | 'statusImmediateDelivery';

const SWITCH_KEYS: SwitchKey[] = [
  'statusShop',
  'statusPlace',
  'statusTakeaway',
  'statusDelivery',
  'statusCodePromo',
  'statusImmediateDelivery',
];

const SAVED = 'Vos infos sont bien enregistrées.';
const NOT_SAVED = "L'enregistrement a échoué : vérifiez la connexion et réessayez.";

/**
 * The shop's settings: the open switch and the service switches, each saved alone as it changes; the
 * printer addresses, store links, delivery price and loyalty text, saved together; this device as the
 * shop's admin device. A save the server refuses puts a switch back to its stored value and shows why.
 */
@Component({
  selector: 'app-setting',
  templateUrl: './setting.page.html',
  styleUrls: ['./setting.page.scss'],
  standalone: false,
})
export class SettingPage implements OnInit {
  private readonly adminService = inject(AdminService);
  private readonly feedbackService = inject(FeedbackService);
  private readonly alertController = inject(AlertController);
  private readonly formBuilder = inject(FormBuilder);

  protected readonly nameApp = environment.nameApp;
  /** The record as last loaded, with every change the server has accepted since. */
  company?: Company;
  readonly switches: Record<SwitchKey, boolean> = {
    statusShop: true,
    statusPlace: true,
    statusTakeaway: true,
    statusDelivery: true,
    statusCodePromo: true,
    statusImmediateDelivery: false,
  };
  infoForm = this.createInfoForm();
  protected savingForm = false;
  /** How many changes of each switch were sent: only the latest one's refusal moves the switch back. */
  private readonly switchChanges: Record<SwitchKey, number> = {
    statusShop: 0,
    statusPlace: 0,
    statusTakeaway: 0,
    statusDelivery: 0,
    statusCodePromo: 0,
    statusImmediateDelivery: 0,
  };

  ngOnInit(): void {
    this.getStatusInfoShop();
  }

  /**
   * Ionic can keep a page alive in its navigation stack, where `ngOnInit` does not run again, so
   * the record is also read on each entry.
   */
  ionViewWillEnter(): void {
    this.getStatusInfoShop();
  }

  createInfoForm() {
    return this.formBuilder.group({
      ipAddressCaisse: [''],
      ipAddressKitchen: [''],
      priceDelivery: [''],
      infoLoyalty: [''],
      urlAppAndroid: [''],
      urlAppIos: [''],
    });
  }

  getStatusInfoShop(): void {
    this.adminService.getInfoCompany().subscribe({
      next: ([company]) => {
        // An empty answer leaves the switches, the form and any earlier record as they were.
        if (!company) return;
        this.company = company;
        // A flag that is absent or null counts as off, even for the switches that start as true
        // before the load.
        for (const key of SWITCH_KEYS) this.switches[key] = company[key] === true;
        // `setValue` throws if a control is left out or unknown, so this object must list the same
        // keys as `createInfoForm`. Unsaved text in the form is overwritten here.
        this.infoForm.setValue({
          ipAddressCaisse: company.ipAddressCaisse ?? '',
          ipAddressKitchen: company.ipAddressKitchen ?? '',
          priceDelivery: amountText(company.priceDelivery),
          infoLoyalty: company.infoLoyalty ?? '',
          urlAppAndroid: company.urlAppAndroid ?? '',
          urlAppIos: company.urlAppIos ?? '',
        });
      },
      error: (err) => console.log('error', err),
    });
  }

  changeStatusInfoShop(event: Event): void {
    this.changeSwitch('statusShop', event);
  }

  changeStatusPlace(event: Event): void {
    this.changeSwitch('statusPlace', event);
  }

  changeStatusTakeaway(event: Event): void {
    this.changeSwitch('statusTakeaway', event);
  }

  changeStatusDelivery(event: Event): void {
    this.changeSwitch('statusDelivery', event);
  }

  changeStatusCodePromo(event: Event): void {
    this.changeSwitch('statusCodePromo', event);
  }

  changeStatusImmediateDelivery(event: Event): void {
    this.changeSwitch('statusImmediateDelivery', event);
  }

  /** Sends the changes; on success they become the stored values, on a refusal `refused` runs and the reason shows. */
  updateInfoCompany(changes: CompanyChanges, refused?: () => void, done?: () => void): void {
    // Without a record the method returns before calling `refused` or `done`, so a caller that
    // sets a flag must check for the record itself.
    const company = this.company;
    if (!company) return;
    this.adminService.updateInfoCompany(company._id, changes).subscribe({
      next: () => {
        // `_id` is written last so that an id carried in the changes cannot alter the one in the
        // record.
        Object.assign(company, { ...changes, _id: company._id });
        done?.();
        void this.feedbackService.presentToast(SAVED, 'bottom', 1000);
      },
      error: (err) => {
        console.log('error', err);
        refused?.();
        done?.();
        void this.feedbackService.presentAlert(serverMessage(err, NOT_SAVED));
      },
    });
  }

  submitInfo(): void {
    // The record is checked before `savingForm` is raised: `updateInfoCompany` would otherwise
    // return without running `done`, and the flag would stay up.
    if (!this.company || this.savingForm || this.infoForm.invalid) return;
    const values = this.infoForm.getRawValue();
    this.savingForm = true;
    this.updateInfoCompany(
      {
        ipAddressCaisse: values.ipAddressCaisse ?? '',
        ipAddressKitchen: values.ipAddressKitchen ?? '',
        // An emptied field stores no delivery price.
        priceDelivery: parseAmount(values.priceDelivery) ?? null,
        infoLoyalty: values.infoLoyalty ?? '',
        urlAppAndroid: values.urlAppAndroid ?? '',
        urlAppIos: values.urlAppIos ?? '',
      },
      undefined,
      () => (this.savingForm = false),
    );
  }

  async updateshop(): Promise<void> {
    const company = this.company;
    if (!company) return;
    const playerId = localStorage.getItem(PLAYER_ID_KEY);
    const alert = await this.alertController.create({
      header: 'Confirmation',
      message: 'Voulez vous utiliser cette appareil comme admin ?',
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        { text: 'Oui', handler: () => this.updateInfoCompany({ adminIdNotif: playerId, _id: company._id }) },
      ],
    });
    await alert.present();
  }

  private changeSwitch(key: SwitchKey, event: Event): void {
    const value = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    // The switch moves before the server answers. With no record loaded the move stays local, and
    // the next load overwrites it.
    this.switches[key] = value;
    if (!this.company) return;
    const change = ++this.switchChanges[key];
    this.updateInfoCompany({ [key]: value }, () => {
      // Two quick taps send changes 1 and 2. If 1 is refused the counter already reads 2, so the
      // switch keeps the newer choice; if 2 is refused, the switch returns to the value in
      // `company`, which includes change 1 if that was accepted.
      if (change === this.switchChanges[key]) this.switches[key] = this.company?.[key] === true;
    });
  }
}
