import { Component, inject } from '@angular/core';
import { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ClientSummary } from '@velmora/model';

import { OrderService } from '../../core/api/order.service';
import { PermissionService } from '../../core/permission.service';
import { FileSystemPermissionAdapter } from '../../core/platform/file-system-permission';
import { clientsCsv } from '../clients-csv';

/** A reply shorter than this has everything: loading more stops for the screen's life. */
export const PAGE_SIZE = 10;
/** How long the load-more spinner turns before the list is asked for again. */
export const LOAD_MORE_DELAY_MS = 2000;

@Component({
  selector: 'app-list-users',
  templateUrl: './list-users.page.html',
  styleUrls: ['./list-users.page.scss'],
  standalone: false,
})
export class ListUsersPage {
  private readonly orderService = inject(OrderService);
  private readonly fileSystemPermission = inject(FileSystemPermissionAdapter);
  protected readonly permissionService = inject(PermissionService);

  listClient: ClientSummary[] = [];
  loadMoreDisabled = false;

  ionViewWillEnter(): void {
    this.getListClient();
  }

  getListClient(done?: () => void): void {
    this.orderService.getCountOrderByClient().subscribe({
      next: ({ listClient }) => {
        this.listClient = listClient ?? [];
        if (this.listClient.length < PAGE_SIZE) this.loadMoreDisabled = true;
        done?.();
      },
      // The previous list stays on screen.
      error: () => done?.(),
    });
  }

  loadMore(event: Event): void {
    const target = (event as InfiniteScrollCustomEvent).target;
    setTimeout(() => this.getListClient(() => void target.complete()), LOAD_MORE_DELAY_MS);
  }

  /** Writes the clients' CSV text to the log once public storage may be used; else asks for it. */
  async exportCsv(): Promise<void> {
    const state = await this.fileSystemPermission.checkPublicStorage();
    if (state !== 'granted') {
      this.fileSystemPermission
        .requestPublicStorage()
        .catch((err) => console.log('permission error', err));
      return;
    }
    console.log(clientsCsv(this.listClient));
  }
}
