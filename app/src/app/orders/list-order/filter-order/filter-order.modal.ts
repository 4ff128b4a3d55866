import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { OrderFilter } from '@velmora/model';

import { dayAt, dayText, longDateText } from './long-date';

/** The filter being edited, the two days as the pickers hold them. */
interface FilterQuery {
  sortDate: NonNullable<OrderFilter['sortDate']>;
  type: NonNullable<OrderFilter['type']>;
  startDate: string;
  endDate: string;
}

/** Narrows the order board to a span of days and a type; closes with the `OrderFilter`, or false. */
@Component({
  selector: 'app-filter-order',
  templateUrl: './filter-order.modal.html',
  styleUrls: ['./filter-order.modal.scss'],
  standalone: false,
})
export class FilterOrderModal implements OnInit {
  private readonly modalController = inject(ModalController);

  /** The pickers show the day as DD/MM/YYYY. */
  readonly dayFormat = { date: { day: '2-digit', month: '2-digit', year: 'numeric' } } as const;
  queryOrder!: FilterQuery;
  /** The earliest day the end picker offers. */
  minDateEnd = '';

  ngOnInit(): void {
    const today = dayText(new Date());
    this.queryOrder = { sortDate: 'dad', type: 'tout', startDate: today, endDate: today };
    this.minDateEnd = today;
  }

  onChangeDate(value: string | string[] | null | undefined): void {
    if (typeof value === 'string' && value.length >= 10) this.minDateEnd = value.slice(0, 10);
  }

  filterOrder(): Promise<boolean> {
    return this.modalController.dismiss(this.buildFilter());
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss(false);
  }

  /** The `OrderFilter` of the current choices: the first day from 00:00:00, the last day up to 23:59:00. */
  buildFilter(): OrderFilter {
    const q = this.queryOrder;
    const filter: OrderFilter = {};
    if (q.sortDate) filter.sortDate = q.sortDate;
    if (q.type) filter.type = q.type;
    if (q.startDate) filter.startDate = longDateText(dayAt(q.startDate, 0, 0));
    if (q.endDate) filter.endDate = longDateText(dayAt(q.endDate, 23, 59));
    return filter;
  }
}
