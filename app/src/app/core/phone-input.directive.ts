import { Directive, ElementRef, OnDestroy, OnInit, Renderer2, inject } from '@angular/core';
import { NgControl } from '@angular/forms';
import { Subscription } from 'rxjs';

import { formatPhone, phoneDigits } from './phone-format';
import { PHONE_FORMAT } from './phone-format.token';

/**
 * Telephone field: accepts digits only, at most nine, shown grouped ("612 345 678")
 * behind the "(+33) " prefix, while the form control holds the digits alone.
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

  ngOnInit(): void {
    const prefix = this.renderer.createElement('span') as HTMLSpanElement;
    this.renderer.setAttribute(prefix, 'slot', 'start');
    this.renderer.addClass(prefix, 'phone-prefix');
    this.renderer.appendChild(prefix, this.renderer.createText(this.format.prefix));
    this.renderer.appendChild(this.host.nativeElement, prefix);
    this.renderer.setAttribute(this.host.nativeElement, 'inputmode', 'numeric');

    this.subscription = this.ngControl.valueChanges?.subscribe((value) => this.normalize(value));
    this.normalize(this.ngControl.value);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  private normalize(value: unknown): void {
    const digits = phoneDigits(value, this.format);
    const control = this.ngControl.control;
    if (control && control.value !== digits && !(value == null && digits === '')) {
      control.setValue(digits, { emitModelToViewChange: false });
    }
    this.host.nativeElement.value = formatPhone(digits, this.format);
  }
}
