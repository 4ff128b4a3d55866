import { Component, EventEmitter, Input, Output } from '@angular/core';

/** One entry of the strip. */
export interface StripDay {
  date: string;
  /** Dimmed and not tappable, unless it is the chosen day. */
  disabled: boolean;
  /** Draws a red "*" after the day number. */
  marked?: boolean;
}

/** The month line of the chosen day and the sideways-scrolling strip of days of both booking screens. */
@Component({
  selector: 'app-day-strip',
  templateUrl: './day-strip.component.html',
  styleUrls: ['./day-strip.component.scss'],
  standalone: false,
})
export class DayStripComponent {
  @Input() days: StripDay[] = [];
  @Input() currentIndex = 0;
  @Output() readonly pick = new EventEmitter<number>();

  protected tap(index: number): void {
    const day = this.days[index];
    if (index !== this.currentIndex && day.disabled) return;
    this.pick.emit(index);
  }
}
