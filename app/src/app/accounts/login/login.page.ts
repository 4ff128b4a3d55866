import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { User } from '@velmora/model';

import { environment } from '../../../environments/environment';
import { AuthService, PLAYER_ID_KEY } from '../../core/api/auth.service';
import { FeedbackService } from '../../core/feedback.service';
import { serverMessage } from '../../core/server-message';

const CHECK_CREDENTIALS = 'vérifiez votre email && password';

/**
 * What a refused sign-in tells: wrong credentials and an unreachable server alike get the one
 * alert; too many failed tries get the server's own message, which says when to try again.
 */
export function signInRefusal(err: unknown): string {
  const tooMany = (err as { status?: unknown } | null | undefined)?.status === 429;
  return tooMany ? serverMessage(err, CHECK_CREDENTIALS) : CHECK_CREDENTIALS;
}

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage {
  private readonly authService = inject(AuthService);
  private readonly feedbackService = inject(FeedbackService);
  private readonly router = inject(Router);
  private readonly formBuilder = inject(FormBuilder);

  protected readonly nameApplication = environment.nameApp;
  protected showPassword = false;
  /** True while the sign-in request is on its way: a second tap sends nothing. */
  protected signingIn = false;
  readonly loginForm = this.formBuilder.nonNullable.group({
    email: ['', [Validators.required, Validators.minLength(3)]],
    password: ['', Validators.required],
  });

  onPasswordToggle(): void {
    this.showPassword = !this.showPassword;
  }

  loginUser(): void {
    if (this.loginForm.invalid || this.signingIn) return;
    this.signingIn = true;
    const { email, password } = this.loginForm.getRawValue();
    this.authService.login({ email, password }).subscribe({
      next: ({ user }) => {
        this.signingIn = false;
        this.enter(user);
      },
      error: (err: unknown) => {
        this.signingIn = false;
        void this.feedbackService.presentAlert(signInRefusal(err));
      },
    });
  }

  /** Sends each role to its start screen; delivery staff and customers hand over the device's push id. */
  private enter(user: User): void {
    if (user.archived) {
      void this.feedbackService.presentAlert('Vérifiez votre email && password');
      return;
    }
    if (user.role === 'admin') {
      void this.router.navigateByUrl('/admin-home');
      return;
    }
    const playerId = localStorage.getItem(PLAYER_ID_KEY);
    if (user.role === 'delivery') {
      this.sendPlayerId(user, playerId);
      void this.router.navigateByUrl('/agency/tabs');
      return;
    }
    if (playerId) this.sendPlayerId(user, playerId);
    void this.router.navigateByUrl('/client/home');
  }

  private sendPlayerId(user: User, playerId: string | null): void {
    this.authService.updateInfoUser(user._id, { userIdNotif: playerId ?? null, _id: user._id }).subscribe({
      error: (err) => void this.feedbackService.presentAlert(err?.error?.message ?? 'erreur'),
    });
  }
}
