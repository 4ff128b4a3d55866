/*
 * Checks the validation rules of the sign-in, sign-up and profile forms, plus two plain functions:
 * the alert text for a refused sign-in and the completion of a web address. The page and dialog
 * classes are created directly in an injection context, without rendering their templates, so each
 * test calls any lifecycle hook it needs itself. Most cases are table rows that change one aspect
 * of an otherwise valid value.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, ModalController, ToastController } from '@ionic/angular';

import { AuthService } from '../core/api/auth.service';
import { provideFakePlatform } from '../core/platform/testing';
import { LoginPage, signInRefusal } from './login/login.page';
import { ProfilUpdateModal } from './profile/profil-update/profil-update.modal';
import { absoluteWebAddress } from './profile/profile.page';
import { RegisterPage } from './register/register.page';

/**
 * Runs make inside a fresh injection context, because the classes call inject() in their field
 * initialisers and that throws anywhere else. Empty objects are enough for the faked services:
 * creating a class only stores them, and a test that went on to call one of their methods would
 * need a real stub.
 */
function build<T>(make: () => T): T {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: AuthService, useValue: {} },
      { provide: Router, useValue: {} },
      { provide: ModalController, useValue: {} },
      { provide: AlertController, useValue: {} },
      { provide: ToastController, useValue: {} },
    ],
  });
  return TestBed.runInInjectionContext(make);
}

describe('sign-in form', () => {
  // The limits are three characters for the email and one for the password: "ab" fails, "abc"
  // passes. The last row pins that sign-in does not check the email's format.
  it.each([
    [{ email: '', password: '' }, false],
    [{ email: 'ab', password: 'x' }, false],
    [{ email: 'abc', password: '' }, false],
    [{ email: 'abc', password: 'x' }, true],
    [{ email: 'not an address', password: 'x' }, true],
  ])('%j is valid: %s', (values, valid) => {
    const page = build(() => new LoginPage());
    page.loginForm.setValue(values);
    expect(page.loginForm.valid).toBe(valid);
  });
});

describe('sign-in refusal', () => {
  const limited = 'Trop de tentatives de connexion. Réessayez dans 10 minutes.';
  // Only status 429 lets the server's text through. The 401 row carries a message and still gets
  // the fixed one, and a 429 with a null body falls back to it too.
  it.each([
    ['wrong credentials', { status: 401, error: { message: 'Email ou mot de passe incorrect.' } }, 'vérifiez votre email && password'],
    ['no connection', { status: 0, error: new ProgressEvent('error') }, 'vérifiez votre email && password'],
    ['too many tries', { status: 429, error: { message: limited } }, limited],
    ['too many tries, no message', { status: 429, error: null }, 'vérifiez votre email && password'],
  ])('%s', (_what, err, alert) => {
    expect(signInRefusal(err)).toBe(alert);
  });
});

describe('sign-up form', () => {
  const good = {
    first_name: 'Léa',
    last_name: 'Martin',
    phone: '',
    email: 'lea@velmora.fr',
    password: 'secret',
    checkbox: true,
  };
  // Each row overrides part of the valid account. An empty phone passes while eight digits fail,
  // "short" has five characters where six are needed, and names made of blanks are refused.
  // Angular's email rule accepts a domain without a dot, but not 65 characters before the @, nor
  // an address that goes past 254 in all.
  it.each([
    [{}, true],
    [{ phone: '612345678' }, true],
    [{ phone: '61234567' }, false],
    [{ phone: '6' }, false],
    [{ checkbox: false }, false],
    [{ password: 'short' }, false],
    [{ first_name: '' }, false],
    [{ last_name: '' }, false],
    [{ first_name: '   ' }, false],
    [{ last_name: ' \t' }, false],
    [{ email: 'lea@localhost' }, true],
    [{ email: 'lea.velmora.fr' }, false],
    [{ email: 'a'.repeat(65) + '@velmora.fr' }, false],
    [{ email: 'lea@' + 'd'.repeat(250) + '.fr' }, false],
  ])('with %j is valid: %s', (change, valid) => {
    const page = build(() => new RegisterPage());
    // The form is created in ngOnInit, which nothing calls here; without this line registerForm
    // would be undefined.
    page.ngOnInit();
    page.registerForm.setValue({ ...good, ...change });
    expect(page.registerForm.valid).toBe(valid);
  });

  it('reports an unticked box as notChecked', () => {
    const page = build(() => new RegisterPage());
    page.ngOnInit();
    expect(page.registerForm.get('checkbox')?.errors).toEqual({ notChecked: true });
  });
});

describe('profile form', () => {
  const good = { email: 'lea@velmora.fr', first_name: 'Léa', last_name: 'Martin', phone: '612345678' };
  // Names need three characters that are not all blank: four spaces satisfy the length rule, so
  // that row depends on requiredText. Unlike at sign-up the phone is mandatory, and the email only
  // has to be filled in.
  it.each([
    [{}, true],
    [{ first_name: 'Lé' }, false],
    [{ last_name: 'Ma' }, false],
    [{ first_name: '    ' }, false],
    [{ last_name: '   ' }, false],
    [{ phone: '' }, false],
    [{ phone: '61234567' }, false],
    [{ email: '' }, false],
    [{ email: 'not an address' }, true],
  ])('with %j is valid: %s', (change, valid) => {
    const modal = build(() => new ProfilUpdateModal());
    modal.updateForm.setValue({ ...good, ...change });
    expect(modal.updateForm.valid).toBe(valid);
  });

  it('is filled from the person it was given', () => {
    const modal = build(() => new ProfilUpdateModal());
    // Assigned before ngOnInit, as Angular does with an input. The additional fields such as role
    // and code have no control, so the form's raw value equals good alone.
    modal.currentUser = { _id: 'u1', ...good, role: 'client', code: 'VLM-1', archived: false, userIdNotif: null };
    modal.ngOnInit();
    expect(modal.updateForm.getRawValue()).toEqual(good);
  });
});

describe('privacy page address', () => {
  // The last row has "http" inside the path: only a scheme at the start counts, so the prefix is
  // still added.
  it.each([
    ['velmora.fr/rgpd', 'http://velmora.fr/rgpd'],
    ['http://velmora.fr', 'http://velmora.fr'],
    ['https://velmora.fr', 'https://velmora.fr'],
    ['velmora.fr/http-guide', 'http://velmora.fr/http-guide'],
  ])('%s opens as %s', (typed, opened) => {
    expect(absoluteWebAddress(typed)).toBe(opened);
  });
});
