import { AppLocalizations, fillPlaceholders } from '@/l10n/app_localizations';
import type { Category } from '@/models/category';
import type { EditableProduct } from '@/models/product';
import { imagePicker } from '@/platform/image_picker';
import { log } from '@/platform/log';
import type { ProductInput } from '@/services/api/market_api';
import type { ProductDraft, ProductDraftInput } from '@/services/draft_service';
import { failureMessage } from '@/services/failure_message';
import { ALERT_RED, FALLBACK_BLUE, SUCCESS_BAR_GREEN } from '@/theme/palette';
import { DraftAutosave } from '@/utils/draft_autosave';
import { failureKind } from '@/utils/failure_text';
import type { PhoneNumberValue } from '@/widgets/international_phone_field';
import { CONFIRMATION_SNACK_MS, showSnack } from '@/widgets/snackbar_host';

import {
  addPhotos,
  EMPTY_FORM,
  formErrors,
  formFromProduct,
  hasDraftContent,
  localPhotos,
  MAX_PHOTOS,
  parseExistingPhoneNumber,
  productInput,
  uploadProductImages,
  type FieldErrors,
  type FieldName,
  type ImageUploader,
  type PhoneStart,
  type ProductForm,
} from './business_write_logic';
import { offerProductDraft } from './product_draft_dialog';

/** The quiet after the last change before a draft is saved. */
export const DRAFT_SAVE_DELAY_MS = 2000;

export interface BusinessWriteState {
  readonly form: ProductForm;
  /** The messages under the fields from the last press of the submit button. */
  readonly errors: FieldErrors;
  readonly categories: readonly Category[];
  readonly categoriesLoading: boolean;
  readonly categoryId: number | null;
  readonly allowPhoneContact: boolean;
  /** The complete number as the phone field last reported it; empty when none. */
  readonly phoneNumber: string;
  /** Where the phone field starts; a new `version` makes a new field from it. */
  readonly phoneStart: PhoneStart & { readonly version: number };
  /** In display and upload order: local file URIs and URLs of photos on the server. */
  readonly photos: readonly string[];
  readonly submitting: boolean;
}

export interface ProductDrafts {
  loadProductDraft(): Promise<ProductDraft | null>;
  saveProductDraft(draft: ProductDraftInput): Promise<void>;
  deleteProductDraft(): Promise<void>;
}

export interface BusinessWritePorts {
  /** The product being edited; absent for a new one. */
  readonly product: EditableProduct | null;
  readonly api: {
    getCategories(): Promise<Category[]>;
    createProduct(product: ProductInput): Promise<unknown>;
    updateProduct(id: number, product: ProductInput): Promise<unknown>;
  };
  readonly media: ImageUploader;
  readonly drafts: ProductDrafts;
  /** The device's region (withdrawn codes replaced), or null when it gives none. */
  deviceRegion(): string | null;
  /** False once the screen has closed. */
  isShown(): boolean;
}

/** What the screen's latest drawing holds. */
export interface BusinessWriteView {
  readonly texts: AppLocalizations;
  readonly accentColor: number;
  /** Leaves the screen with its result. */
  readonly close: (result: boolean) => void;
  /** Runs the phone field's own checks and shows their message; true when they pass or no field is shown. */
  readonly validatePhone: () => boolean;
}

const errorBar = (text: string) => showSnack(text, { color: ALERT_RED, floating: true });

/**
 * The product editor's form, categories, drafts, photos and submission,
 * apart from its view. Every step after a wait does nothing visible once the
 * screen has closed.
 */
export class BusinessWrite {
  private current: BusinessWriteState;
  private readonly listeners = new Set<() => void>();
  private view: BusinessWriteView = {
    texts: new AppLocalizations({ languageCode: 'en' }),
    accentColor: FALLBACK_BLUE,
    close: () => undefined,
    validatePhone: () => true,
  };
  /** Held while a submission runs and after it succeeded: a product just registered can't come back as a draft. */
  private readonly autosave = new DraftAutosave(() => this.saveDraft(), DRAFT_SAVE_DELAY_MS, () => this.ports.isShown());
  private closed = false;

