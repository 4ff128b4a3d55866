import { Component, Input, OnInit, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { Combination } from '@velmora/model';

import { CombinationService } from '../../../core/api/combination.service';
import { sendSave } from '../../catalogue-alerts';
import { combinationBody, stepQuantity } from './combination-body';

type QuantityKey = 'minQuantity' | 'maxQuantity';

/** Creates or edits an option group: its name, minimum, maximum and whether it is required. */
@Component({
  selector: 'app-add-combination',
  templateUrl: './add-combination.modal.html',
  styleUrls: ['./add-combination.modal.scss'],
  standalone: false,
})
export class AddCombinationModal implements OnInit {
  private readonly combinationService = inject(CombinationService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);

  /** The group to edit; absent for a new one. */
  @Input() currentComb?: Combination;

  name = '';
  minQuantity = 1;
  maxQuantity = 1;
  readonly steppers: readonly { key: QuantityKey; label: string; name: string }[] = [
    { key: 'minQuantity', label: 'Quantité minimale : ', name: 'la quantité minimale' },
    { key: 'maxQuantity', label: 'Quantité maximale : ', name: 'la quantité maximale' },
  ];
  /** The radios' value; undefined once the selection is cleared. */
  required?: boolean = false;
  /** True while a save is on its way. */
  busy = false;

  ngOnInit(): void {
    const group = this.currentComb;
    if (group) {
      this.name = group.name;
      this.minQuantity = group.minQuantity;
      this.maxQuantity = group.maxQuantity;
      this.required = group.required;
    }
  }

  /** Lowers or raises a quantity, never below 1. */
  step(key: QuantityKey, by: 1 | -1): void {
    this[key] = stepQuantity(this[key], by);
  }

  quantity(key: QuantityKey): number {
    return this[key];
  }

  save(): void {
    if (!this.name || this.busy) return;
    const body = combinationBody(this.name, this.minQuantity, this.maxQuantity, this.required);
    const group = this.currentComb;
    const sent = group
      ? this.combinationService.updateCombination(body, group._id)
      : this.combinationService.addCombination(body);
    sendSave(this, this.alertController, sent, () => {
      if (!group) {
        this.name = '';
        this.minQuantity = this.maxQuantity = 1;
        this.required = false;
      }
      this.dismiss();
    });
  }

  dismiss(): void {
    void this.modalController.dismiss();
  }
}
