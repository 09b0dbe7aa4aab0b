import { AppConfig } from '@/config/app_config';
import type { TextKey } from '@/l10n/app_localizations';
import { ProductStatus, type ProductDetail } from '@/models/product';
import type { ChatProduct } from '@/navigation';
import { DIVIDER_GREY, HINT_GREY, RESERVED_ORANGE, SELLING_GREEN, SOLD_GREY } from '@/theme/palette';

import { priceText } from '../product_list';

export type ProductMenuAction = 'edit' | 'delete' | 'report';

/** The app bar menu: nothing until a product is held, then edit and delete for its seller, report for everyone else. */
export function productMenuActions(product: ProductDetail | null): readonly ProductMenuAction[] {
  if (product === null) return [];
  return product.isMine ? ['edit', 'delete'] : ['report'];
}

/** The label of a status by its place in the status order; anything past "reserved" reads as sold. */
export function statusLabelKey(status: ProductStatus): 'selling' | 'reserved' | 'soldOut' {
  const index = ProductStatus.values.indexOf(status);
  if (index <= 0) return 'selling';
  return index === 1 ? 'reserved' : 'soldOut';
}

/** The colour of the seller's status button. */
export function statusColor(status: ProductStatus): number {
  if (status === ProductStatus.selling) return SELLING_GREEN;
  return status === ProductStatus.reserved ? RESERVED_ORANGE : SOLD_GREY;
}

/** The number the phone row offers; none unless the seller allows calls and gave one. */
export function phoneToCall(product: ProductDetail): string | null {
  if (!product.allowPhoneContact || product.phoneNumber === null || product.phoneNumber.trim() === '') return null;
  return product.phoneNumber;
}

/** The grey of a button that can't be pressed: its fill and its text. */
export const DISABLED_FILL = DIVIDER_GREY;
export const DISABLED_TEXT = HINT_GREY;

/** The seller's inquiries button: pressable once a buyer has written. */
export function inquiriesEnabled(product: ProductDetail): boolean {
  return product.messageCount >= 1;
}

export interface InquireButton {
  readonly labelKey: TextKey;
  readonly enabled: boolean;
  /** Outlined icon for a sold product, filled otherwise. */
  readonly filledIcon: boolean;
  /** The fill: 'theme' for the theme colour, else a fixed colour. */
  readonly fill: 'theme' | number;
}

/** Another member's inquire button, by the product's status. */
export function inquireButton(status: ProductStatus): InquireButton {
  if (status === ProductStatus.sold) return { labelKey: 'soldOut', enabled: false, filledIcon: false, fill: DISABLED_FILL };
  if (status === ProductStatus.reserved) return { labelKey: 'inquireReserved', enabled: true, filledIcon: true, fill: RESERVED_ORANGE };
  return { labelKey: 'inquire', enabled: true, filledIcon: true, fill: 'theme' };
}

/** What a message room about this product shows on its card. */
export function chatProductOf(product: ProductDetail): ChatProduct {
  return {
    productId: product.id,
    productTitle: product.title,
    productThumbnail: product.images[0] ?? null,
    price: product.price,
    status: product.status.code,
  };
}

const SHARED_DESCRIPTION = 100;

/** The description as shared: whole up to 100 characters, else its first 100 and "...". */
export function sharedDescription(description: string): string {
  if (description.length <= SHARED_DESCRIPTION) return description;
  let cut = description.slice(0, SHARED_DESCRIPTION);
  // Never end on half of a character that takes two code units (an emoji).
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return `${cut}...`;
}

/** The web host's page of a product. */
export function productShareLink(productId: number, config: AppConfig = AppConfig.instance): string {
  return `${config.webBaseUrl}/share/product/${productId}`;
}

/** What sharing a product sends: the title, price and description, and the link. */
export function productShareText(
  product: Pick<ProductDetail, 'id' | 'title' | 'price' | 'description'>,
  config?: AppConfig,
): string {
  const text =
    `[마켓] ${product.title}\n\n${priceText(product.price)}\n${sharedDescription(product.description)}` +
    `\n\nCorvanelle 앱에서 보기\n${productShareLink(product.id, config)}\n`;
  return text.trim();
}
