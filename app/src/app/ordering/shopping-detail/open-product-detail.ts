import { ModalController } from '@ionic/angular';

import { DetailProduct } from './product-choices';

/** Opens the product detail as a dialog in the iOS presentation; its code loads on the first opening. */
export async function openProductDetail(
  modalController: ModalController,
  product: DetailProduct,
): Promise<void> {
  const { ShoppingDetailPage } = await import('./shopping-detail.page');
  const modal = await modalController.create({
    component: ShoppingDetailPage,
    htmlAttributes: { 'aria-label': product.title },
    componentProps: { product },
    mode: 'ios',
  });
  await modal.present();
}
