/*
 * Shows the cart, lets the customer change quantities and opens the checkout for a chosen service.
 * Lines and total come from CartService's streams, while the profile and the shop record are
 * requested again on each entry and decide whether checkout may go on. Quantities are changed
 * directly on the shared line objects, so each change must be followed by a call to the service,
 * which publishes the new total. Which note boxes are open is state of this page alone.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { CartItem, Company, OrderType, ProfileResult } from '@velmora/model';

import { AdminService } from '../../core/api/admin.service';
import { AuthService } from '../../core/api/auth.service';
import { CartService, CartTotal } from '../cart/cart.service';

/** A service button of the cart: its text and the order type it opens the checkout with. */
export interface CartServiceButton {
  name: string;
  status: OrderType;
}

/** The service buttons the shop switches on, in their fixed order. */
export function serviceButtons(shop: Partial<Company>): CartServiceButton[] {
  // Each switch must be exactly true, so a field absent from a partial shop record gives no
  // button.
  const buttons: CartServiceButton[] = [];
  if (shop.statusPlace === true) buttons.push({ name: 'Sur place', status: 'place' });
  if (shop.statusTakeaway === true) buttons.push({ name: 'A emporter', status: 'takeaway' });
  if (shop.statusDelivery === true) buttons.push({ name: 'Livraison', status: 'delivery' });
  return buttons;
}

@Component({
  selector: 'app-shopping-cart',
  templateUrl: './shopping-cart.page.html',
  styleUrls: ['./shopping-cart.page.scss'],
  standalone: false,
})
export class ShoppingCartPage implements OnInit {
  private readonly cartService = inject(CartService);
  private readonly authService = inject(AuthService);
  private readonly adminService = inject(AdminService);
  private readonly alertController = inject(AlertController);
  private readonly router = inject(Router);

  protected cart$?: Observable<CartItem[]>;
  protected total$?: Observable<CartTotal>;
  protected listServices: CartServiceButton[] = [];
  /** False until the first answer about the shop record: a spinner stands where its service buttons will be. */
  protected shopLoaded = false;
  /** Lines whose note box is shown, by `domId`. */
  protected readonly openNotes = new Set<number>();
  /**
   * Starts empty, so `checkout` treats a customer whose profile has not arrived yet as not signed
   * in.
   */
  private profile: Partial<ProfileResult> = {};
  private infoshop?: Company;

  ngOnInit(): void {
    this.cart$ = this.cartService.getCart();
    this.total$ = this.cartService.getTotal();
  }

  ionViewWillEnter(): void {
    this.authService.getCurrentuser().subscribe({
      next: (answer) => (this.profile = answer),
      error: (error) => console.error('profile not loaded', error),
    });
    this.adminService.getInfoCompany().subscribe({
      next: (list) => {
        // An empty list leaves no shop record: no service buttons are shown, and `checkout` takes
        // the shop for closed.
        this.infoshop = list[0];
        this.listServices = this.infoshop ? serviceButtons(this.infoshop) : [];
        this.shopLoaded = true;
      },
      error: (error) => {
        console.error('shop record not loaded', error);
        // Set on failure too, otherwise the spinner would never end. A record and buttons from an
        // earlier entry stay in place.
        this.shopLoaded = true;
      },
    });
  }

  /** A number for the currency pipe: the total is the number 0 until the cart first changes. */
  protected amount(total: CartTotal | null): number {
    // Turns "12.20" into 12.2; null, which the async pipe gives before a first value, becomes 0.
    return Number(total ?? 0);
  }

  toggleNote(line: CartItem): void {
    if (this.openNotes.has(line.domId)) this.openNotes.delete(line.domId);
    else this.openNotes.add(line.domId);
  }

  increaseQuantity(line: CartItem): void {
    // Going from 2 to 3 at a unit price of 4.50 publishes "13.50". The number of lines is
    // unchanged, so the count is not published.
    line.quantity += 1;
    this.cartService.updateTotalAmount();
  }

  decreaseQuantity(line: CartItem): void {
    // Above 1 the line stays and only the total changes. At 1 the service takes over: it lowers
    // the quantity to 0, removes the line and publishes list, count and total.
    if (line.quantity > 1) {
      line.quantity -= 1;
      this.cartService.updateTotalAmount();
    } else {
      // Forgets the note box of the line about to leave, so its `domId` does not linger in the
      // set.
      this.openNotes.delete(line.domId);
      this.cartService.decreaseProduct(line);
    }
  }

  async checkout(status: OrderType): Promise<void> {
    // The sign-in check comes before the opening check, so a visitor who is not signed in gets the
    // login prompt even when the shop is closed.
    if (!this.profile.user) {
      const alert = await this.alertController.create({
        header: 'Aucune autorisation',
        message: "  Vous devez d'abord vous connecter!",
        buttons: [
          { text: 'Annuler', role: 'cancel' },
          { text: 'Login', handler: () => void this.router.navigateByUrl('/login') },
        ],
      });
      await alert.present();
      return;
    }
    // Anything but true counts as closed, including a shop record that is not loaded yet.
    if (this.infoshop?.statusShop !== true) {
      const alert = await this.alertController.create({
        header: '',
        message: 'Actuellement fermés',
        buttons: ['Ok'],
      });
      await alert.present();
      return;
    }
    // The service travels in the address as the `status` query parameter, not through shared
    // state.
    await this.router.navigate(['/shopping-checkout'], { queryParams: { status } });
  }

  continueShopping(): void {
    void this.router.navigateByUrl('/client/shopping');
  }
}
