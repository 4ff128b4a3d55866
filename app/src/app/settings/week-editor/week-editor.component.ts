import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';
import { WorkingDay } from '@velmora/model';

import { ShiftEdge, earliestHour, getHourValueFromDate, pickerDisabled } from './week-schedule';

interface PickerTarget {
  day: number;
  shift: number;
  edge: ShiftEdge;
}

const hourKey = (edge: ShiftEdge) => (edge === 'start' ? 'startHour' : 'endHour');

/**
 * One card per day of a week schedule: its open switch and, while open, one or two shifts with an hour
 * picker at each end. It edits the given week in place; the screen that holds it loads and saves it.
 */
@Component({
  selector: 'app-week-editor',
  templateUrl: './week-editor.component.html',
  styleUrls: ['./week-editor.component.scss'],
  // The hour picker opens in an overlay outside this component's elements.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class WeekEditorComponent {
  @Input({ required: true }) week: WorkingDay[] = [];
  /** Switching a day on or off also replaces its shifts with one unset shift. */
  @Input() clearShiftsOnSwitch = false;
  /** A save is on its way: the button waits for it. */
  @Input() saving = false;
  @Output() readonly save = new EventEmitter<void>();

  protected picking?: PickerTarget;
  protected readonly minuteValues = [0];
  protected readonly edges: ShiftEdge[] = ['start', 'end'];
  protected readonly pickerDisabled = pickerDisabled;

  onChangeStatusClosed(event: Event, dayIndex: number): void {
    const day = this.week[dayIndex];
    day.status = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    if (this.clearShiftsOnSwitch) day.shifts = [{ startHour: 0, endHour: 0 }];
  }

  addSecondShift(dayIndex: number): void {
    const day = this.week[dayIndex];
    if (day.shifts.length === 1) day.shifts.push({ startHour: 0, endHour: 0 });
  }

  deletSecondShift(dayIndex: number): void {
    const day = this.week[dayIndex];
    if (day.shifts.length > 1) day.shifts.pop();
  }

  setHourFromDate(picked: string, shiftIndex: number, edge: ShiftEdge, dayIndex: number): void {
    const hour = getHourValueFromDate(picked);
    if (hour !== undefined) this.week[dayIndex].shifts[shiftIndex][hourKey(edge)] = hour;
  }

  protected openPicker(day: number, shift: number, edge: ShiftEdge): void {
    this.picking = { day, shift, edge };
  }

  /** "09:00" on an hour's button. */
  protected hourText(hour: number): string {
    return `${String(hour).padStart(2, '0')}:00`;
  }

  /** The hours the open picker offers, from its earliest to 23. */
  protected pickerHours(target: PickerTarget): number[] {
    const first = earliestHour(this.week[target.day], target.shift, target.edge);
    return Array.from({ length: Math.max(0, 24 - first) }, (_, i) => first + i);
  }

  /** The picker starts on the stored hour, or on its earliest one while none is set. */
  protected pickerValue(target: PickerTarget): string {
    const stored = this.week[target.day].shifts[target.shift][hourKey(target.edge)];
    const hour = Math.max(stored, earliestHour(this.week[target.day], target.shift, target.edge));
    return `2000-01-01T${this.hourText(hour)}:00`;
  }

  protected picked(event: Event, target: PickerTarget): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail.value;
    if (typeof value === 'string') this.setHourFromDate(value, target.shift, target.edge, target.day);
  }
}
