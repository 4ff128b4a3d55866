import { Component, ContentChild, EventEmitter, Input, Output, TemplateRef } from '@angular/core';
import { ItemReorderEventDetail } from '@ionic/angular';

/**
 * A list of cards that the back office can drag into a new order: the reorder switch, the
 * " Enregistrer " button while it is on, and the cards made by the projected template. The cards
 * are draggable only in reorder mode, where a drag handle would swallow their taps.
 */
@Component({
  selector: 'app-reorder-list',
  templateUrl: './reorder-list.component.html',
  standalone: false,
})
export class ReorderListComponent<T extends { _id: string }> {
  /** The switch's text. */
  @Input({ required: true }) label = '';
  @Input() items: T[] = [];
  /** The list in its new order after each drop. */
  @Output() readonly itemsChange = new EventEmitter<T[]>();
  @Input() reorder = false;
  @Output() readonly reorderChange = new EventEmitter<boolean>();
  /** True while a saved order is on its way. */
  @Input() saving = false;
  @Output() readonly save = new EventEmitter<void>();

  @ContentChild(TemplateRef) card?: TemplateRef<{ $implicit: T }>;

  drop(event: CustomEvent<ItemReorderEventDetail>): void {
    this.itemsChange.emit(event.detail.complete([...this.items]));
  }
}
