import type { EditableProduct } from '@/models/product';
import type { ProductInput } from '@/services/api/market_api';
import type { LocalFile, UploadResponse } from '@/services/media_service';
import type { IconName } from '@/widgets/icons';
import { readStoredPhoneNumber } from '@/widgets/phone_countries';

export const MAX_PHOTOS = 10;
const IMAGE_FOLDER = 'products';

/** A photo entry that is the URL of a photo on the server rather than a local file. */
export const isServerPhoto = (photo: string): boolean => photo.startsWith('http');

export const localPhotos = (photos: readonly string[]): string[] => photos.filter((p) => !isServerPhoto(p));

/** The list with as many of the added photos as fit under the limit, in their order; the rest are dropped. */
export function addPhotos(photos: readonly string[], added: readonly string[]): string[] {
  return [...photos, ...added.slice(0, Math.max(0, MAX_PHOTOS - photos.length))];
}

export interface PhoneStart {
  /** The region the phone field starts with. */
  readonly country: string;
  /** The number the phone field starts with. */
  readonly nationalNumber: string;
}

/**
 * Where the phone field starts for a stored number: a "+" number the phone
 * library reads in its region with the digits after its calling code, so that
 * the field sends it back with the same code; any other number in `country`
 * as it is, one leading "+" removed.
 */
export function parseExistingPhoneNumber(number: string, country: string): PhoneStart {
  const read = readStoredPhoneNumber(number);
  if (read !== null) return { country: read.region, nationalNumber: read.afterCallingCode };
  return { country, nationalNumber: number.startsWith('+') ? number.slice(1) : number };
}

// A decimal literal: digits with an optional fraction, or a fraction alone, and an optional exponent.
// Every digit has one place in the pattern, so a long text that fails is refused in linear time.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The price of a price text, blanks around it allowed; null for a text that
 * is no decimal number or whose value is not finite ("NaN", "Infinity",
 * "1e999"), which JSON could not carry.
 */
export function parsePrice(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A stored price as the edit shows it: a whole price without a fraction, another with its decimals. */
export function priceFieldText(price: number): string {
  return String(price);
}

export interface ProductForm {
  readonly title: string;
  readonly summary: string;
  readonly price: string;
  readonly location: string;
  readonly description: string;
}

export const EMPTY_FORM: ProductForm = { title: '', summary: '', price: '', location: '', description: '' };

export type FieldName = keyof ProductForm;

export type FieldErrors = Partial<Readonly<Record<FieldName, string>>>;

/** The text fields' checks, as localization keys; an empty result passes. */
export function formErrors(form: ProductForm): FieldErrors {
  const errors: Partial<Record<FieldName, string>> = {};
  if (form.title.trim() === '') errors.title = 'pleaseEnterTitle';
  if (form.price === '') errors.price = 'pleaseEnterPrice';
  else if (parsePrice(form.price) === null) errors.price = 'enterValidNumber';
  if (form.location.trim() === '') errors.location = 'pleaseEnterLocation';
  if (form.description.trim() === '') errors.description = 'pleaseEnterDescription';
  return errors;
}

/** The category, phone switch and number alone are no draft worth keeping. */
export function hasDraftContent(form: ProductForm, photos: readonly string[]): boolean {
  return Object.values(form).some((v) => v !== '') || localPhotos(photos).length > 0;
}

/** The form's values in the editor's start state: a new product's empty form, or an edited product's fields. */
export function formFromProduct(product: EditableProduct): ProductForm {
  return {
    title: product.title,
    summary: product.summary ?? '',
    price: priceFieldText(product.price),
    location: product.location,
    description: product.description,
  };
}

export interface ProductValues {
  readonly form: ProductForm;
  readonly categoryId: number;
  readonly allowPhoneContact: boolean;
  /** The complete number as the phone field reported it; empty when none. */
  readonly phoneNumber: string;
}

/** What the request carries of a checked form; the photo URLs are added after the uploads. */
export function productInput(v: ProductValues, images: readonly string[]): ProductInput {
  const summary = v.form.summary.trim();
  return {
    title: v.form.title.trim(),
    description: v.form.description.trim(),
    location: v.form.location.trim(),
    summary: summary === '' ? null : summary,
    price: parsePrice(v.form.price) ?? 0,
    categoryId: v.categoryId,
    allowPhoneContact: v.allowPhoneContact,
    phoneNumber: v.allowPhoneContact && v.phoneNumber !== '' ? v.phoneNumber : null,
    images,
  };
}

export interface ImageUploader {
  uploadImage(file: LocalFile, folder: string): Promise<UploadResponse>;
}

/** The photo URLs in list order: a server photo as it is, a local one uploaded, one after another; the first failure stops it. */
export async function uploadProductImages(photos: readonly string[], media: ImageUploader): Promise<string[]> {
  const urls: string[] = [];
  for (const photo of photos) {
    urls.push(isServerPhoto(photo) ? photo : (await media.uploadImage({ uri: photo }, IMAGE_FOLDER)).url);
  }
  return urls;
}

const CATEGORY_ICONS: ReadonlySet<string> = new Set([
  'phone_android',
  'chair',
  'checkroom',
  'cleaning_services',
  'child_care',
  'menu_book',
  'directions_car',
  'home_work',
  'more_horiz',
]);

/** A chip's icon by the category's icon key, matched exactly; any other key, or none, gets the generic one. */
export function categoryChipIcon(key: string | null): IconName {
  return key !== null && CATEGORY_ICONS.has(key) ? (key as IconName) : 'category';
}
