import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable, tap, throwError } from 'rxjs';
import {
  Credentials,
  DeliveryStaffRequest,
  GiftUpdate,
  LoginResult,
  LoyaltyCard,
  LoyaltyUpdate,
  ProfileResult,
  SignUpRequest,
  User,
} from '@velmora/model';

import { environment } from '../../../environments/environment';

export const TOKEN_NAME = 'access_token';
export const ROLE_KEY = 'user_role';
export const PLAYER_ID_KEY = 'playersID';
export const CART_KEY = 'cart';

/** Accounts, people and loyalty cards, and the sign-in state kept on the phone. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly base = environment.url;

  private readonly currentUserSubject = new BehaviorSubject<string | null>(this.getUserFromToken());
  readonly currentUser = this.currentUserSubject.asObservable();

  get currentUserValue(): string | null {
    return this.currentUserSubject.value;
  }

  get token(): string | null {
    return localStorage.getItem(TOKEN_NAME);
  }

  set token(value: string | null) {
    if (value === null) localStorage.removeItem(TOKEN_NAME);
    else localStorage.setItem(TOKEN_NAME, value);
  }

  /** The payload of a JSON Web Token: its second part, base64url-decoded and parsed. */
  decodeToken(token: string): Record<string, unknown> {
    const part = token.split('.')[1] ?? '';
    const base64 = part.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
    const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
    const binary = atob(padded);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
  }

  /** The `sub` of the stored token, or null without one (or with one that does not decode). */
  getUserFromToken(): string | null {
    const token = this.token;
    if (!token) return null;
    try {
      const sub = this.decodeToken(token)['sub'];
      return typeof sub === 'string' ? sub : null;
    } catch {
      return null;
    }
  }

  login(credentials: Credentials): Observable<LoginResult> {
    return this.http.post<LoginResult>(`${this.base}/auth/signIn`, credentials).pipe(
      tap((result) => {
        if (!result?.token || !result.user || result.user.archived) return;
        this.token = result.token;
        localStorage.setItem(ROLE_KEY, result.user.role);
        this.currentUserSubject.next(this.getUserFromToken());
      }),
    );
  }

  logout(): void {
    this.token = null;
    this.currentUserSubject.next(null);
    void this.router.navigate(['/login']);
    localStorage.removeItem(ROLE_KEY);
    localStorage.removeItem(CART_KEY);
  }

  // Accounts

  /**
   * The signed-in account. Without a stored token the server could only refuse it, so nothing is
   * sent and the same refusal (401) is answered here: a signed-out screen asks the server nothing.
   */
  getCurrentuser(): Observable<ProfileResult> {
    const url = `${this.base}/auth/profile`;
    if (!this.token) {
      return throwError(
        () => new HttpErrorResponse({ status: 401, statusText: 'Unauthorized', url, error: { message: 'Vous devez être connecté.' } }),
      );
    }
    return this.http.get<ProfileResult>(url);
  }

  register(account: SignUpRequest | DeliveryStaffRequest): Observable<unknown> {
    return this.http.post(`${this.base}/auth/signUp`, account);
  }

  updateInfoUser(id: string, changes: Partial<User>): Observable<unknown> {
    return this.http.patch(`${this.base}/auth/${encodeURIComponent(id)}`, changes);
  }

  getAllListUsers(): Observable<User[]> {
    return this.http.get<User[]>(`${this.base}/auth/getAllUsers`);
  }

  deletUser(id: string): Observable<unknown> {
    return this.http.delete(`${this.base}/auth/${encodeURIComponent(id)}`);
  }

  getListDeliver(): Observable<User[]> {
    return this.http.get<User[]>(`${this.base}/auth/getAllDeliver`);
  }

  getListUsers(filter: object): Observable<User[]> {
    return this.http.post<User[]>(`${this.base}/auth/listclient`, filter);
  }

  getAllEmployee(): Observable<User[]> {
    return this.http.get<User[]>(`${this.base}/auth/getAllEmployee`);
  }

  // Loyalty cards: the code follows "loyaltyPoints" directly, without "/"

  /** The card of a code, or null when the server knows no card for it. */
  getloyaltyPoints(code: string): Observable<LoyaltyCard | null> {
    return this.http.get<LoyaltyCard | null>(
      `${this.base}/auth/loyaltyPoints${encodeURIComponent(code)}`,
    );
  }

  updateLoyalty(changes: LoyaltyUpdate, code: string): Observable<unknown> {
    return this.http.post(`${this.base}/auth/loyaltyPoints${encodeURIComponent(code)}`, changes);
  }

  updateNumberGift(changes: GiftUpdate, code: string): Observable<unknown> {
    return this.http.put(`${this.base}/auth/loyaltyPoints${encodeURIComponent(code)}`, changes);
  }
}
