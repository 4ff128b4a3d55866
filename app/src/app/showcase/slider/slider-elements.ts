let registering: Promise<void> | undefined;

/**
 * Registers the slider's two elements (swiper-container, swiper-slide) from their own chunk, the first
 * time a slider opens; each is defined only when no element of that name is defined yet. A failed
 * load is tried again at the next opening.
 */
export function registerSliderElements(): Promise<void> {
  registering ??= import('swiper/element/bundle').then(
    ({ register }) => register(),
    (error: unknown) => {
      registering = undefined;
      throw error;
    },
  );
  return registering;
}
