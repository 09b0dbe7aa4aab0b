import { AppLocalizations, fillPlaceholders } from '@/l10n/app_localizations';
import { editableProduct, type ProductDetail, type ProductStatus } from '@/models/product';
import { ReportTargetType } from '@/models/report';
import { pushForResult, pushRoute } from '@/navigation';
import { haptics } from '@/platform/haptics';
import { log } from '@/platform/log';
import { shareSheet } from '@/platform/share';
import type { ApiService } from '@/services/api_service';
import { failureMessage } from '@/services/failure_message';
import { callPhone } from '@/services/link_opener';
import { ERROR_RED, FALLBACK_BLUE } from '@/theme/palette';
import { failureKind, failureText } from '@/utils/failure_text';
import { ReportDialog } from '@/widgets/report_dialog';
import { CONFIRMATION_SNACK_MS, showSnack } from '@/widgets/snackbar_host';

import { chatProductOf, inquiriesEnabled, inquireButton, productShareText, statusLabelKey, type ProductMenuAction } from './business_detail_logic';
import { confirmProductDeletion } from './delete_product_dialog';
import { pickProductStatus } from './status_sheet';

const STATUS_CHANGED_MS = 2000;

export type BusinessDetailApi = Pick<
  ApiService,
  'getProduct' | 'toggleProductLike' | 'toggleProductBookmark' | 'updateProductStatus' | 'deleteProduct'
>;

/** What the product page needs of its screen. */
export interface BusinessDetailPorts {
  readonly api: BusinessDetailApi;
  readonly productId: number;
  /** False once the screen has closed. */
  isShown(): boolean;
}

/** What the screen's latest drawing holds: texts, theme and the way out. */
export interface BusinessDetailView {
  readonly texts: AppLocalizations;
  /** The theme's current colour. */
  readonly accentColor: number;
  /** Closes the screen with its result. */
  readonly close: (result: boolean) => void;
}

export interface BusinessDetailState {
  readonly loading: boolean;
  /** The text of the last failed load; a product held stays but is not shown while it is set. */
  readonly errorText: string | null;
  readonly product: ProductDetail | null;
  /** The like and bookmark marks shown: taken from each load, flipped at once by a tap. */
  readonly liked: boolean;
  readonly bookmarked: boolean;
}

export const initialBusinessDetailState: BusinessDetailState = {
  loading: true,
  errorText: null,
  product: null,
  liked: false,
  bookmarked: false,
};

/**
 * The product page's state and actions, apart from its view. The like, the
 * bookmark and the status change show at once and are taken back when their
 * request fails; the counts stay those of the last load. Nothing blocks
 * repeated taps: each flips and sends again.
 */
export class BusinessDetail {
  private current: BusinessDetailState = initialBusinessDetailState;
  private readonly listeners = new Set<() => void>();
  /** Lists that show the product should reload: set by a status change or a saved edit, never cleared. */
  private changed = false;

  private view: BusinessDetailView = {
    texts: new AppLocalizations({ languageCode: 'en' }),
    accentColor: FALLBACK_BLUE,
    close: () => undefined,
  };

  constructor(private readonly ports: BusinessDetailPorts) {}

  /** Called after each drawing with what it was drawn with. */
  setView(view: BusinessDetailView): void {
    this.view = view;
  }

  readonly getState = (): BusinessDetailState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  start(): void {
    void this.loadProduct();
  }

  readonly loadProduct = async (): Promise<void> => {
    const p = this.ports;
    this.set({ loading: true, errorText: null });
    try {
      const product = await p.api.getProduct(p.productId);
      if (!p.isShown()) return;
      this.set({ product, liked: product.liked, bookmarked: product.bookmarked, loading: false });
    } catch (e) {
      log(`[BusinessDetailScreen] loadProduct error: ${failureKind(e)}`);
      if (p.isShown()) this.set({ errorText: failureMessage(e), loading: false });
    }
  };

  /** The back arrow. */
  readonly back = (): void => {
    this.view.close(this.changed);
  };

  readonly toggleLike = (): Promise<void> =>
    this.toggle('liked', (api, id) => api.toggleProductLike(id));

  readonly toggleBookmark = (): Promise<void> =>
    this.toggle('bookmarked', (api, id) => api.toggleProductBookmark(id));

  private async toggle(flag: 'liked' | 'bookmarked', send: (api: BusinessDetailApi, id: number) => Promise<unknown>): Promise<void> {
    const p = this.ports;
    if (this.current.product === null) return;
    void haptics.lightImpact();
    const before = this.current[flag];
    this.set({ [flag]: !before });
    try {
      // The reply's counts are not shown: the page keeps those of its last load.
      await send(p.api, p.productId);
    } catch (e) {
      if (!p.isShown()) return;
      this.set({ [flag]: before });
      showSnack(fillPlaceholders(this.view.texts.get('errorWithMessage'), { error: failureMessage(e) }));
    }
  }

