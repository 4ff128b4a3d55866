/*
 * Reads and edits option groups and the choices inside them over the "/combination" endpoints.
 * Adding, changing or removing a choice is a PUT addressed by the id of its group, while the
 * choice itself travels in the body. Nothing is cached here, so a caller has to fetch the groups
 * again to see the effect of a write.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { Choice, ChoiceInput, ChoiceRef, Combination, CombinationInput } from '@velmora/model';

import { environment } from '../../../environments/environment';

/** Option groups and their choices. */
@Injectable({ providedIn: 'root' })
export class CombinationService {
  private readonly http = inject(HttpClient);
  private readonly base = environment.url;

  getListCombinations(): Observable<Combination[]> {
    return this.http.get<Combination[]>(`${this.base}/combination`);
  }

  getCombinationById(id: string): Observable<Combination> {
    return this.http.get<Combination>(`${this.base}/combination/${encodeURIComponent(id)}`);
  }

  addCombination(group: CombinationInput): Observable<unknown> {
    return this.http.post(`${this.base}/combination/`, group);
  }

  /**
   * The changes come before the id, the reverse of what the URL suggests.
   */
  updateCombination(changes: CombinationInput, id: string): Observable<unknown> {
    return this.http.put(`${this.base}/combination/${encodeURIComponent(id)}`, changes);
  }

  deleteCombination(id: string): Observable<unknown> {
    return this.http.delete(`${this.base}/combination/${encodeURIComponent(id)}`);
  }

  /**
   * Takes the choice first and the group id second, whereas the update and remove calls below take
   * the group id first.
   */
  addChoiceBycombination(choice: ChoiceInput, groupId: string): Observable<unknown> {
    return this.http.put(
      `${this.base}/combination/addChoice/${encodeURIComponent(groupId)}`,
      choice,
    );
  }

  updateChoicesBycombination(groupId: string, choice: ChoiceInput): Observable<unknown> {
    return this.http.put(
      `${this.base}/combination/updateChoice/${encodeURIComponent(groupId)}`,
      choice,
    );
  }

  /**
   * A PUT rather than a DELETE: the path names only the group, and the body tells which choice
   * goes.
   */
  removeChoicesBycombination(groupId: string, choice: ChoiceRef): Observable<unknown> {
    return this.http.put(
      `${this.base}/combination/removeChoice/${encodeURIComponent(groupId)}`,
      choice,
    );
  }

  getListCombinationsByCompanyId(companyId: string): Observable<Combination[]> {
    return this.http.get<Combination[]>(
      `${this.base}/combination/company/${encodeURIComponent(companyId)}`,
    );
  }

  updateCombinationPosition(body: object): Observable<unknown> {
    return this.http.post(`${this.base}/combination/updateCombinationPosition/`, body);
  }

  updateChoicesPosition(groupId: string, body: object): Observable<unknown> {
    return this.http.put(
      `${this.base}/combination/updateChoicesPosition/${encodeURIComponent(groupId)}`,
      body,
    );
  }

  /**
   * Reads through POST because the lookup needs a body besides the id.
   */
  getChoiceById(id: string, body: object): Observable<Choice> {
    return this.http.post<Choice>(
      `${this.base}/combination/getChoiceById/${encodeURIComponent(id)}`,
      body,
    );
  }
}
