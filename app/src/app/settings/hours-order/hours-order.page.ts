import { Component, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { OrderHour, OrderHourType } from '@velmora/model';

import { AdminService } from '../../core/api/admin.service';

/** A slot's text: the local hour and minutes of `time`, two digits each, then one blank ("09:30 "). */
export function slotText(time: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())} `;
}

/** What each segment says: its label and the texts of its two refusals. */
const SEGMENTS: Record<OrderHourType, { noTime: string; duplicate: string }> = {
  livraison: { noTime: 'choisir une heure', duplicate: 'l heure existe déja' },
  delivery: { noTime: 'Choisir une heure', duplicate: "L'heure existe déja" },
};

/** The delivery slots and the takeaway slots at which customers may order. */
@Component({
  selector: 'app-hours-order',
  templateUrl: './hours-order.page.html',
  styleUrls: ['./hours-order.page.scss'],
  standalone: false,
})
export class HoursOrderPage implements OnInit {
  private readonly adminService = inject(AdminService);
  private readonly alertController = inject(AlertController);

  protected segment: OrderHourType = 'livraison';
  /** The slots of each type, as last loaded. */
  protected readonly lists: Record<OrderHourType, OrderHour[]> = { livraison: [], delivery: [] };
  /** The time picked in each segment (the picker's ISO text), kept while the screen lives. */
  protected readonly picked: Partial<Record<OrderHourType, string>> = {};

  ngOnInit(): void {
    this.segment = 'livraison';
    this.getListHoursOrder('livraison');
  }

  getListHoursOrder(type: OrderHourType): void {
    this.adminService.getListHours({ type }).subscribe({
      next: (hours) => (this.lists[type] = hours.filter((hour) => hour.type === type)),
      error: (error) => console.error('error*****', error),
    });
  }

  segmentChanged(value: unknown): void {
    if (value !== 'livraison' && value !== 'delivery') return;
    this.segment = value;
    this.getListHoursOrder(value);
  }

  /** The time picked in a segment as HH:mm, or nothing before one is picked. */
  protected pickedText(type: OrderHourType): string {
    const picked = this.picked[type];
    return picked ? slotText(new Date(picked)).trim() : '';
  }

  pick(type: OrderHourType, value: unknown): void {
    if (typeof value === 'string') this.picked[type] = value;
  }

  addHoursOrder(): Promise<void> {
    return this.addSlot('livraison');
  }

  addHoursDelivery(): Promise<void> {
    return this.addSlot('delivery');
  }

  deletHoursOrder(slot: OrderHour): void {
    this.adminService.removeHoursBooking(slot).subscribe({
      next: () => this.getListHoursOrder(slot.type),
      error: (error) => console.error('error*****', error),
    });
  }

  async showAlert(message: string): Promise<void> {
    const alert = await this.alertController.create({ header: 'Erreur', message, buttons: ['OK'] });
    await alert.present();
  }

  private async addSlot(type: OrderHourType): Promise<void> {
    const picked = this.picked[type];
    if (!picked) {
      // The system's own message box, not the interface kit's alert.
      window.alert(SEGMENTS[type].noTime);
      return;
    }
    const hours = slotText(new Date(picked));
    if (this.lists[type].some((slot) => slot.hours === hours)) {
      await this.showAlert(SEGMENTS[type].duplicate);
      return;
    }
    this.adminService.addHoursBooking({ hours, type }).subscribe({
      next: () => this.getListHoursOrder(type),
      error: (error) => console.error('error', error),
    });
  }
}
