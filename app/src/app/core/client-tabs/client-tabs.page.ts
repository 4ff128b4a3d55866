import { Component, ViewChild } from '@angular/core';
import { IonTabs, ViewWillEnter } from '@ionic/angular';

/** The customer's frame: the bottom tab bar and the outlet of its tabs. */
@Component({
  selector: 'app-tabs',
  templateUrl: './client-tabs.page.html',
  styleUrls: ['./client-tabs.page.scss'],
  standalone: false,
})
export class ClientTabsPage implements ViewWillEnter {
  @ViewChild(IonTabs) private readonly tabs?: IonTabs;
  private entered = false;

  /**
   * When the frame comes back from a screen outside the tabs (the cart, the checkout, the order
   * history), the interface kit tells the frame alone, not the tab page shown in it: that page is
   * entered again here, so it reloads as on any other entry. On the frame's first entry the tab page
   * gets its own.
   */
  ionViewWillEnter(): void {
    if (!this.entered) {
      this.entered = true;
      return;
    }
    const outlet = this.tabs?.outlet;
    if (!outlet?.isActivated) return;
    (outlet.component as Partial<ViewWillEnter>).ionViewWillEnter?.();
  }
}
