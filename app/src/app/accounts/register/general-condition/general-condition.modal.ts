import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** The general conditions of use, which a customer accepts when signing up. */
@Component({
  selector: 'app-general-condition',
  templateUrl: './general-condition.modal.html',
  styleUrls: ['./general-condition.modal.scss'],
  standalone: false,
})
export class GeneralConditionModal {
  private readonly modalController = inject(ModalController);

  dismiss(): void {
    void this.modalController.dismiss();
  }
}
