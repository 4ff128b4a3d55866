import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Company } from '@velmora/model';

import { AdminService } from '../../core/api/admin.service';
import { PermissionService } from '../../core/permission.service';
import { SystemBrowserAdapter } from '../../core/platform/system-browser';
import { absoluteWebAddress } from '../../core/web-address';
import { fullImageUrl } from '../photo-slots/photo-slots';
import { openPhotoSlider } from '../slider/slider.modal';

/** The contact keys the page shows; a missing key reads as the empty text. */
export type ContactDetails = Pick<
  Company,
  | 'adresse'
  | 'email'
  | 'phone'
  | 'webSiteUrl'
  | 'facebookUrl'
  | 'youtubeUrl'
  | 'instagramUrl'
  | 'twitterUrl'
  | 'opningTime1'
  | 'opningTime2'
  | 'opningTime3'
  | 'snapshatUrl'
>;

const NO_DETAILS: ContactDetails = {
  adresse: '',
  email: '',
  phone: '',
  webSiteUrl: '',
  facebookUrl: '',
  youtubeUrl: '',
  instagramUrl: '',
  twitterUrl: '',
  opningTime1: '',
  opningTime2: '',
  opningTime3: '',
  snapshatUrl: '',
};

/** The social buttons, in their order on the page. */
export const SOCIAL_LINKS: {
  key: keyof ContactDetails;
  icon: string;
  label: string;
  color: string;
}[] = [
  { key: 'facebookUrl', icon: 'logo-facebook', label: 'Facebook', color: '#1877f2' },
  { key: 'youtubeUrl', icon: 'logo-youtube', label: 'YouTube', color: '#ff0000' },
  { key: 'instagramUrl', icon: 'logo-instagram', label: 'Instagram', color: '#c13584' },
  { key: 'twitterUrl', icon: 'logo-twitter', label: 'Twitter', color: '#1da1f2' },
];

/** The customer's contact page: address, e-mail, call link, web and social addresses, hours, snapcode. */
@Component({
  selector: 'app-contact',
  templateUrl: './contact.page.html',
  styleUrls: ['./contact.page.scss'],
  standalone: false,
})
export class ContactPage {
  private readonly adminService = inject(AdminService);
  private readonly permissionService = inject(PermissionService);
  private readonly systemBrowser = inject(SystemBrowserAdapter);
  private readonly modalController = inject(ModalController);

  infoShop: ContactDetails = NO_DETAILS;
  /** False until the first answer about the shop record: a spinner stands where its details will be. */
  shopLoaded = false;
  readonly socialLinks = SOCIAL_LINKS;

  ionViewWillEnter(): void {
    this.getInfoShop();
  }

  getInfoShop(): void {
    this.adminService.getInfoCompany().subscribe({
      next: (list) => {
        if (list[0]) this.infoShop = { ...NO_DETAILS, ...withoutNulls(list[0]) };
        this.shopLoaded = true;
      },
      error: (error) => {
        console.log('error', error);
        this.shopLoaded = true;
      },
    });
  }

  /** The opening-hours lines that are not empty. */
  get openingHours(): string[] {
    const { opningTime1, opningTime2, opningTime3 } = this.infoShop;
    return [opningTime1, opningTime2, opningTime3].filter((line) => !!line);
  }

  callJoint(record: { phone?: string }): string {
    return this.permissionService.callNumber(record);
  }

  /** The mail link of the shop's address. */
  sendMail(email: string): string {
    return 'mailto:' + email;
  }

  openUrl(address: string): void {
    void this.systemBrowser.open(absoluteWebAddress(address));
  }

  /** Shows the snapcode in the photo slider. */
  openPhoto(): Promise<void> {
    return openPhotoSlider(
      this.modalController,
      [{ imageUrl: fullImageUrl(this.infoShop.snapshatUrl) }],
      0,
    );
  }
}

function withoutNulls<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== null && value !== undefined),
  ) as Partial<T>;
}