  /** The seller's status button: the sheet, then the change when another status was chosen. */
  readonly changeStatus = async (): Promise<void> => {
    const shown = this.current.product;
    if (shown === null) return;
    const chosen = await pickProductStatus(shown.status, this.view.accentColor, this.view.texts);
    const product = this.current.product;
    if (chosen === undefined || product === null || !this.ports.isShown() || chosen === product.status) return;
    await this.updateProductStatus(chosen);
  };

  private async updateProductStatus(status: ProductStatus): Promise<void> {
    const p = this.ports;
    const before = this.current.product!.status;
    this.changed = true;
    this.replaceStatus(status);
    try {
      await p.api.updateProductStatus(p.productId, status);
      if (!p.isShown()) return;
      showSnack(this.view.texts.get(statusLabelKey(status)), { floating: true, durationMs: STATUS_CHANGED_MS });
    } catch (e) {
      if (!p.isShown()) return;
      this.replaceStatus(before);
      showSnack(fillPlaceholders(this.view.texts.get('statusChangeFailed'), { error: failureMessage(e) }), { floating: true });
    }
  }

  readonly handleMenuAction = (action: ProductMenuAction): void => {
    if (action === 'edit') void this.editProduct();
    else if (action === 'delete') void this.deleteProduct();
    else this.showReportDialog();
  };

  private async editProduct(): Promise<void> {
    const product = this.current.product;
    if (product === null) return;
    const saved = await pushForResult<boolean, 'BusinessWrite'>('BusinessWrite', { product: editableProduct(product) });
    if (saved !== true || !this.ports.isShown()) return;
    this.changed = true;
    await this.loadProduct();
  }

  private async deleteProduct(): Promise<void> {
    const p = this.ports;
    if (!(await confirmProductDeletion(this.view.texts)) || !p.isShown()) return;
    try {
      await p.api.deleteProduct(p.productId);
      if (!p.isShown()) return;
      // The message outlives the page: it shows over the one below.
      showSnack(this.view.texts.get('productDeleted'), { durationMs: CONFIRMATION_SNACK_MS });
      this.view.close(true);
    } catch (e) {
      if (p.isShown()) showSnack(`${this.view.texts.get('deleteFailed')}: ${failureMessage(e)}`, { color: ERROR_RED });
    }
  }

  /** Its outcome is not used. */
  private showReportDialog(): void {
    const product = this.current.product;
    if (product !== null) void ReportDialog.show(product.id, ReportTargetType.product, this.view.accentColor);
  }

  readonly shareProduct = async (): Promise<void> => {
    const product = this.current.product;
    if (product === null) return;
    try {
      await shareSheet.share(productShareText(product), product.title);
    } catch (e) {
      if (this.ports.isShown()) showSnack(fillPlaceholders(this.view.texts.get('shareFailed'), { error: failureMessage(e) }));
    }
  };

  readonly makePhoneCall = async (phoneNumber: string): Promise<void> => {
    const outcome = await callPhone(phoneNumber);
    if (outcome.kind === 'opened') return;
    const t = this.view.texts;
    if (outcome.kind === 'noPhoneApp') {
      if (this.ports.isShown()) showSnack(t.get('phoneCallFailed'), { floating: true });
      return;
    }
    log(`[BusinessDetailScreen] makePhoneCall error: ${failureKind(outcome.error)}`);
    if (this.ports.isShown()) {
      showSnack(fillPlaceholders(t.get('phoneConnectionError'), { error: failureText(outcome.error) }), { floating: true });
    }
  };

  /** The seller's inquiries button; the page doesn't wait for the list. */
  readonly openInquiries = (): void => {
    const product = this.current.product;
    if (product === null || !inquiriesEnabled(product)) return;
    pushRoute('BusinessChatList', chatProductOf(product));
  };

  /** Another member's inquire button: the room with the seller; the page doesn't wait for it. */
  readonly inquire = (): void => {
    const product = this.current.product;
    if (product === null || !inquireButton(product.status).enabled) return;
    const { id, name, profileImageUrl } = product.seller;
    pushRoute('BusinessChat', { ...chatProductOf(product), otherUser: { id, name, profileImageUrl } });
  };

  private replaceStatus(status: ProductStatus): void {
    const product = this.current.product;
    if (product !== null) this.set({ product: product.copyWith({ status }) });
  }

  private set(change: Partial<BusinessDetailState>): void {
    this.current = { ...this.current, ...change };
    for (const l of [...this.listeners]) l();
  }
}
