/*
 * Loads the room's tables once and derives three views from the same reply: the full list, the
 * tables without a place and the 20-cell grid. Adding, editing, deleting, placing and unplacing go
 * through a dialog or a question, then the server, and end in a new load instead of a local
 * change, so the three views stay in step.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { DiningTable } from '@velmora/model';

import { AdminService } from '../../core/api/admin.service';
import { AddTableModal } from './add-table/add-table.modal';
import { GridCell, NUMBER_TABLES, buildGrid, unplacedTables } from './floor-grid';
import { ListTableModal } from './list-table/list-table.modal';

/** The room's tables: their list, and their places on the floor grid. */
@Component({
  selector: 'app-tables',
  templateUrl: './tables.page.html',
  styleUrls: ['./tables.page.scss'],
  standalone: false,
})
export class TablesPage implements OnInit {
  private readonly adminService = inject(AdminService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);

  listTables: DiningTable[] = [];
  listTableWithOutPos: DiningTable[] = [];
  readonly numberTables = NUMBER_TABLES;
  listTableswithPosition: GridCell[] = [];
  segment: 'table' | 'position' = 'table';
  /** The grid is drawn once the first load has answered. */
  loaded = false;

  ngOnInit(): void {
    this.getListTables();
  }

  /**
   * Ionic can keep the page alive between visits, so each entry goes back to the list; the tables
   * themselves are loaded by ngOnInit and after changes.
   */
  ionViewWillEnter(): void {
    this.segment = 'table';
  }

  getListTables(): void {
    this.adminService.getListTables().subscribe({
      next: (tables) => {
        this.listTables = tables;
        this.listTableWithOutPos = unplacedTables(tables);
        this.listTableswithPosition = buildGrid(tables);
        this.loaded = true;
      },
      // A failed first load leaves loaded false; a later failure keeps the tables and grid already
      // shown.
      error: () => undefined,
    });
  }

  async AddTable(table?: DiningTable): Promise<void> {
    const modal = await this.modalController.create({
      component: AddTableModal,
      htmlAttributes: { 'aria-label': table?._id ? 'Modifier table' : 'Ajouter une table' },
      componentProps: { table },
    });
    // Reloads on every close, even a cancelled one.
    void modal.onDidDismiss().then(() => this.getListTables());
    await modal.present();
  }

  async deleteTable(table: DiningTable): Promise<void> {
    await this.confirm('Suppression table', 'Voulez vous supprimer cette table ?', () =>
      this.adminService.removeTable(table._id).subscribe({ next: () => this.getListTables(), error: () => undefined }),
    );
  }

  async updatePos(cell: GridCell): Promise<void> {
    // A tap on a taken cell offers to free it; on an empty cell it opens the picker, or an alert
    // when the last load left no unplaced table.
    if (cell.table) {
      await this.removePos(cell.table);
    } else if (this.listTableWithOutPos.length > 0) {
      // Only the cell number is passed on: the picker fetches the tables again for itself.
      const modal = await this.modalController.create({
        component: ListTableModal,
        htmlAttributes: { 'aria-label': 'Tables' },
        componentProps: { position: cell.position },
        breakpoints: [0, 0.5],
        initialBreakpoint: 0.5,
      });
      void modal.onDidDismiss().then(() => this.getListTables());
      await modal.present();
    } else {
      const alert = await this.alertController.create({
        header: 'Tables',
        message: 'Pas de table disponible ',
        buttons: ['Ok'],
      });
      await alert.present();
    }
  }

  async removePos(table: DiningTable): Promise<void> {
    // The table keeps its old order on the server's side of this request; sending hasOrder false
    // is enough, because the grid tests that flag before it looks at order.
    await this.confirm('Suppression position', 'Voulez vous supprimer cette position ?', () =>
      this.adminService.updateTable({ hasOrder: false }, table._id).subscribe({
        next: (answer) => {
          // An empty answer does not count as done, so the grid stays as it was.
          if (answer) this.getListTables();
        },
        error: () => undefined,
      }),
    );
  }

  /**
   * Resolves once the question is on screen, not when it is answered; onYes runs later, and only
   * on "Oui". Work that depends on the answer therefore belongs in onYes, not after the await.
   */
  private async confirm(header: string, message: string, onYes: () => void): Promise<void> {
    const alert = await this.alertController.create({
      header,
      message,
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        { text: 'Oui', handler: onYes },
      ],
    });
    await alert.present();
  }
}
