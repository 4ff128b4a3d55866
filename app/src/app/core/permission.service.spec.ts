/*
 * Tests photo picking and telephone links with a fake photo picker in place of the device's. The
 * fake's permissions decide the path taken, and its records tell whether addPhoto picked a photo
 * or asked for permissions instead.
 */
import { TestBed } from '@angular/core/testing';

import { PermissionService } from './permission.service';
import { PhotoPermissions, PhotoPickerAdapter } from './platform/photo-picker';
import { FakePhotoPicker, provideFakePlatform } from './platform/testing';

describe('PermissionService', () => {
  let service: PermissionService;
  let picker: FakePhotoPicker;

  beforeEach(() => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    service = TestBed.inject(PermissionService);
    // Comes from the same injector as the service, so it is the very picker the service holds.
    picker = TestBed.inject(PhotoPickerAdapter) as FakePhotoPicker;
  });

  it('picks from the library at quality 60 when both permissions are granted', async () => {
    const photo = await service.addPhoto();
    expect(photo?.dataUrl).toMatch(/^data:image\/png;base64,/);
    expect(picker.picked).toEqual([{ quality: 60, allowEditing: false, saveToGallery: false }]);
    expect(picker.requested).toBe(0);
  });

  // Both permissions must be exactly 'granted': a single 'denied' or 'limited' is enough to turn
  // the pick into a request.
  it.each<PhotoPermissions>([
    { camera: 'denied', photos: 'granted' },
    { camera: 'granted', photos: 'limited' },
    { camera: 'prompt', photos: 'prompt' },
  ])('asks again and picks nothing for %j', async (permissions) => {
    picker.permissions = permissions;
    expect(await service.addPhoto()).toBeUndefined();
    expect(picker.requested).toBe(1);
    expect(picker.picked).toEqual([]);
  });

  it.each([
    [{ phone: '612345678' }, 'tel:+33612345678'],
    [{ phone: '0612345678' }, 'tel:+330612345678'],
    [{ phone: '' }, 'tel:+33'],
  ])('calls %j at %s', (record, link) => {
    expect(service.callNumber(record)).toBe(link);
  });
});
