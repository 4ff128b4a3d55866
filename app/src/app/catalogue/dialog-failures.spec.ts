/*
 * Checks that the catalogue dialogs handle a refused save alike: no dismissal, and a single alert
 * with the server's message. Each row constructs a dialog class directly, without rendering its
 * template, fills it in and hands back something with a save method. The fake services refuse
 * whatever isn't a list load, while the fake controllers record alerts and count dismissals.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';

import { CombinationService } from '../core/api/combination.service';
import { OrderService } from '../core/api/order.service';
import { provideFakePlatform } from '../core/platform/testing';
import { AddCategoryModal } from './category/add-category/add-category.modal';
import { AddChoiceModal } from './choices/add-choice/add-choice.modal';
import { AddCombinationModal } from './combination/add-combination/add-combination.modal';
import { AddProductComponent } from './product/add-product/add-product.component';

/**
 * Each call gives a new observable that fails on subscription, with the message inside the
 * response's error body.
 */
const refused = () =>
  throwError(
    () =>
      new HttpErrorResponse({
        status: 400,
        error: { message: 'Le champ « Prix » doit être un nombre.' },
      }),
  );

/** Every request of both services fails with the server's message, except the lists a dialog loads. */
const failing = new Proxy(
  {},
  {
    // The getter answers to any method name, so the fake lists none: getListCombinations returns
    // an observable of an empty array, addCombination one that fails.
    get: (_target, name: string): (() => Observable<unknown>) =>
      name.startsWith('getList') ? () => of([]) : refused,
  },
);

/**
 * What the rows have in common; `unknown` lets a save return nothing or a promise, and the test
 * awaits either.
 */
interface Dialog {
  save(): unknown;
}

describe('a refused save', () => {
  let alerts: { header?: string; message?: string }[];
  let dismissed: number;

  // Clears the records and sets up the fakes before make runs, because dialogs such as
  // AddProductComponent call inject() while they are being constructed and would throw outside an
  // injection context.
  function build<T>(make: () => T): T {
    alerts = [];
    dismissed = 0;
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: OrderService, useValue: failing },
        { provide: CombinationService, useValue: failing },
        {
          provide: AlertController,
          useValue: {
            create: (options: { header?: string; message?: string }) => {
              alerts.push(options);
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
        {
          provide: ModalController,
          useValue: { dismiss: () => (dismissed++, Promise.resolve(true)) },
        },
      ],
    });
    return TestBed.runInInjectionContext(make);
  }

  it.each<[string, () => Dialog]>([
    [
      'category dialog',
      () => {
        const dialog = new AddCategoryModal();
        dialog.categoryForm.setValue({ title: 'Salades' });
        // The saving method has another name here, so it is wrapped to fit Dialog.
        return { save: () => dialog.addCategory() };
      },
    ],
    ...(['new', 'edited'] as const).map((which): [string, () => Dialog] => [
      `product editor, ${which} product`,
      () => {
        const editor = new AddProductComponent();
        editor.currentCategory = 'c1';
        if (which === 'edited') {
          editor.product = {
            _id: 'p1',
            title: 'Reine',
            price: 11,
            position: 1,
            categoryId: 'c1',
            combinations: [],
            imageUrl: '',
            available: true,
          };
        }
        // Called by hand, as no fixture does it, and before patchValue: for an edited product it
        // fills the whole form and would overwrite values typed earlier.
        editor.ngOnInit();
        editor.productForm.patchValue({ title: 'Reine', price: 11 });
        return editor;
      },
    ]),
    [
      'option group dialog',
      () => {
        const dialog = new AddCombinationModal();
        // A name is enough, since save returns early without one and both quantities already start
        // at 1.
        dialog.name = 'Sauces';
        return dialog;
      },
    ],
    [
      'choice dialog',
      () => {
        const dialog = new AddChoiceModal();
        dialog.currentComb = 'g1';
        dialog.name = 'Olives';
        dialog.price = '2,5';
        return dialog;
      },
    ],
  ])('%s: stays open and shows the server\'s message in an "Erreur" alert', async (_name, make) => {
    const dialog = build(make);
    await dialog.save();
    // Lets pending promise callbacks run before the checks; a save that returns nothing gives the
    // await above nothing to wait for.
    await Promise.resolve();
    expect(dismissed).toBe(0);
    expect(alerts).toEqual([
      expect.objectContaining({
        header: 'Erreur',
        message: 'Le champ « Prix » doit être un nombre.',
      }),
    ]);
  });
});
