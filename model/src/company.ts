/** One opening interval of a day, in whole hours (0 = not set yet). */
export interface Shift {
  startHour: number;
  endHour: number;
}

/** One day of a week schedule; `day` 0 is Sunday. */
export interface WorkingDay {
  day: number;
  label: string;
  shifts: Shift[];
  status: boolean;
}

/** An entry of the shop's payment types; the server gives it an `_id`. */
export interface PaymentType {
  _id?: string;
  title: string;
}

/** The single shop record: element 0 of GET /company. */
export interface Company {
  _id: string;
  statusShop: boolean;
  statusPlace: boolean;
  statusTakeaway: boolean;
  statusDelivery: boolean;
  statusCodePromo: boolean;
  statusImmediateDelivery: boolean;
  payPalEnvironment: boolean;
  adminIdNotif: string | null;
  ipAddressCaisse: string;
  ipAddressKitchen: string;
  urlAppIos: string;
  urlAppAndroid: string;
  priceDelivery: number | null;
  infoLoyalty: string;
  freeDelivery: boolean;
  hoursWorking: WorkingDay[];
  hoursBooking: WorkingDay[];
  typePaiments: PaymentType[];
  adresse: string;
  email: string;
  phone: string;
  phoneSms: string;
  webSiteUrl: string;
  facebookUrl: string;
  youtubeUrl: string;
  instagramUrl: string;
  twitterUrl: string;
  opningTime1: string;
  opningTime2: string;
  opningTime3: string;
  snapshatUrl: string;
  createdAt?: string;
  updatedAt?: string;
}

/** The keys a partial update of the shop record may carry. */
export type CompanyChanges = Partial<Omit<Company, '_id' | 'typePaiments' | 'createdAt' | 'updatedAt'>> & {
  _id?: string;
};

export interface TotalUsers {
  totalUsers: number;
}
