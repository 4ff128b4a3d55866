import { Directive, ElementRef, HostListener, OnDestroy, OnInit, Renderer2, inject } from '@angular/core';
import { NgControl } from '@angular/forms';
import { Subscription } from 'rxjs';

import { editPhone, formatPhone, phoneDigits } from './phone-format';
import { PHONE_FORMAT } from './phone-format.token';

/**
 * Telephone field: accepts digits only, at most nine, shown grouped ("612 345 678")
 * behind the "(+33) " prefix, while the form control holds the digits alone. After each edit the
 * caret stays where the user typed, whatever blanks the layout added or took away.
 */
@Directive({
  selector: 'ion-input[appPhoneInput]',
  standalone: false,
})
export class PhoneInputDirective implements OnInit, OnDestroy {
  private readonly ngControl = inject(NgControl, { self: true });
  private readonly host = inject<ElementRef<HTMLIonInputElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly format = inject(PHONE_FORMAT);
  private subscription?: Subscription;
  /** The native input, once the kit has made it. */
  private input?: HTMLInputElement;
  /** The digits the field showed before the edit under way, and the kind of that edit. */
  private digits = '';
  private inputType?: string;

  ngOnInit(): void {
    const prefix = this.renderer.createElement('span') as HTMLSpanElement;
    this.renderer.setAttribute(prefix, 'slot', 'start');
    this.renderer.addClass(prefix, 'phone-prefix');
    this.renderer.appendChild(prefix, this.renderer.createText(this.format.prefix));
    this.renderer.appendChild(this.host.nativeElement, prefix);
    this.renderer.setAttribute(this.host.nativeElement, 'inputmode', 'numeric');

    void this.host.nativeElement.getInputElement?.().then((input) => (this.input = input));

    this.subscription = this.ngControl.valueChanges?.subscribe((value) => this.normalize(value));
    this.normalize(this.ngControl.value);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  @HostListener('beforeinput', ['$event'])
  rememberEdit(event: InputEvent): void {
    this.inputType = event.inputType;
  }

  private normalize(value: unknown): void {
    const input = this.input;
    // The user's own edit: the native input holds the text typed, with the caret in it.
    const typed = !!input && input === document.activeElement && value === input.value;
    const edit = typed
      ? editPhone(input.value, input.selectionStart ?? input.value.length, this.digits, this.inputType, this.format)
      : undefined;
    const digits = edit?.digits ?? phoneDigits(value, this.format);
    this.digits = digits;
    this.inputType = undefined;
    const control = this.ngControl.control;
    if (control && control.value !== digits && !(value == null && digits === '')) {
      control.setValue(digits, { emitModelToViewChange: false });
    }
    const shown = formatPhone(digits, this.format);
    this.host.nativeElement.value = shown;
    if (edit && input) {
      // The kit writes the text into the native input; the caret goes back where the user typed.
      if (input.value !== shown) input.value = shown;
      input.setSelectionRange(edit.caret, edit.caret);
    }
  }
}
