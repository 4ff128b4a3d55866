import { Component, DestroyRef, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController, NavController, ToastController } from '@ionic/angular';
import {
  CartItem,
  CodePromo,
  Company,
  DeliveryZone,
  OrderHour,
  OrderType,
  PaymentType,
  User,
} from '@velmora/model';

import { AdminService } from '../../core/api/admin.service';
import { AuthService } from '../../core/api/auth.service';
import { OrderService } from '../../core/api/order.service';
import { ShoppingService } from '../../core/api/shopping.service';
import { changeText } from '../cart/cart-catalogue';
import { CartService, CartTotal } from '../cart/cart.service';
import {
  IMMEDIATE_PICKUP,
  amountToPay,
  codeAcceptedMessage,
  matchPromoCode,
  meetsMinimum,
  newOrderKey,
  offeredZones,
  orderBody,
  paymentCardShown,
  reductionAmount,
  remainingHours,
} from './checkout-rules';
import { serverMessage } from '../../core/server-message';

/** A matched code with the reduction it gives on the current cart total. */
export type AppliedCode = CodePromo & { amount: number };

const NOT_SENT = "Votre commande n'a pas pu être envoyée. Vérifiez votre connexion et réessayez.";
const CART_UPDATED = 'Votre panier a été mis à jour\u00a0:';
/** How long an empty checkout waits for its entry before giving way to the shop without one. */
const NO_ENTRY_MS = 1000;

