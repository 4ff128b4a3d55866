/*
 * Shows the shop's delivery zones in two groups and lets the user add or remove zones and switch
 * the shop's delivery mode. On init two independent requests run, one for the zones and one for
 * the shop record, and either may answer first. Each successful change is followed by a fresh
 * load, so the lists and the mode come from the server again. The shop id taken from the record is
 * needed before a mode can be stored.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AlertController, ModalController, ToastController } from '@ionic/angular';
import { DeliveryZone, DeliveryZoneType } from '@velmora/model';

import { AdminService } from '../../core/api/admin.service';
import { OrderService } from '../../core/api/order.service';
import { AddZoneModal } from './add-zone/add-zone.modal';

/** The zones of each group, in the server's order. */
export function splitZones(zones: DeliveryZone[]): Record<DeliveryZoneType, DeliveryZone[]> {
  // A zone of any other type lands in neither list. Types cost, free, cost give two zones in the
  // first list and one in the second.
  return {
    deliveryCost: zones.filter((zone) => zone.type === 'deliveryCost'),
    deliveryFree: zones.filter((zone) => zone.type === 'deliveryFree'),
  };
}

/** The delivery zones of both groups and the shop's zone mode. */
@Component({
  selector: 'app-zone-delivery',
  templateUrl: './zone-delivery.page.html',
  styleUrls: ['./zone-delivery.page.scss'],
  standalone: false,
})
export class ZoneDeliveryPage implements OnInit {
  private readonly orderService = inject(OrderService);
  private readonly adminService = inject(AdminService);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly toastController = inject(ToastController);

  protected listZonesCostDelivery: DeliveryZone[] = [];
  protected listZonesFreeDelivery: DeliveryZone[] = [];
  /** The stored mode; anything but true or false selects no radio. */
  protected freeDelivery?: boolean;
  /**
   * Set by the first record that arrives; until then a mode change is not sent.
   */
  private shopId?: string;

  ngOnInit(): void {
    this.getListZone();
    this.getInfoShop();
  }

  getListZone(): void {
    this.orderService.getListZoneDelivery().subscribe({
      next: (zones) => {
        const groups = splitZones(zones);
        this.listZonesCostDelivery = groups.deliveryCost;
        this.listZonesFreeDelivery = groups.deliveryFree;
      },
      error: (error) => console.error('error', error),
    });
  }

  getInfoShop(): void {
    this.adminService.getInfoCompany().subscribe({
      next: (list) => {
        const shop = list[0];
        if (!shop) return;
        this.shopId = shop._id;
        // A null or missing mode becomes undefined, so it is not mistaken for a stored false.
        this.freeDelivery = typeof shop.freeDelivery === 'boolean' ? shop.freeDelivery : undefined;
      },
      error: (error) => console.error('error', error),
    });
  }

  /** A radio selected or cleared: a cleared one sends no mode, and the reload selects the stored one again. */
  UpdateInfoShop(value: boolean | undefined): void {
    this.freeDelivery = value;
    if (!this.shopId) return;
    this.adminService.updateInfoCompany(this.shopId, { freeDelivery: value }).subscribe({
      next: async () => {
        // The reload starts before the toast is built, so the radio does not wait for the message.
        this.getInfoShop();
        const toast = await this.toastController.create({
          message: 'Vos infos sont bien enregistrées.',
          position: 'bottom',
          duration: 3000,
        });
        await toast.present();
      },
      error: (error) => console.error('error', error),
    });
  }

  async AddZone(type: DeliveryZoneType): Promise<void> {
    const modal = await this.modalController.create({
      component: AddZoneModal,
      htmlAttributes: { 'aria-label': 'ajouter une zone' },
      componentProps: { typeDelivery: type },
    });
    // Registered before the modal is shown, and run however it closes, so a cancelled dialog
    // reloads the zones too.
    void modal.onDidDismiss().then(() => this.getListZone());
    await modal.present();
  }

  async removeZone(zone: DeliveryZone): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Suppression Zone',
      message: 'Voulez vous supprimer cette zone ?',
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        {
          text: 'Oui',
          // The handler returns nothing, so the alert closes at once while the removal is still
          // running; the list reloads only after it succeeds.
          handler: () => {
            this.orderService.removeZoneDelivery(zone._id).subscribe({
              next: () => this.getListZone(),
              error: (error) => console.error('error', error),
            });
          },
        },
      ],
    });
    await alert.present();
  }
}
