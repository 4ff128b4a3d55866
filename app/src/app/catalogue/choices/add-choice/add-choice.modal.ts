import { Component, Input, OnInit, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { Choice } from '@velmora/model';

import { CombinationService } from '../../../core/api/combination.service';
import { amountText, isBlankAmount, parseAmount } from '../../../core/amount';
import { sendSave } from '../../catalogue-alerts';
import { choiceBody } from './choice-body';

/** Creates or edits one choice of an option group. */
@Component({
  selector: 'app-add-choice',
  templateUrl: './add-choice.modal.html',
  styleUrls: ['./add-choice.modal.scss'],
  standalone: false,
})
export class AddChoiceModal implements OnInit {
  private readonly combinationService = inject(CombinationService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);

  /** `_id` of the option group. */
  @Input() currentComb = '';
  /** The choice to edit; absent for a new one. */
  @Input() choice?: Choice;

  name = '';
  price = '';
  tax = '';
  /** The radios' value; undefined once the selection is cleared. */
  available?: boolean = false;
  /** True while a save is on its way. */
  busy = false;

  ngOnInit(): void {
    const choice = this.choice;
    if (choice) {
      this.name = choice.name;
      this.price = amountText(choice.price);
      this.tax = amountText(choice.tax);
      this.available = choice.available;
    }
  }

  /** Price and tax are each left empty or an amount ("6,50" or "6.50"). */
  get amountsReadable(): boolean {
    return [this.price, this.tax].every((text) => isBlankAmount(text) || parseAmount(text) !== undefined);
  }

  save(): void {
    if (!this.name || this.busy || !this.amountsReadable) return;
    const body = choiceBody(
      { name: this.name, price: this.price, tax: this.tax, available: this.available },
      this.choice,
    );
    const sent = this.choice
      ? this.combinationService.updateChoicesBycombination(this.currentComb, body)
      : this.combinationService.addChoiceBycombination(body, this.currentComb);
    sendSave(this, this.alertController, sent, () => this.dismiss());
  }

  dismiss(): void {
    void this.modalController.dismiss();
  }
}
