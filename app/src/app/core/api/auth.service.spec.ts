/*
 * Checks the sign-in state service and the bearer header interceptor together, with the HTTP
 * backend and the router replaced by test doubles. Tests usually fill `localStorage` first, then
 * call `setUp`, because the service reads the stored token while it is being constructed. Requests
 * then wait in the testing controller until a test matches and, where needed, answers them.
 * `localStorage` outlives a single test, so it is cleared before each one. Storage keys are
 * written out as literals, so renaming a key in the service makes tests here fail.
 */
import { TestBed } from '@angular/core/testing';
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { User } from '@velmora/model';

import { AuthInterceptor } from './auth.interceptor';
import { AuthService } from './auth.service';

/** base64 of a text's UTF-8 bytes, with "=" padding. */
function base64(text: string): string {
  // `btoa` throws on characters above U+00FF, so the text goes through UTF-8 bytes first, one
  // character per byte.
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

function toBase64Url(b64: string): string {
  return b64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The same claims give the same string, so a test can build a token again to compare it with the
 * stored one. The third part is a constant, as `decodeToken` reads only the part between the first
 * two dots.
 */
function tokenFor(claims: object): string {
  return `${toBase64Url(base64('{"alg":"HS256","typ":"JWT"}'))}.${toBase64Url(base64(JSON.stringify(claims)))}.c2ln`;
}

const user: User = {
  _id: 'u1',
  first_name: 'Léa',
  last_name: 'Martin',
  email: 'lea@example.fr',
  phone: '612345678',
  role: 'delivery',
  code: 'VLM-12',
  archived: false,
  userIdNotif: null,
};

describe('sign-in state', () => {
  let http: HttpTestingController;
  let navigate: ReturnType<typeof vi.fn>;

  // Call it after filling `localStorage` and at most once per testing module: a configured module
  // that has already injected something must be reset first.
  function setUp(): AuthService {
    navigate = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        { provide: Router, useValue: { navigate } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(AuthService);
  }

  beforeEach(() => {
    localStorage.clear();
    TestBed.resetTestingModule();
  });

  // `http` is still unset if no test has called `setUp` yet, hence the `?.`. `verify` fails the
  // test when a request was sent that no `expectOne` picked up.
  afterEach(() => http?.verify());

  describe('decodeToken', () => {
    // Chosen so that its base64 holds "+", "/" and a trailing "=".
    const claims = { sub: 'u>>>?', name: '?>>???', n: 1 };
    // The JSON is 37 bytes, one more than a multiple of 3, so the base64 is 50 characters plus
    // "==". Without padding, `decodeToken` has to add (4 - 50 % 4) % 4 = 2 signs back.
    const standard = base64(JSON.stringify(claims));

    it('the fixture needs every base64url substitution and padding', () => {
      expect(standard).toMatch(/\+/);
      expect(standard).toMatch(/\//);
      expect(standard).toMatch(/=$/);
    });

    it.each([
      ['base64url without padding', toBase64Url(standard)],
      ['base64url with padding', standard.replace(/\+/g, '-').replace(/\//g, '_')],
      ['its base64 twin', standard],
    ])('decodes the payload written as %s', (_name, payload) => {
      const auth = setUp();
      expect(auth.decodeToken(`xx.${payload}.yy`)).toEqual(claims);
    });
  });

  it('takes the current user from a token stored before start', () => {
    localStorage.setItem('access_token', tokenFor({ sub: 'u7' }));
    const auth = setUp();
    expect(auth.currentUserValue).toBe('u7');
    expect(auth.getUserFromToken()).toBe('u7');
  });

  // "not-a-token" has no dot, so the payload is empty text, `JSON.parse` throws, and
  // `getUserFromToken` turns that into null. The reset between the two calls makes the second
  // `setUp` construct a new service that reads storage again.
  it('has no current user without a token, or with one that does not decode', () => {
    expect(setUp().currentUserValue).toBeNull();
    TestBed.resetTestingModule();
    localStorage.setItem('access_token', 'not-a-token');
    expect(setUp().currentUserValue).toBeNull();
  });

  describe('login', () => {
    const credentials = { email: 'lea@example.fr', password: 'secret1' };

    it('stores the token and the role and sets the current user', () => {
      const auth = setUp();
      const seen: (string | null)[] = [];
      // A `BehaviorSubject` hands its current value to a new subscriber, so `seen` starts with
      // null before the sign-in adds "u1".
      auth.currentUser.subscribe((sub) => seen.push(sub));
      const token = tokenFor({ sub: 'u1' });
      const answers: unknown[] = [];
      auth.login(credentials).subscribe((answer) => answers.push(answer));

      const req = http.expectOne({ method: 'POST', url: '/auth/signIn' });
      expect(req.request.body).toEqual(credentials);
      req.flush({ token, user });

      expect(localStorage.getItem('access_token')).toBe(token);
      expect(localStorage.getItem('user_role')).toBe('delivery');
      expect(seen).toEqual([null, 'u1']);
      expect(answers).toEqual([{ token, user }]);
    });

    // An earlier session (u0, client) is stored first, so the test shows it is left untouched
    // rather than merely that nothing was added. `login` returns early inside `tap`, which still
    // passes the answer on.
    it.each([
      [
        'an archived account with a token',
        { token: tokenFor({ sub: 'u1' }), user: { ...user, archived: true } },
      ],
      ['an archived account without a token', { user: { ...user, archived: true } }],
    ])('stores nothing for %s and still hands over the answer', (_name, answer) => {
      localStorage.setItem('access_token', tokenFor({ sub: 'u0' }));
      localStorage.setItem('user_role', 'client');
      const auth = setUp();
      const answers: unknown[] = [];
      auth.login(credentials).subscribe((a) => answers.push(a));
      http.expectOne('/auth/signIn').flush(answer);

      expect(localStorage.getItem('access_token')).toBe(tokenFor({ sub: 'u0' }));
      expect(localStorage.getItem('user_role')).toBe('client');
      expect(auth.currentUserValue).toBe('u0');
      expect(answers).toEqual([answer]);
    });

    // A 401 goes down the error channel, so the `tap` callback that stores things does not run.
    it('stores nothing on an error, which reaches the caller', () => {
      const auth = setUp();
      let message: string | undefined;
      auth
        .login(credentials)
        .subscribe({ error: (e: { error: { message: string } }) => (message = e.error.message) });
      http
        .expectOne('/auth/signIn')
        .flush({ message: 'Identifiants invalides' }, { status: 401, statusText: 'Unauthorized' });

      expect(message).toBe('Identifiants invalides');
      expect(localStorage.length).toBe(0);
      expect(auth.currentUserValue).toBeNull();
    });
  });

  describe('logout', () => {
    it('removes the token, the role and the cart, keeps the push id, and asks for /login', () => {
      localStorage.setItem('access_token', tokenFor({ sub: 'u1' }));
      localStorage.setItem('user_role', 'admin');
      localStorage.setItem('cart', '[]');
      localStorage.setItem('playersID', 'player-1');
      const auth = setUp();

      auth.logout();

      expect(localStorage.getItem('access_token')).toBeNull();
      expect(localStorage.getItem('user_role')).toBeNull();
      expect(localStorage.getItem('cart')).toBeNull();
      expect(localStorage.getItem('playersID')).toBe('player-1');
      expect(auth.currentUserValue).toBeNull();
      expect(auth.token).toBeNull();
      expect(navigate).toHaveBeenCalledWith(['/login']);
    });

    it('works while signed out', () => {
      localStorage.setItem('playersID', 'player-1');
      const auth = setUp();
      auth.logout();
      expect(localStorage.getItem('playersID')).toBe('player-1');
      expect(navigate).toHaveBeenCalledWith(['/login']);
    });
  });

  describe('bearer header', () => {
    // A null in the second column leaves the key unset; a null in the third means the header is
    // absent. The empty text counts as no token because the interceptor tests for a falsy value.
    it.each([
      ['no stored token', null, null],
      ['an empty stored text', '', null],
      ['a stored token', 'abc.def.ghi', 'Bearer abc.def.ghi'],
    ])('with %s', (_name, stored, header) => {
      if (stored !== null) localStorage.setItem('access_token', stored);
      setUp();
      TestBed.inject(HttpClient).get('/company').subscribe();
      expect(http.expectOne('/company').request.headers.get('Authorization')).toBe(header);
    });

    // `get` only builds the request; the interceptor runs on `subscribe`, so the token stored in
    // between is the one sent. `getAll` shows that the caller's value was replaced, not joined by
    // a second one.
    it('reads the token as the request leaves, and replaces a header of that name', () => {
      localStorage.setItem('access_token', 'old');
      setUp();
      const request = TestBed.inject(HttpClient).get('/company', {
        headers: { Authorization: 'Basic x' },
      });
      localStorage.setItem('access_token', 'new');
      request.subscribe();
      expect(http.expectOne('/company').request.headers.getAll('Authorization')).toEqual([
        'Bearer new',
      ]);
    });

    // The requests stay unanswered, yet `verify` passes, because `expectOne` takes a matched
    // request off the open list.
    it('is put on multipart requests and on the sign-in request too', () => {
      localStorage.setItem('access_token', 't1');
      const auth = setUp();
      auth.login({ email: 'a@b.fr', password: 'secret1' }).subscribe();
      TestBed.inject(HttpClient).post('/mainMenu', new FormData()).subscribe();
      expect(http.expectOne('/auth/signIn').request.headers.get('Authorization')).toBe('Bearer t1');
      expect(http.expectOne('/mainMenu').request.headers.get('Authorization')).toBe('Bearer t1');
    });
  });
});
