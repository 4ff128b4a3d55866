import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { Company } from '@velmora/model';

import { environment } from '../../../environments/environment';

/** Shop record, showcase content, ordering hours, reservations, tables, promo codes, payment types. */
@Injectable({ providedIn: 'root' })
export class AdminService {
  private readonly http = inject(HttpClient);
  private readonly base = environment.url;

  getInfoCompany(): Observable<Company[]> {
    return this.http.get<Company[]>(`${this.base}/company`);
  }
}
