/*
 * Lists the option groups and leads to what can be done with one: a dialog to create or edit, a
 * confirmed deletion, and a move to the screen of its choices. The list is fetched again after a
 * dialog closes and after a successful deletion, not adjusted in place. Opening the choices hands
 * over just the group's id, in the URL.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { Combination } from '@velmora/model';

import { CombinationService } from '../../core/api/combination.service';
import { confirmWithAlert, presentRefusal } from '../catalogue-alerts';
import { AddCombinationModal } from './add-combination/add-combination.modal';

/** The back office's option groups: create, edit, delete, open their choices. */
@Component({
  selector: 'app-combination',
  templateUrl: './combination.page.html',
  styleUrls: ['./combination.page.scss'],
  standalone: false,
})
export class CombinationPage implements OnInit {
  private readonly combinationService = inject(CombinationService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly router = inject(Router);

  listCombinations: Combination[] = [];

  ngOnInit(): void {
    this.getListCombinations();
  }

  getListCombinations(): void {
    this.combinationService.getListCombinations().subscribe({
      next: (list) => (this.listCombinations = list),
      // When a reload fails, the list shown before stays; the error goes to the console alone.
      error: (err) => console.log('option groups not loaded', err),
    });
  }

  async openDialog(currentComb?: Combination): Promise<void> {
    // The argument sets the dialog's mode: a group is passed on as `currentComb` for editing,
    // while empty props leave that input unset, which the dialog takes as a new group.
    const modal = await this.modalController.create({
      component: AddCombinationModal,
      htmlAttributes: { 'aria-label': currentComb ? 'Modifier une combination' : 'Nouveau combination' },
      componentProps: currentComb ? { currentComb } : {},
      mode: 'ios',
    });
    // The reload follows a cancel as well as a save.
    void modal.onDidDismiss().then(() => this.getListCombinations());
    await modal.present();
  }

  async deleteCombination(group: Combination): Promise<void> {
    const yes = await confirmWithAlert(
      this.alertController,
      'Suppression combination',
      'Voulez vous supprimer cette combination ?',
    );
    if (!yes) return;
    this.combinationService.deleteCombination(group._id).subscribe({
      next: () => this.getListCombinations(),
      error: (err) => void presentRefusal(this.alertController, err),
    });
  }

  openChoices(group: Combination): void {
    // `currentcombination` is the exact key ChoicesPage reads; under another spelling that page
    // would end up with an empty id.
    void this.router.navigate(['/admin-choice'], {
      queryParams: { currentcombination: group._id },
    });
  }
}
