/*
 * Drives the root component's start-up and sign-out with a fake router, platform, splash and push
 * client. Each test prepares local storage, builds the component, adjusts the fakes, and only then
 * lets the platform become ready, since start-up waits for that. Navigations land in a shared
 * list, which the tests compare with the stored role's start screen.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { of } from 'rxjs';
import { Company } from '@velmora/model';

import { AdminService } from './api/admin.service';
import { AppComponent, SPLASH_TIMEOUT_MS } from './app.component';
import { KIT_PRELOAD } from './kit-preload.token';
import { FakePushClient, FakeSplashScreen, provideFakePlatform } from './platform/testing';
import { PushClientAdapter } from './platform/push-client';
import { SplashScreenAdapter } from './platform/splash-screen';

describe('AppComponent start-up', () => {
  let navigated: string[];
  let platformReady: () => void;
  let getInfoCompany: ReturnType<typeof vi.fn>;
  /** Records when the kit's components are fetched, against the navigations made before. */
  let preloadedAfter: string[][];
  const preload = () => {
    // Copies the list, so navigations made later cannot change what was recorded.
    preloadedAfter.push([...navigated]);
    return Promise.resolve();
  };

  function setUp() {
    navigated = [];
    preloadedAfter = [];
    getInfoCompany = vi.fn(() => of([{ _id: 'c1' } as Company]));
    // The executor runs at once, so platformReady is set by the time setUp returns. Start-up stays
    // held until a test calls it.
    const ready = new Promise<string>((resolve) => (platformReady = () => resolve('dom')));
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: Platform, useValue: { ready: () => ready } },
        {
          provide: Router,
          useValue: {
            // push returns the new length, so this resolves to true, as a successful navigation
            // does.
            navigateByUrl: (url: string) => Promise.resolve(navigated.push(url) > 0),
            navigate: (commands: string[]) => navigated.push(commands.join('/')),
          },
        },
        { provide: AdminService, useValue: { getInfoCompany } },
        { provide: KIT_PRELOAD, useValue: preload },
      ],
    });
    // The class calls inject() in its field initialisers, which needs an injection context. No
    // template is rendered.
    return TestBed.runInInjectionContext(() => new AppComponent());
  }

  beforeEach(() => {
    localStorage.clear();
    TestBed.resetTestingModule();
  });

  // The match is exact: Admin with a capital, an unknown role and no role all start on the
  // customer home.
  it.each([
    [null, '/client/home'],
    ['client', '/client/home'],
    ['admin', '/admin-home'],
    ['Admin', '/client/home'],
    ['delivery', '/agency/tabs'],
    ['chef', '/client/home'],
  ])('stored role %j starts on %s', async (role, route) => {
    if (role !== null) localStorage.setItem('user_role', role);
    const app = setUp();
    platformReady();
    await app.started;
    expect(navigated).toEqual([route]);
    // started does not wait for the navigation to finish, and the preload follows that, so the
    // check has to poll.
    await vi.waitFor(() => expect(preloadedAfter).toEqual([[route]]));
  });

  it('leaves the shop record to the first screen: the shell asks the server nothing', async () => {
    const app = setUp();
    platformReady();
    await app.started;
    expect(getInfoCompany).not.toHaveBeenCalled();
  });

  it('shows the splash for 1000 ms, then registers for pushes and stores the player id', async () => {
    localStorage.setItem('playersID', 'old-id');
    const app = setUp();
    const push = TestBed.inject(PushClientAdapter) as FakePushClient;
    push.state = { userId: 'new-id' };
    platformReady();
    await app.started;
    // The player id is written in a callback that started does not wait for; this gives it a turn
    // to run.
    await Promise.resolve();
    const splash = TestBed.inject(SplashScreenAdapter) as FakeSplashScreen;
    expect(splash.calls).toEqual([{ showDuration: 1000, autoHide: true }]);
    expect(push.appId).toMatch(/^[0-9a-f-]{36}$/);
    expect(push.permissionAsked).toBe(1);
    expect(localStorage.getItem('playersID')).toBe('new-id');
  });

  it('stores nothing when the device state has no player id', async () => {
    localStorage.setItem('playersID', 'kept');
    const app = setUp();
    platformReady();
    await app.started;
    await Promise.resolve();
    expect(localStorage.getItem('playersID')).toBe('kept');
  });

  it('goes on after the time limit when the splash never answers', async () => {
    // Must come before setUp, so that the splash time limit is set on the fake clock.
    vi.useFakeTimers();
    try {
      const app = setUp();
      (TestBed.inject(SplashScreenAdapter) as FakeSplashScreen).answer = () => new Promise(() => undefined);
      platformReady();
      // At 1999 ms the splash still holds start-up; the one millisecond added below reaches the
      // limit of 2000.
      await vi.advanceTimersByTimeAsync(SPLASH_TIMEOUT_MS - 1);
      expect(navigated).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await app.started;
      expect(navigated).toEqual(['/client/home']);
    } finally {
      // Restored even when an assertion fails, or later tests would wait on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('signs out from the side menu and ends on the customer home', () => {
    localStorage.setItem('access_token', 'a.b.c');
    localStorage.setItem('user_role', 'admin');
    localStorage.setItem('cart', '[]');
    localStorage.setItem('playersID', 'p1');
    const app = setUp();
    // The platform was never made ready, so the list holds only what signing out does: /login
    // comes from the auth service, then the component goes on to the customer home.
    app.logout();
    expect(navigated).toEqual(['/login', '/client/home']);
    expect(localStorage.getItem('access_token')).toBeNull();
    expect(localStorage.getItem('user_role')).toBeNull();
    expect(localStorage.getItem('cart')).toBeNull();
    expect(localStorage.getItem('playersID')).toBe('p1');
  });
});
