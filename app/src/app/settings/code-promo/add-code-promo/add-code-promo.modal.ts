/*
 * Backs a dialog whose one form serves both creation and editing, the choice resting on whether
 * `currentcode` was passed in. `ngOnInit` copies that code into the form, `addCodePromo` sends the
 * form as a creation or an update, and a success closes the dialog with `true`. A refusal leaves
 * it open with what was typed.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { CodePromo, CodePromoInput, CodePromoType } from '@velmora/model';

import { AdminService } from '../../../core/api/admin.service';
import { FeedbackService } from '../../../core/feedback.service';
import { serverMessage } from '../../../core/server-message';

/** Creates a reduction code, or edits a code keeping what the form does not show. */
@Component({
  selector: 'app-add-code-promo',
  templateUrl: './add-code-promo.modal.html',
  styleUrls: ['./add-code-promo.modal.scss'],
  standalone: false,
})
export class AddCodePromoModal implements OnInit {
  private readonly adminService = inject(AdminService);
  private readonly feedbackService = inject(FeedbackService);
  private readonly modalController = inject(ModalController);
  private readonly formBuilder = inject(FormBuilder);

  @Input() currentcode?: CodePromo;
  titlePage = 'Nouveau CodePromo';
  titleButton = 'Ajouter ';
  codePromoForm = this.createForm();
  /** True while the code is on its way: a second tap sends nothing. */
  private busy = false;

  /**
   * Angular sets the inputs after the field initialisers and before this hook, so the form starts
   * blank and is filled here.
   */
  ngOnInit(): void {
    if (this.currentcode) {
      this.titlePage = 'Modifier une CodePromo';
      this.titleButton = 'Modifier ';
      this.setFormValue(this.currentcode);
    }
  }

  createForm() {
    return this.formBuilder.nonNullable.group({
      code: ['', Validators.required],
      active: false,
      type: 'reduction' as CodePromoType,
      percentage: '',
      value: '' as string | number,
    });
  }

  setFormValue(code: CodePromo): void {
    // `setValue` throws unless it gets exactly the controls of the group, so a control added in
    // `createForm` needs a line here too. Absent values take the defaults of a new code.
    this.codePromoForm.setValue({
      code: code.code ?? '',
      active: code.active === true,
      type: code.type ?? 'reduction',
      percentage: code.percentage ?? '',
      value: code.value ?? '',
    });
  }

  addCodePromo(): void {
    if (this.codePromoForm.invalid || this.busy) return;
    const body: CodePromoInput = this.codePromoForm.getRawValue();
    const editing = this.currentcode;
    const request = editing
      ? this.adminService.updateCodePromo(body, editing._id)
      : this.adminService.createCodePromo(body);
    // Stays true after a success, so a tap while the dialog is closing sends nothing more; a
    // failure lowers it to allow another try.
    this.busy = true;
    request.subscribe({
      next: () => {
        if (!editing) this.codePromoForm = this.createForm();
        void this.dismiss(true);
      },
      error: (error) => {
        this.busy = false;
        console.error('Error: ', error);
        // When no message results, no alert opens and the failure shows in the console alone.
        const message = serverMessage(error, '');
        if (message) void this.feedbackService.presentAlert(message);
      },
    });
  }

  /**
   * The result is `false` unless the caller says otherwise; a saved code passes `true`.
   */
  dismiss(result = false): Promise<boolean> {
    return this.modalController.dismiss(result);
  }
}
