/*
 * Tests the feedback service against doubles of Ionic's three overlay controllers, so no overlay
 * is drawn. Each test starts with fresh doubles and a fresh service, then compares the recorded
 * options whole, so a changed or extra option fails it.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';

import { FeedbackService } from './feedback.service';

/** An overlay controller double that records the options it was given. */
function overlayDouble() {
  const created: Record<string, unknown>[] = [];
  const dismissed: number[] = [];
  return {
    created,
    dismissed,
    create: (options: Record<string, unknown>) => {
      // push returns the new length, so one less is this overlay's index: the first one created
      // gets 0.
      const index = created.push(options) - 1;
      return Promise.resolve({ present: () => Promise.resolve(), dismiss: () => Promise.resolve(dismissed.push(index)) });
    },
    // A dismissal through the controller is not recorded; the dismissed list holds only overlays
    // closed through their own handle.
    dismiss: () => Promise.resolve(true),
  };
}

describe('FeedbackService', () => {
  let toasts: ReturnType<typeof overlayDouble>;
  let alerts: ReturnType<typeof overlayDouble>;
  let loadings: ReturnType<typeof overlayDouble>;
  let service: FeedbackService;

  beforeEach(() => {
    toasts = overlayDouble();
    alerts = overlayDouble();
    loadings = overlayDouble();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: toasts },
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: loadings },
      ],
    });
    service = TestBed.inject(FeedbackService);
  });

  it('shows a dark toast where and as long as asked', async () => {
    await service.presentToast('vous êtes maintenant inscrit !', 'bottom', 1000);
    expect(toasts.created).toEqual([{ message: 'vous êtes maintenant inscrit !', position: 'bottom', duration: 1000, color: 'dark' }]);
  });

  it('shows the plain alert with the header "Alert" and one "OK" button', async () => {
    await service.presentAlert('Email déjà utilisé');
    expect(alerts.created).toEqual([{ header: 'Alert', subHeader: '', message: 'Email déjà utilisé', buttons: ['OK'] }]);
  });

  it('shows one translucent crescent overlay of 1000 ms per call', async () => {
    await service.presentLoading();
    await service.presentLoading();
    expect(loadings.created).toEqual([
      { spinner: 'crescent', duration: 1000, translucent: true },
      { spinner: 'crescent', duration: 1000, translucent: true },
    ]);
    // Nothing called dismissLoading, so the flag is still set and neither overlay was closed by
    // hand: each is left to its own 1000 ms.
    expect(service.isLoading).toBe(true);
    expect(loadings.dismissed).toEqual([]);
  });
});
