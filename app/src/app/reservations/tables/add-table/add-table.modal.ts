import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { DiningTable } from '@velmora/model';
import { Observable } from 'rxjs';

import { AdminService } from '../../../core/api/admin.service';

/** The most persons a table takes, as the server accepts them. */
const MAX_PERSONS = 1000;

/** Creates a table, or edits the one given. */
@Component({
  selector: 'app-add-table',
  templateUrl: './add-table.modal.html',
  styleUrls: ['./add-table.modal.scss'],
  standalone: false,
})
export class AddTableModal implements OnInit {
  private readonly adminService = inject(AdminService);
  private readonly modalController = inject(ModalController);

  @Input() table?: DiningTable;
  titlePage = 'Ajouter une table';
  name = '';
  nbrPersonne: number | null = null;
  /** True while the save is on its way. */
  saving = false;

  ngOnInit(): void {
    if (this.table?._id) this.titlePage = 'Modifier table';
    this.name = this.table?.name ?? '';
    this.nbrPersonne = this.table?.nbrPersonne ?? null;
  }

  /** Both fields are needed, the number of persons a whole number from 1 on (0 counts as empty). */
  canSave(): boolean {
    const persons = Number(this.nbrPersonne);
    return (
      this.name.trim() !== '' &&
      this.nbrPersonne !== null &&
      Number.isInteger(persons) &&
      persons >= 1 &&
      persons <= MAX_PERSONS &&
      !this.saving
    );
  }

  addTable(): void {
    if (!this.canSave()) return;
    const body = { name: this.name, nbrPersonne: Number(this.nbrPersonne) };
    const editing = this.table?._id;
    const request: Observable<unknown> = editing
      ? this.adminService.updateTable(body, editing)
      : this.adminService.addTable(body);
    this.saving = true;
    request.subscribe({
      next: () => void this.close(),
      error: (err) => {
        this.saving = false;
        if (!editing) console.log(err);
      },
    });
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
