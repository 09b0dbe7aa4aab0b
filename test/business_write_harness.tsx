import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { EditableProduct } from '@/models/product';
import { pushForResult } from '@/navigation';
import { BusinessWriteScreen } from '@/screens/market/write/business_write_screen';

import type { setUpApiServer } from './api_harness';
import { json, serveEditorWithMedia } from './editor_harness';
import { fakes } from './fakes';
import type { RecordedRequest, ScriptedReply } from './http_server';
import { category, product } from './market_fixtures';
import { mountNavigator } from './navigation_harness';

type Env = ReturnType<typeof setUpApiServer>;

export { json } from './editor_harness';

export const CATEGORIES = [category(1, 'phone_android', { en: 'Phones' }), category(2, 'chair', { en: 'Furniture' })];

/**
 * The media and API servers of the product editor: two categories, an upload
 * stored under a URL named by the file's bytes, the product requests succeed.
 * `reply` answers a request instead when it gives a reply (`upload` counts the uploads from 1).
 */
export function serveProductEditor(
  env: Env,
  reply: (req: RecordedRequest, upload: number) => ScriptedReply | Promise<ScriptedReply> | undefined = () => undefined,
) {
  serveEditorWithMedia(
    env,
    (req) => {
      if (req.url === '/api/v1/categories') return json(200, CATEGORIES);
      if (req.method === 'POST' && req.url === '/api/v1/products') return json(201, product(9));
      if (req.method === 'PUT' && req.url === '/api/v1/products/9') return json(200, product(9));
      return undefined;
    },
    reply,
  );
}

/** Product 9 as the product detail hands it over. */
export function editedProduct(change: Partial<EditableProduct> = {}): EditableProduct {
  return {
    id: 9,
    title: '원목 의자',
    summary: '거의 새것',
    description: '1년 사용했습니다.',
    price: 12.5,
    location: 'Flushing',
    categoryId: 2,
    allowPhoneContact: true,
    phoneNumber: '+821012345678',
    images: ['https://media.test/public/s1', 'https://media.test/public/s2'],
    ...change,
  };
}

/** Opens the editor over a blank main screen; the getter gives its result ('open' until it closes). */
export async function openProductEditor(productToEdit?: EditableProduct) {
  await mountNavigator(['Main', 'BusinessWrite'], 'Main', { screens: { BusinessWrite: BusinessWriteScreen } });
  let result: boolean | undefined | 'open' = 'open';
  act(() => {
    void pushForResult<boolean, 'BusinessWrite'>('BusinessWrite', productToEdit ? { product: productToEdit } : undefined).then((r) => (result = r));
  });
  await screen.findByTestId('product-title-input');
  return () => result;
}

export const picked = (name: string) => `file:///picked/${name}.jpg`;

/** Picks these photos from the gallery; each file's bytes are its name. */
export async function pickPhotos(...names: string[]) {
  fakes.imagePicker.nextMany.push(names.map((n) => ({ uri: picked(n), width: 4000, height: 3000 })));
  for (const n of names) fakes.files.seed(picked(n), n);
  const asked = fakes.imagePicker.manyAsked;
  fireEvent.press(screen.getByTestId('product-add-photo'));
  await waitFor(() => expect(fakes.imagePicker.manyAsked).toBe(asked + 1));
  await act(async () => undefined);
}

/** Types into the named fields. */
export function fill(fields: Partial<Record<'title' | 'summary' | 'price' | 'location' | 'description', string>>) {
  for (const [name, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(`product-${name}-input`), text);
}

export const COMPLETE = { title: '의자', price: '15000', location: 'Queens', description: '튼튼합니다' };

export async function chooseCategory(id: number) {
  fireEvent.press(await screen.findByTestId(`product-category-${id}`));
}

/** The stored product draft as the draft store wrote it, without its time. */
export function storedProductDraft(): Record<string, unknown> | undefined {
  const raw = fakes.preferenceStore.values.get('product_draft');
  if (raw === undefined) return undefined;
  const { savedAt: _savedAt, ...rest } = JSON.parse((JSON.parse(raw) as { v: string }).v) as Record<string, unknown>;
  return rest;
}
