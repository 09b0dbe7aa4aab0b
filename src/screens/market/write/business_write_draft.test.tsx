import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppLocalizations } from '@/l10n/app_localizations';
import { navigatorKey, resetStackTo } from '@/navigation';
import { ApiService } from '@/services/api_service';
import { DraftService, type ProductDraftInput } from '@/services/draft_service';
import { MediaService } from '@/services/media_service';

import { setUpApiServer, signIn } from '@test/api_harness';
import {
  chooseCategory,
  COMPLETE,
  editedProduct,
  fill,
  json,
  openProductEditor,
  picked,
  serveProductEditor,
  storedProductDraft,
} from '@test/business_write_harness';
import { fakes } from '@test/fakes';
import { holdReply } from '@test/http_server';
import { product } from '@test/market_fixtures';
import { waitForGone } from '@test/navigation_harness';

import { BusinessWrite } from './business_write';

const env = setUpApiServer();

// 7 March 2025, 19:05 local time.
const NOW = new Date(2025, 2, 7, 19, 5);

/** Lets fake time pass in steps, with the loopback server's I/O in between. */
async function pass(ms: number) {
  for (let left = ms; left > 0; left -= 100) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(100, left));
      await new Promise((r) => setImmediate(r));
    });
  }
}

const DRAFT: ProductDraftInput = {
  title: '자전거',
  summary: '',
  description: '',
  price: '',
  location: '',
  categoryId: 2,
  allowPhoneContact: true,
  phoneNumber: '+821098765432',
  localImagePaths: [],
};

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await signIn();
});
afterEach(() => jest.useRealTimers());

test('a category, the phone switch and a number alone store no draft; a title stores everything 2 s after the last change', async () => {
  serveProductEditor(env);
  await openProductEditor();
  await chooseCategory(2);
  fireEvent(screen.getByTestId('product-phone-switch'), 'valueChange', true);
  fireEvent.changeText(await screen.findByTestId('product-phone-field-input'), '2125550100');
  await pass(2500);
  expect(storedProductDraft()).toBeUndefined();

  fill({ title: '의자', price: '5' });
  await pass(1900);
  expect(storedProductDraft()).toBeUndefined();
  await pass(200);
  expect(storedProductDraft()).toEqual({
    title: '의자',
    summary: '',
    description: '',
    price: '5',
    location: '',
    categoryId: 2,
    allowPhoneContact: true,
    phoneNumber: '+12125550100',
    localImagePaths: [],
  });
});

test('an edit stores no draft', async () => {
  serveProductEditor(env);
  await openProductEditor(editedProduct());
  fill({ title: '바뀐 제목' });
  fireEvent.press(screen.getByTestId('photo-remove-0'));
  await pass(3000);
  expect(storedProductDraft()).toBeUndefined();
  expect(screen.queryByTestId('product-draft-dialog')).toBeNull();
});

test('continuing a draft restores its fields, its category and its number in the phone field, and at most ten photos', async () => {
  serveProductEditor(env);
  jest.setSystemTime(new Date(2025, 2, 7, 18, 50));
  await new DraftService().saveProductDraft({ ...DRAFT, localImagePaths: Array.from({ length: 12 }, (_, i) => picked(`d${i}`)) });
  jest.setSystemTime(NOW);
  await openProductEditor();
  const dialog = await screen.findByTestId('product-draft-dialog');
  expect(within(dialog).getByText('(No description)')).toBeTruthy();
  expect(within(dialog).queryByTestId('product-draft-price')).toBeNull();
  expect(within(dialog).getByTestId('product-draft-saved-at').props.children).toBe('Saved at 15분 전');
  fireEvent.press(screen.getByTestId('product-draft-continue'));
  await waitFor(() => expect(screen.getByTestId('product-title-input').props.value).toBe('자전거'));
  expect(within(screen.getByTestId('product-phone-field-country')).getByText('+82')).toBeTruthy();
  expect((screen.getByTestId('product-phone-field-input').props.value as string).replace(/\D/g, '')).toBe('1098765432');
  expect(screen.getByText('10/10')).toBeTruthy();
  expect((await screen.findByTestId('product-category-2')).props.accessibilityState).toEqual({ selected: true });
});

