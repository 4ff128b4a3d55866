import { Component, ElementRef, Input, OnInit, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { SwiperContainer } from 'swiper/element';

import { registerSliderElements } from './slider-elements';

/** What the slider reads of a photo record: its full address. */
export interface SliderPhoto {
  imageUrl?: string;
}

/** The full-screen photo slider: loops, with page dots, opening on `indexPhoto` of `listPhoto`. */
@Component({
  selector: 'app-slider',
  templateUrl: './slider.modal.html',
  styleUrls: ['./slider.modal.scss'],
  standalone: false,
})
export class SliderModal implements OnInit {
  private readonly modalController = inject(ModalController);

  @Input() listPhoto: SliderPhoto[] = [];
  @Input() indexPhoto = 0;

  /** True once the slider's elements are defined, so that the slider is built as one. */
  ready = false;

  @ViewChild('slider')
  set slider(ref: ElementRef<SwiperContainer> | undefined) {
    const element = ref?.nativeElement;
    if (!element || element.swiper) return;
    Object.assign(element, { loop: true, pagination: true, initialSlide: this.indexPhoto });
    element.initialize();
  }

  async ngOnInit(): Promise<void> {
    try {
      await registerSliderElements();
      this.ready = true;
    } catch (error) {
      console.log('error', error);
    }
  }

  dismiss(): void {
    void this.modalController.dismiss();
  }
}

/** Opens the slider on photo `indexPhoto` of `listPhoto`, whose addresses are already full. */
export async function openPhotoSlider(
  modalController: ModalController,
  listPhoto: SliderPhoto[],
  indexPhoto: number,
): Promise<void> {
  const modal = await modalController.create({
    component: SliderModal,
    htmlAttributes: { 'aria-label': 'Photos' },
    componentProps: { listPhoto, indexPhoto },
  });
  await modal.present();
}
