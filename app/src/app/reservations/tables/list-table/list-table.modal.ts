/*
 * Loads the tables, keeps those not standing on the grid and writes the chosen one to the cell
 * whose number the opener passed in. It closes only once the server has accepted the place; a
 * failed update leaves it open with its list.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { DiningTable } from '@velmora/model';

import { AdminService } from '../../../core/api/admin.service';
import { unplacedTables } from '../floor-grid';

/** Picks an unplaced table for an empty grid cell. */
@Component({
  selector: 'app-list-table',
  templateUrl: './list-table.modal.html',
  styleUrls: ['./list-table.modal.scss'],
  standalone: false,
})
export class ListTableModal implements OnInit {
  private readonly adminService = inject(AdminService);
  private readonly modalController = inject(ModalController);

  @Input() position = 0;
  tables: DiningTable[] = [];

  ngOnInit(): void {
    this.adminService.getListTables().subscribe({
      next: (tables) => (this.tables = unplacedTables(tables)),
      error: () => undefined,
    });
  }

  updatePos(table: DiningTable): void {
    // Both fields go together: without hasOrder the grid would skip the table, whatever its order,
    // and it would still be listed as unplaced.
    this.adminService.updateTable({ order: this.position, hasOrder: true }, table._id).subscribe({
      next: () => void this.close(),
      error: () => undefined,
    });
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