test('a save that falls due while the closed editor slides away writes nothing', async () => {
  serveProductEditor(env);
  await openProductEditor();
  fill({ title: '의자' });
  await pass(1900);
  await act(async () => navigatorKey.goBack());
  await pass(600);
  await waitForGone('business-write-screen');
  expect(storedProductDraft()).toBeUndefined();
});

test('"Continue" pressed after the editor has gone keeps the draft stored', async () => {
  serveProductEditor(env);
  await new DraftService().saveProductDraft(DRAFT);
  await openProductEditor();
  await screen.findByTestId('product-draft-continue');
  act(() => void resetStackTo('Main'));
  await pass(600);
  fireEvent.press(screen.getByTestId('product-draft-continue'));
  await pass(100);
  expect(storedProductDraft()).toMatchObject({ title: '자전거', phoneNumber: '+821098765432' });
});

test('"Write New" deletes the draft; the offer shows a price line only for a price', async () => {
  serveProductEditor(env);
  await new DraftService().saveProductDraft({ ...DRAFT, price: '300' });
  await openProductEditor();
  expect((await screen.findByTestId('product-draft-price')).props.children).toBe('$300');
  fireEvent.press(screen.getByTestId('product-draft-new'));
  await waitFor(() => expect(storedProductDraft()).toBeUndefined());
  expect(screen.getByTestId('product-title-input').props.value).toBe('');
});

describe('a submission and the draft', () => {
  function newEditor() {
    const results: boolean[] = [];
    const editor = new BusinessWrite({
      product: null,
      api: new ApiService(),
      media: new MediaService(),
      drafts: new DraftService(),
      deviceRegion: () => 'KR',
      isShown: () => true,
    });
    editor.setView({ texts: new AppLocalizations({ languageCode: 'en' }), accentColor: 0xff0077b6, close: (r) => results.push(r), validatePhone: () => true });
    const stop = editor.start();
    editor.chooseCategory(2);
    for (const [name, text] of Object.entries(COMPLETE)) editor.setField(name as keyof typeof COMPLETE, text);
    return { editor, results, stop };
  }

  /** The registration's reply, held until the test lets it go, so the fake clock runs while it is surely open. */
  function slowCreate(status: number) {
    const created = holdReply(json(status, status === 201 ? product(9) : { message: '실패' }));
    serveProductEditor(env, (req) => (req.method === 'POST' && req.url === '/api/v1/products' ? created.answer(req) : undefined));
    return created;
  }

  test('a registered product leaves no draft: neither the pending save nor typing during the request stores one', async () => {
    const created = slowCreate(201);
    const { editor, results, stop } = newEditor();
    const sending = editor.submitProduct();
    await act(async () => void (await created.arrived));
    await pass(2500);
    editor.setField('summary', '요약');
    await pass(1000);
    created.release();
    await act(() => sending);
    expect(results).toEqual([true]);
    await pass(3000);
    expect(storedProductDraft()).toBeUndefined();
    expect(editor.getState().submitting).toBe(true);
    stop();
  });

  test('a failed request saves the held-back draft 2 s later', async () => {
    const created = slowCreate(400);
    const { editor, results, stop } = newEditor();
    const sending = editor.submitProduct();
    await act(async () => void (await created.arrived));
    await pass(3500);
    created.release();
    await act(() => sending);
    expect(results).toEqual([]);
    expect(editor.getState().submitting).toBe(false);
    expect(storedProductDraft()).toBeUndefined();
    await pass(2100);
    expect(storedProductDraft()).toMatchObject({ title: '의자', price: '15000', categoryId: 2 });
    stop();
  });
});

test('switching the phone contact off forgets the number', async () => {
  serveProductEditor(env);
  await openProductEditor();
  fireEvent(screen.getByTestId('product-phone-switch'), 'valueChange', true);
  fireEvent.changeText(await screen.findByTestId('product-phone-field-input'), '2125550100');
  fireEvent(screen.getByTestId('product-phone-switch'), 'valueChange', false);
  fill({ title: 't' });
  await pass(2100);
  expect(storedProductDraft()).toMatchObject({ allowPhoneContact: false, phoneNumber: '' });
  fireEvent(screen.getByTestId('product-phone-switch'), 'valueChange', true);
  expect((await screen.findByTestId('product-phone-field-input')).props.value).toBe('');
  expect(fakes.deviceEnvironment.locale().regionCode).toBe('US');
  expect(within(screen.getByTestId('product-phone-field-country')).getByText('+1')).toBeTruthy();
});