  constructor(private readonly ports: BusinessWritePorts) {
    const product = ports.product;
    let phone: PhoneStart = { country: ports.deviceRegion() ?? 'KR', nationalNumber: '' };
    if (product?.phoneNumber) phone = parseExistingPhoneNumber(product.phoneNumber, phone.country);
    this.current = {
      form: product ? formFromProduct(product) : EMPTY_FORM,
      errors: {},
      categories: [],
      categoriesLoading: true,
      categoryId: product?.categoryId ?? null,
      allowPhoneContact: product?.allowPhoneContact ?? false,
      phoneNumber: product?.phoneNumber ?? '',
      phoneStart: { ...phone, version: 0 },
      photos: product ? [...product.images] : [],
      submitting: false,
    };
  }

  get isEdit(): boolean {
    return this.ports.product !== null;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): BusinessWriteState => this.current;

  setView(view: BusinessWriteView): void {
    this.view = view;
  }

  /** Loads the categories and offers a saved draft to a new product; the returned function is the close step. */
  start(): () => void {
    this.closed = false;
    void this.loadCategories();
    if (!this.isEdit) void this.checkAndRestoreDraft();
    return () => this.dispose();
  }

  dispose(): void {
    this.closed = true;
    this.autosave.cancel();
  }

  private set(patch: Partial<BusinessWriteState>): void {
    this.current = { ...this.current, ...patch };
    for (const l of this.listeners) l();
  }

  private async loadCategories(): Promise<void> {
    try {
      const categories = await this.ports.api.getCategories();
      if (this.ports.isShown()) this.set({ categories, categoriesLoading: false });
    } catch (e) {
      log(`[BusinessWriteScreen] loadCategories error: ${failureKind(e)}`);
      if (!this.ports.isShown()) return;
      this.set({ categoriesLoading: false });
      showSnack(fillPlaceholders(this.view.texts.get('categoryLoadFailed'), { error: failureMessage(e) }));
    }
  }

  // The form

  readonly setField = (name: FieldName, text: string): void => {
    if (text === this.current.form[name]) return;
    this.set({ form: { ...this.current.form, [name]: text } });
    this.onTextChanged();
  };

  /** Choosing the chosen chip again keeps it chosen. */
  readonly chooseCategory = (id: number): void => {
    this.set({ categoryId: id });
    this.onTextChanged();
  };

  /** Switching off forgets the number; a field shown again starts empty. */
  readonly setAllowPhoneContact = (on: boolean): void => {
    if (on) {
      this.set({ allowPhoneContact: true });
    } else {
      const { country, version } = this.current.phoneStart;
      this.set({ allowPhoneContact: false, phoneNumber: '', phoneStart: { country, nationalNumber: '', version: version + 1 } });
    }
    this.onTextChanged();
  };

  readonly phoneChanged = (value: PhoneNumberValue): void => {
    this.set({ phoneNumber: value.completeNumber });
    this.onTextChanged();
  };

  /** A number already given takes the new country's dial code, so that the one sent matches the one shown. */
  readonly phoneCountryChanged = (value: PhoneNumberValue): void => {
    if (this.current.phoneNumber === '' || value.completeNumber === this.current.phoneNumber) return;
    this.set({ phoneNumber: value.completeNumber });
    this.onTextChanged();
  };

  // Drafts

  private onTextChanged(): void {
    if (this.isEdit || this.closed) return;
    this.autosave.schedule();
  }

  private async saveDraft(): Promise<void> {
    if (this.isEdit) return;
    const { form, photos, categoryId, allowPhoneContact, phoneNumber } = this.current;
    if (!hasDraftContent(form, photos)) return;
    try {
      await this.ports.drafts.saveProductDraft({ ...form, categoryId, allowPhoneContact, phoneNumber, localImagePaths: localPhotos(photos) });
      log('[BusinessWrite] Draft saved');
    } catch (e) {
      log(`[BusinessWrite] Draft save failed: ${failureKind(e)}`);
    }
  }