@Component({
  selector: 'app-shopping-checkout',
  templateUrl: './shopping-checkout.page.html',
  styleUrls: ['./shopping-checkout.page.scss'],
  standalone: false,
})
export class ShoppingCheckoutPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly toastController = inject(ToastController);
  private readonly adminService = inject(AdminService);
  private readonly authService = inject(AuthService);
  private readonly orderService = inject(OrderService);
  private readonly cartService = inject(CartService);
  private readonly shoppingService = inject(ShoppingService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly immediatePickup = IMMEDIATE_PICKUP;

  typeOrder?: OrderType;
  infoshop?: Company;
  freeDelivery?: boolean;
  listZones: DeliveryZone[] = [];
  listZonesFreeDelivery: DeliveryZone[] = [];
  listZonesCostDelivery: DeliveryZone[] = [];
  listHoursLivraison: OrderHour[] = [];
  listHoursDelivery: OrderHour[] = [];
  user = {} as User;
  cartLines: CartItem[] = [];
  /** The cart total as the cart last published it. */
  cartTotal: CartTotal = 0;
  totalValue: string | number = 0;
  zoneDelivery?: string;
  priceDelivery = 0;
  displayDelivery = false;
  promotion?: AppliedCode;
  codePromoIsUsed = false;
  codeTyped = '';
  adresse?: string;
  dateDelivery = new Date().toISOString();
  timelivraison?: string;
  numTable?: number | null;
  nbOfPersons?: number | null;
  note = '';
  paymentType?: string;
  checkedPayment = false;
  disableInput = false;
  /** An order request is under way: further taps are ignored. */
  placing = false;
  /**
   * Names this checkout's order to the server: a retry after a lost answer sends the same key, so
   * the order is stored once. It changes only once an order has been stored.
   */
  private orderKey = newOrderKey();
  /** The footer with the order button: toasts show above it, so that the button keeps its taps. */
  @ViewChild('footer', { read: ElementRef }) private footer?: ElementRef<HTMLElement>;
  /** The screen is giving way to the shop. */
  private leaving = false;
  /** The kit has entered the screen at least once. */
  private entered = false;
  /** First answers about the shop record and the zones (or their failure): the cards they make wait for them. */
  shopLoaded = false;
  zonesLoaded = false;

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.typeOrder = (params.get('status') ?? undefined) as OrderType | undefined;
    });
    this.getInfoCompany();
    this.cartService
      .getCart()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((lines) => (this.cartLines = lines));
    this.cartService
      .getTotal()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((total) => {
        this.cartTotal = total;
        if (this.promotion) this.promotion.amount = reductionAmount(total, this.promotion);
        this.updateAmount();
      });
    // The entry waits for the screen's transition, whose code may not load (server out of reach):
    // without any entry, an empty checkout still gives way to the shop.
    setTimeout(() => {
      if (!this.entered) this.leaveIfEmpty();
    }, NO_ENTRY_MS);
  }

  ionViewWillEnter(): void {
    this.entered = true;
    if (this.cartLines.length === 0) return;
    this.getCurrentuser();
    this.getListHoursOrder();
    this.getListZone();
  }

  /** Left only once the checkout's own transition is over: a navigation started during it can leave the shop hidden. */
  ionViewDidEnter(): void {
    this.leaveIfEmpty();
  }

  /**
   * Nothing to order (the order was placed, or the address was opened directly): the shop takes the
   * checkout's place.
   */
  private leaveIfEmpty(): void {
    if (this.cartLines.length > 0 || this.leaving) return;
    this.leaving = true;
    void this.navController.navigateRoot('/client/shopping', { replaceUrl: true, animated: false });
  }

  getInfoCompany(): void {
    this.adminService.getInfoCompany().subscribe({
      next: (list) => {
        this.infoshop = list[0];
        this.freeDelivery = this.infoshop?.freeDelivery;
        this.splitZones();
        this.shopLoaded = true;
      },
      error: (error) => {
        console.error('shop record not loaded', error);
        this.shopLoaded = true;
      },
    });
  }

  getCurrentuser(): void {
    this.authService.getCurrentuser().subscribe({
      next: (answer) => {
        this.user = answer.user;
        this.getLoyalties();
      },
      error: (error) => console.error('profile not loaded', error),
    });
  }

  /** The loyalty card is read as the profile asks; the checkout applies no loyalty discount. */
  getLoyalties(): void {
    if (!this.user.code) return;
    this.authService.getloyaltyPoints(this.user.code).subscribe({
      error: (error) => console.error('loyalty card not loaded', error),
    });
  }

  getListHoursOrder(): void {
    this.adminService.getListHoursOrder().subscribe({
      next: (hours) => {
        const now = new Date();
        this.listHoursLivraison = remainingHours(
          hours.filter((h) => h.type === 'livraison'),
          now,
        );
        this.listHoursDelivery = remainingHours(
          hours.filter((h) => h.type === 'delivery'),
          now,
        );
      },
      error: (error) => console.error('ordering hours not loaded', error),
    });
  }

  getListZone(): void {
    this.orderService.getListZoneDelivery().subscribe({
      next: (zones) => {
        this.listZones = zones;
        this.splitZones();
        this.zonesLoaded = true;
      },
      error: (error) => {
        console.error('delivery zones not loaded', error);
        this.zonesLoaded = true;
      },
    });
  }

  private splitZones(): void {
    this.listZonesFreeDelivery = offeredZones(
      this.listZones,
      this.freeDelivery === true ? true : undefined,
    );
    this.listZonesCostDelivery = offeredZones(
      this.listZones,
      this.freeDelivery === false ? false : undefined,
    );
  }

  private chosenZone(): DeliveryZone | undefined {
    return this.listZones.find((z) => z._id === this.zoneDelivery);
  }

  private updateAmount(): void {
    this.totalValue = amountToPay({
      cartTotal: this.cartTotal,
      freeDelivery: this.freeDelivery,
      zone: this.chosenZone(),
      reduction: this.codePromoIsUsed ? this.promotion : undefined,
    });
  }

  async zoneChange(zoneId: string): Promise<void> {
    this.zoneDelivery = zoneId;
    const zone = this.chosenZone();
    if (!zone) return;
    this.priceDelivery = zone.price;
    if (this.freeDelivery === true && !meetsMinimum(this.cartTotal, zone)) {
      this.displayDelivery = false;
      // The hour goes with the zone, and so does the payment card and its locks.
      this.timelivraison = undefined;
      this.paymentType = undefined;
      this.checkedPayment = false;
      this.disableInput = false;
      this.updateAmount();
      const alert = await this.alertController.create({
        header: 'Attention',
        message: `  Un montant total minimum de ${zone.price} euros est requis pour bénéficier de cette livraison `,
        buttons: [
          {
            text: 'Continuer Vos Achats',
            handler: () => void this.router.navigateByUrl('/client/shopping'),
          },
        ],
      });
      await alert.present();
      return;
    }
    this.displayDelivery = true;
    this.updateAmount();
  }

  activateCodePromo(): void {
    const typed = this.codeTyped;
    this.adminService.getListCodePromo().subscribe({
      next: (codes) => {
        const found = matchPromoCode(codes, typed);
        if (!found) {
          void this.presentToast('Désolé, Ce code promotion est non valide !');
          this.promotion = undefined;
          this.cartService.updateTotalAmount();
          return;
        }
        void this.presentToast(codeAcceptedMessage(found));
        this.promotion = { ...found, amount: reductionAmount(this.cartTotal, found) };
        if (found.type === 'reduction') this.codePromoIsUsed = true;
        this.updateAmount();
      },
      error: (error) => console.error('promo codes not loaded', error),
    });
  }

  private async presentToast(message: string): Promise<void> {
    const toast = await this.toastController.create({
      message,
      position: 'bottom',
      positionAnchor: this.footer?.nativeElement,
      duration: 3000,
      cssClass: 'multiline-toast',
    });
    await toast.present();
  }

  paymentGroupChange(title: string): void {
    this.paymentType = title;
    this.checkedPayment = true;
    this.disableInput = true;
  }

  /** The zone card of a delivery: minimum mode, fee mode, or none when the shop's mode is neither. */
  /** The shop record, or for a delivery its zones, have not answered yet: a spinner stands where their cards will be. */
  get loading(): boolean {
    return !this.shopLoaded || (this.typeOrder === 'delivery' && !this.zonesLoaded);
  }

  get zoneCard(): { title: string; text: string; zones: DeliveryZone[] } | undefined {
    if (this.typeOrder !== 'delivery') return undefined;
    if (this.freeDelivery === true) {
      return {
        title: 'MINIMUM DE COMMANDE',
        text: ' Selon votre code postal nous vous demandons un minimum de commande afin de vous livrer. ',
        zones: this.listZonesFreeDelivery,
      };
    }
    if (this.freeDelivery === false) {
      return {
        title: 'ZONE DE LIVRAISON',
        text: 'Selon votre code postal nous appliquons des frais de Livraison.',
        zones: this.listZonesCostDelivery,
      };
    }
    return undefined;
  }

  get showPaymentCard(): boolean {
    return paymentCardShown(this);
  }

  /** The button waits for a payment type, a shown payment card, lines in the cart and the profile. */
  get canPlaceOrder(): boolean {
    return (
      this.checkedPayment &&
      this.showPaymentCard &&
      this.cartLines.length > 0 &&
      !!this.user._id &&
      !this.placing
    );
  }

  placeOrder(): void {
    if (this.placing || !this.infoshop || !this.typeOrder || !this.paymentType) return;
    if (!this.user._id || this.cartLines.length === 0) return;
    if (this.freeDelivery === true) this.priceDelivery = 0;
    const body = orderBody({
      typeOrder: this.typeOrder,
      items: this.cartLines,
      user: this.user,
      cartTotal: typeof this.cartTotal === 'number' ? this.cartTotal.toFixed(2) : this.cartTotal,
      totalValue: this.totalValue,
      freeDelivery: this.freeDelivery,
      adminIdNotif: this.infoshop.adminIdNotif,
      paymentType: this.paymentType,
      dateDelivery: this.dateDelivery,
      note: this.note,
      adresse: this.typeOrder === 'delivery' ? this.adresse : undefined,
      zone: this.typeOrder === 'delivery' ? this.chosenZone() : undefined,
      timelivraison: this.typeOrder === 'place' ? undefined : this.timelivraison,
      numTable: this.typeOrder === 'place' ? this.numTable : undefined,
      nbOfPersons: this.typeOrder === 'place' ? this.nbOfPersons : undefined,
      codePromo: this.promotion,
    });
    this.placing = true;
    this.orderService.addNewOrder(body, this.orderKey).subscribe({
      next: (answer) => {
        this.placing = false;
        this.orderKey = newOrderKey();
        // The finished screen takes the checkout's place: back does not lead to an emptied checkout.
        void this.router.navigateByUrl('/shopping-finish', { replaceUrl: true });
        if (answer) this.cartService.clearCart();
      },
      error: (error: unknown) => {
        console.error('order not placed', error);
        const message = serverMessage(error, NOT_SENT);
        if ((error as { status?: number }).status === 409) this.bringCartInLine(message);
        else {
          this.placing = false;
          void this.presentRefusal(message);
        }
      },
    });
  }

  /**
   * After a refusal the cart may hold prices or products the catalogue no longer has: the cart takes
   * the catalogue's current state in one step, and the customer is told which lines changed. The
   * button stays locked until then, so that the next tap sends the corrected cart.
   */
  private bringCartInLine(message: string): void {
    this.shoppingService.getAllProd().subscribe({
      next: (products) => {
        this.placing = false;
        const changes = this.cartService.applyCatalogue(products);
        const rows = changes.map(changeText);
        void this.presentRefusal(
          rows.length ? [message, '', CART_UPDATED, ...rows].join('\n') : message,
        );
      },
      error: (err: unknown) => {
        console.error('products not loaded', err);
        this.placing = false;
        void this.presentRefusal(message);
      },
    });
  }

  private async presentRefusal(message: string): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Commande non envoyée',
      message,
      cssClass: 'multiline-alert',
      buttons: ['OK'],
    });
    await alert.present();
  }

  close(): void {
    void this.navController.navigateRoot('/client/shopping');
  }

  protected amount(value: string | number | null | undefined): number {
    return Number(value ?? 0);
  }

  protected postalCodes(zone: DeliveryZone): string {
    return zone.codePostal.join(', ');
  }

  protected paymentTypes(): PaymentType[] {
    return this.infoshop?.typePaiments ?? [];
  }
}
