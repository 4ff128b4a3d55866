import { User } from '@velmora/model';
import { Observable } from 'rxjs';

import { AuthService } from '../core/api/auth.service';

/** The delivery staff screens write a failed request to the console only. */
export const logError = (err: unknown) => console.log('error', err);

/** Takes each answer of `request` into `next`; a failure is only logged. */
export function load<T>(request: Observable<T>, next: (answer: T) => void): void {
  request.subscribe({ next, error: logError });
}

/** Reads the signed-in person, then hands them on; when the read fails nothing follows. */
export function withSignedInPerson(authService: AuthService, next: (user: User) => void): void {
  load(authService.getCurrentuser(), ({ user }) => next(user));
}