  private async checkAndRestoreDraft(): Promise<void> {
    let draft: ProductDraft | null;
    try {
      draft = await this.ports.drafts.loadProductDraft();
    } catch (e) {
      log(`[BusinessWrite] Draft load failed: ${failureKind(e)}`);
      return;
    }
    if (draft === null || !this.ports.isShown()) return;
    const answer = await offerProductDraft(this.view.texts, draft, this.view.accentColor);
    // A continued draft stays stored until a later save replaces it or the product is sent.
    if (answer === true) {
      if (!this.ports.isShown()) return;
      const phoneNumber = draft.phoneNumber ?? '';
      const { country, version } = this.current.phoneStart;
      const start = phoneNumber !== '' ? parseExistingPhoneNumber(phoneNumber, country) : { country, nationalNumber: '' };
      this.set({
        form: { title: draft.title, summary: draft.summary, price: draft.price, location: draft.location, description: draft.description },
        categoryId: draft.categoryId,
        allowPhoneContact: draft.allowPhoneContact,
        phoneNumber,
        phoneStart: { ...start, version: version + 1 },
        // Appended only up to the limit; a path that is gone fails at its upload, with its message.
        photos: addPhotos(this.current.photos, draft.localImagePaths),
      });
      this.onTextChanged();
      return;
    }
    try {
      await this.ports.drafts.deleteProductDraft();
    } catch (e) {
      log(`[BusinessWrite] Draft delete failed: ${failureKind(e)}`);
    }
  }

  // Photos

  /** The gallery's photos up to the free places; the rest, and a failing picker, pass without a word. */
  readonly pickImages = async (): Promise<void> => {
    if (this.current.photos.length >= MAX_PHOTOS) {
      showSnack(this.view.texts.get('maxImagesLimit'), { floating: true });
      return;
    }
    try {
      const picked = await imagePicker.pickImages();
      if (picked.length === 0 || !this.ports.isShown()) return;
      this.set({ photos: addPhotos(this.current.photos, picked.map((p) => p.uri)) });
      this.onTextChanged();
    } catch (e) {
      log(`[BusinessWrite] Gallery pick failed: ${failureKind(e)}`);
    }
  };

  readonly removeImage = (index: number): void => {
    this.set({ photos: this.current.photos.filter((_, i) => i !== index) });
    this.onTextChanged();
  };

  /** A new order changes the main image and the upload order; it is no change a draft is saved for. */
  readonly reorderPhotos = (photos: string[]): void => {
    this.set({ photos });
  };

  // Submission

  readonly submitProduct = async (): Promise<void> => {
    if (this.current.submitting) return;
    const t = this.view.texts;
    const { form, categoryId, allowPhoneContact, phoneNumber, photos } = this.current;
    if (categoryId === null) {
      errorBar(t.get('selectCategory'));
      return;
    }
    const errors = formErrors(form);
    const phoneOk = !allowPhoneContact || this.view.validatePhone();
    this.set({ errors });
    if (Object.keys(errors).length > 0 || !phoneOk) return;

    // The pending save would store the product being sent; it is owed again if the send fails.
    this.autosave.hold();
    this.set({ submitting: true });
    const product = this.ports.product;
    try {
      // The list as it is now: a removal or a move while the uploads run can't pair a URL with another photo.
      const images = await uploadProductImages([...photos], this.ports.media);
      const input = productInput({ form, categoryId, allowPhoneContact, phoneNumber }, images);
      if (product !== null) {
        await this.ports.api.updateProduct(product.id, input);
      } else {
        await this.ports.api.createProduct(input);
        try {
          await this.ports.drafts.deleteProductDraft();
        } catch (e) {
          // The product exists: a draft left behind must not make it look failed and be sent twice.
          log(`[BusinessWrite] Draft delete failed: ${failureKind(e)}`);
        }
      }
      if (this.ports.isShown()) {
        showSnack(t.get(product !== null ? 'productUpdated' : 'productRegistered'), {
          color: SUCCESS_BAR_GREEN,
          floating: true,
          durationMs: CONFIRMATION_SNACK_MS,
        });
        this.view.close(true);
      }
      // Still submitting: the screen is closing.
      return;
    } catch (e) {
      log(`[BusinessWriteScreen] submitProduct error: ${failureKind(e)}`);
      if (this.ports.isShown()) {
        const key = product !== null ? 'productUpdateFailed' : 'productRegisterFailed';
        errorBar(fillPlaceholders(t.get(key), { error: failureMessage(e) }));
      }
    }
    if (this.autosave.release()) this.onTextChanged();
    if (this.ports.isShown()) this.set({ submitting: false });
  };
}
