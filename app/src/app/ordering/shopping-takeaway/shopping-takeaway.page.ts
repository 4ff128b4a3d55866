import { Component, Input, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { OrderHour } from '@velmora/model';

import { AdminService } from '../../core/api/admin.service';
import { remainingHours } from '../shopping-checkout/checkout-rules';
import { closeDialog } from '../dialog-close';

/** What the takeaway form hands back to whoever opened it as a dialog. */
export interface TakeawayFormResult {
  type: 'takeaway';
  adresse: '';
  dateDelivery: string | null;
  timelivraison: string | null;
  nbrPersonne: '';
  numTable: '';
}

/** Today's local date as the date picker takes it (yyyy-MM-dd). */
export function localDate(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

@Component({
  selector: 'app-shopping-takeaway',
  templateUrl: './shopping-takeaway.page.html',
  styleUrls: ['./shopping-takeaway.page.scss'],
  standalone: false,
})
export class ShoppingTakeawayPage implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly adminService = inject(AdminService);

  /** The takeaway slots offered; read from the server when the opener gives none. */
  @Input() listHoursDelivery?: OrderHour[];
  /** The earliest date offered; today when the opener gives none. */
  @Input() defaultStartDate?: string;

  /** The chosen date as DD/MM/YYYY. */
  protected readonly dateFormat = {
    date: { day: '2-digit', month: '2-digit', year: 'numeric' },
  } as const;

  readonly orderFormEmporter = new FormGroup({
    dateDelivery: new FormControl<string | null>(null, Validators.required),
    timelivraison: new FormControl<string | null>(null, Validators.required),
  });

  ngOnInit(): void {
    const now = new Date();
    this.defaultStartDate ??= localDate(now);
    // The picker shows a date before one is chosen: the form starts on it, so that what shows is what is sent.
    this.clearForm();
    if (this.listHoursDelivery) return;
    this.listHoursDelivery = [];
    this.adminService.getListHoursOrder().subscribe({
      next: (hours) =>
        (this.listHoursDelivery = remainingHours(
          hours.filter((h) => h.type === 'delivery'),
          now,
        )),
      error: (error) => console.error('ordering hours not loaded', error),
    });
  }

  /** Takes the values, empties the form and closes the dialog with them. */
  sendOrderEmporter(): TakeawayFormResult {
    const { dateDelivery, timelivraison } = this.orderFormEmporter.getRawValue();
    const result: TakeawayFormResult = {
      type: 'takeaway',
      adresse: '',
      dateDelivery,
      timelivraison,
      nbrPersonne: '',
      numTable: '',
    };
    this.clearForm();
    void closeDialog(this.modalController, result);
    return result;
  }

  private clearForm(): void {
    this.orderFormEmporter.reset({ dateDelivery: this.defaultStartDate ?? null, timelivraison: null });
  }

  close(): void {
    void closeDialog(this.modalController);
  }
}
