/*
 * Shows the choices of one option group, picked by the `currentcombination` query parameter. The
 * group is loaded at the start and again after a dialog closes or a removal succeeds, so the page
 * doesn't patch its copy by hand. The dialog and the removal both work on that same group id.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { Choice, Combination } from '@velmora/model';

import { CombinationService } from '../../core/api/combination.service';
import { confirmWithAlert, presentRefusal } from '../catalogue-alerts';
import { AddChoiceModal } from './add-choice/add-choice.modal';

/** The choices of one option group: create, edit, remove. */
@Component({
  selector: 'app-choices',
  templateUrl: './choices.page.html',
  styleUrls: ['./choices.page.scss'],
  standalone: false,
})
export class ChoicesPage implements OnInit {
  private readonly combinationService = inject(CombinationService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly route = inject(ActivatedRoute);

  currentCombination = '';
  combination?: Combination;

  ngOnInit(): void {
    // Read once from the snapshot, so a later change of the parameter on this instance goes
    // unnoticed. Without the parameter the id is empty text and the request is still made.
    this.currentCombination = this.route.snapshot.queryParamMap.get('currentcombination') ?? '';
    this.getCombination();
  }

  getCombination(): void {
    this.combinationService.getCombinationById(this.currentCombination).subscribe({
      next: (group) => (this.combination = group),
      // A failed load keeps the group already held, or none the first time, and shows no alert.
      error: (err) => console.log('option group not loaded', err),
    });
  }

  async openDialog(choice?: Choice): Promise<void> {
    const modal = await this.modalController.create({
      component: AddChoiceModal,
      htmlAttributes: { 'aria-label': choice ? 'Modifier un choix' : 'Nouveau choix' },
      componentProps: choice
        ? { currentComb: this.currentCombination, choice }
        : { currentComb: this.currentCombination },
      mode: 'ios',
    });
    // Runs however the dialog closes, a cancel included, because the dismissal's result isn't
    // looked at.
    void modal.onDidDismiss().then(() => this.getCombination());
    await modal.present();
  }

  async removeChoice(choice: Choice): Promise<void> {
    if (
      !(await confirmWithAlert(
        this.alertController,
        'Suppression choix',
        'Voulez vous supprimer cet choix ?',
      ))
    ) {
      return;
    }
    this.combinationService
      .removeChoicesBycombination(this.currentCombination, { _id: choice._id, name: choice.name })
      .subscribe({
        next: () => this.getCombination(),
        error: (err) => void presentRefusal(this.alertController, err),
      });
  }
}
