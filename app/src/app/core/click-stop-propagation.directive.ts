import { Directive, HostListener } from '@angular/core';

/** Keeps a tap on a button from also reaching the tappable row or card around it. */
@Directive({
  // The attribute's name is the one every template uses.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[click-stop-propagation]',
  standalone: false,
})
export class ClickStopPropagationDirective {
  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    event.stopPropagation();
  }
}
