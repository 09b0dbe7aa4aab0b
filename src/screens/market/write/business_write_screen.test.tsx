import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clearSnacks } from '@/widgets/snackbar_host';

import { setUpApiServer, signIn } from '@test/api_harness';
import {
  chooseCategory,
  COMPLETE,
  editedProduct,
  fill,
  json,
  openProductEditor as open,
  picked,
  pickPhotos,
  serveProductEditor,
} from '@test/business_write_harness';
import { uploadOf } from '@test/community_write_harness';
import { fakes } from '@test/fakes';
import type { RecordedRequest, ScriptedReply } from '@test/http_server';
import { expectConfirmationTime } from '@test/message_position';

const env = setUpApiServer();
const serve = (reply?: (req: RecordedRequest, upload: number) => ScriptedReply | undefined) => serveProductEditor(env, reply);
const uploads = () => env.server().requests.filter((r) => r.url === '/upload').map(uploadOf);
const sent = () => env.server().requests.filter((r) => r.url.startsWith('/api/v1/products'));
const lastBody = () => sent().at(-1)!.text;
const value = (testID: string) => screen.getByTestId(testID).props.value as string;

beforeEach(() => signIn());

describe('the checks of the submit button', () => {
  test('without a category it stops at "selectCategory": nothing uploaded, no field marked', async () => {
    serve();
    await open();
    await pickPhotos('a', 'b', 'c');
    fireEvent.press(screen.getByTestId('product-submit'));
    expect(await screen.findByText('Please select a category')).toBeTruthy();
    expect(screen.queryByTestId('product-title-error')).toBeNull();
    expect(uploads()).toEqual([]);
    expect(sent()).toEqual([]);
  });

  test('failed checks show under their fields and send nothing', async () => {
    serve();
    await open();
    await chooseCategory(1);
    fill({ ...COMPLETE, title: '   ', price: 'abc' });
    fireEvent.press(screen.getByTestId('product-submit'));
    expect((await screen.findByTestId('product-title-error')).props.children).toBe('Please enter title');
    expect(screen.getByTestId('product-price-error').props.children).toBe('Please enter a valid number');
    expect(screen.queryByTestId('product-location-error')).toBeNull();
    fill({ price: '' });
    // The form checks only on the button: the old message stands until the next press.
    expect(screen.getByTestId('product-price-error').props.children).toBe('Please enter a valid number');
    fireEvent.press(screen.getByTestId('product-submit'));
    await waitFor(() => expect(screen.getByTestId('product-price-error').props.children).toBe('Please enter price'));
    expect(sent()).toEqual([]);
  });

  test('a number typed and emptied again asks for one; an untouched empty number passes', async () => {
    serve();
    const result = await open();
    await chooseCategory(2);
    fill(COMPLETE);
    fireEvent(screen.getByTestId('product-phone-switch'), 'valueChange', true);
    fireEvent.changeText(await screen.findByTestId('product-phone-field-input'), '2');
    fireEvent.changeText(screen.getByTestId('product-phone-field-input'), '');
    expect(await screen.findByText('Please enter a phone number')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-submit'));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(sent()).toEqual([]);

    // Switched off and on, the field is new and untouched.
    fireEvent(screen.getByTestId('product-phone-switch'), 'valueChange', false);
    fireEvent(screen.getByTestId('product-phone-switch'), 'valueChange', true);
    fireEvent.press(await screen.findByTestId('product-submit'));
    await waitFor(() => expect(result()).toBe(true));
    expect(lastBody()).toBe(
      '{"title":"의자","description":"튼튼합니다","price":15000.0,"location":"Queens","categoryId":2,"allowPhoneContact":true}',
    );
  });
});

describe('what a submission sends', () => {
  test('a new product: trimmed texts in the key order, the summary and number when given, the photos uploaded in strip order', async () => {
    serve();
    const result = await open();
    await pickPhotos('a', 'b');
    await chooseCategory(1);
    fill({ title: ' 의자 ', summary: ' 새것 ', price: ' 12.5 ', location: ' Queens ', description: ' 튼튼 ' });
    fireEvent(screen.getByTestId('product-phone-switch'), 'valueChange', true);
    fireEvent.changeText(await screen.findByTestId('product-phone-field-input'), '2125550100');
    fireEvent.press(screen.getByTestId('product-submit'));
    await waitFor(() => expect(result()).toBe(true));
    expect(uploads()).toEqual([
      { folder: 'products', access: 'public', content: 'a' },
      { folder: 'products', access: 'public', content: 'b' },
    ]);
    expect(sent().map((r) => `${r.method} ${r.url}`)).toEqual(['POST /api/v1/products']);
    expect(lastBody()).toBe(
      '{"title":"의자","description":"튼튼","price":12.5,"location":"Queens","categoryId":1,"allowPhoneContact":true,' +
        '"summary":"새것","phoneNumber":"+12125550100","images":["https://media.test/public/a","https://media.test/public/b"]}',
    );
    expect(await screen.findByText('Product registered')).toBeTruthy();
    expectConfirmationTime();
  });

  test('an edit shows the stored values, a price of 12.5 unrounded, and sends them unchanged without uploads', async () => {
    serve();
    const result = await open(editedProduct());
    expect(within(screen.getByTestId('product-write-app-bar')).getByText('Edit Product')).toBeTruthy();
    expect(value('product-price-input')).toBe('12.5');
    expect(value('product-summary-input')).toBe('거의 새것');
    expect(within(screen.getByTestId('product-phone-field-country')).getByText('+82')).toBeTruthy();
    expect(value('product-phone-field-input').replace(/\D/g, '')).toBe('1012345678');
    expect((await screen.findByTestId('product-category-2')).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('product-submit-text').props.children).toBe('Update');
    fireEvent.press(screen.getByTestId('product-submit'));
    await waitFor(() => expect(result()).toBe(true));
    expect(uploads()).toEqual([]);
    expect(sent().map((r) => `${r.method} ${r.url}`)).toEqual(['PUT /api/v1/products/9']);
    expect(lastBody()).toBe(
      '{"title":"원목 의자","description":"1년 사용했습니다.","price":12.5,"location":"Flushing","categoryId":2,"allowPhoneContact":true,' +
        '"summary":"거의 새것","phoneNumber":"+821012345678","images":["https://media.test/public/s1","https://media.test/public/s2"]}',
    );
    expect(await screen.findByText('Product updated')).toBeTruthy();
    expectConfirmationTime();
  });

  test('an edit that removed every photo and switched the phone off sends an empty list and no number', async () => {
    serve();
    const result = await open(editedProduct());
    fireEvent.press(screen.getByTestId('photo-remove-0'));
    fireEvent.press(screen.getByTestId('photo-remove-0'));
    fireEvent(screen.getByTestId('product-phone-switch'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('product-submit'));
    await waitFor(() => expect(result()).toBe(true));
    const body = JSON.parse(lastBody()) as Record<string, unknown>;
    expect(body.images).toEqual([]);
    expect(body.allowPhoneContact).toBe(false);
    expect('phoneNumber' in body).toBe(false);
  });

  test('a failed upload keeps the form; the next attempt uploads every photo again', async () => {
    serve((req, n) => (n === 2 ? json(500, { message: '저장 공간 부족' }) : undefined));
    const result = await open();
    await pickPhotos('a', 'b');
    await chooseCategory(1);
    fill(COMPLETE);
    fireEvent.press(screen.getByTestId('product-submit'));
    expect(await screen.findByText('Failed to register product: 저장 공간 부족')).toBeTruthy();
    expect(sent()).toEqual([]);
    expect(screen.getByTestId('product-submit-text').props.children).toBe('Register');
    fireEvent.press(screen.getByTestId('product-submit'));
    await waitFor(() => expect(result()).toBe(true));
    expect(uploads().map((u) => u.content)).toEqual(['a', 'b', 'a', 'b']);
  });

  test('a refused update shows its message', async () => {
    serve((req) => (req.method === 'PUT' ? json(403, {}) : undefined));
    const result = await open(editedProduct());
    fireEvent.press(screen.getByTestId('product-submit'));
    expect(await screen.findByText('Failed to update product: 수정 권한이 없습니다.')).toBeTruthy();
    expect(result()).toBe('open');
  });

  test('leaving with the back arrow gives no result and sends nothing', async () => {
    serve();
    const result = await open();
    fill(COMPLETE);
    fireEvent.press(screen.getByTestId('product-write-back'));
    await waitFor(() => expect(result()).toBeUndefined());
    expect(sent()).toEqual([]);
  });
});

describe('categories and photos', () => {
  test('categories that fail to load: the message, the section note, and no way past "selectCategory"', async () => {
    serve((req) => (req.url === '/api/v1/categories' ? json(500, {}) : undefined));
    await open();
    expect(await screen.findByText('Category loading failed: 카테고리 목록을 불러오는데 실패했습니다.')).toBeTruthy();
    expect(screen.getByText('Failed to load categories')).toBeTruthy();
    expect(screen.getByTestId('product-category-missing')).toBeTruthy();
  });

  test('the chips in the server order with their names in the interface language; a chosen chip stays chosen', async () => {
    serve();
    await open();
    await chooseCategory(1);
    fireEvent.press(screen.getByTestId('product-category-1'));
    expect(screen.getByTestId('product-category-1').props.accessibilityState).toEqual({ selected: true });
    expect(within(screen.getByTestId('product-categories')).getByText('Phones')).toBeTruthy();
    expect(screen.queryByTestId('product-category-missing')).toBeNull();
  });

  test('with 8 photos a pick of 5 adds the first 2 without a word; at 10 the picker stays shut', async () => {
    serve();
    await open();
    await pickPhotos('1', '2', '3', '4', '5', '6', '7', '8');
    await pickPhotos('a', 'b', 'c', 'd', 'e');
    expect(screen.getByText('10/10')).toBeTruthy();
    expect(screen.queryByText(/not added/)).toBeNull();
    expect(within(screen.getByTestId('photo-tile-9')).getByTestId('photo-tile-image').props.source).toEqual([
      expect.objectContaining({ uri: picked('b') }),
    ]);
    act(() => clearSnacks());
    const asked = fakes.imagePicker.manyAsked;
    fireEvent.press(screen.getByTestId('product-add-photo'));
    expect(await screen.findByText('Maximum 10 images allowed')).toBeTruthy();
    expect(fakes.imagePicker.manyAsked).toBe(asked);
  });

  test('a failing picker changes nothing and says nothing', async () => {
    serve();
    await open();
    fakes.imagePicker.nextMany.push(new Error('denied'));
    fireEvent.press(screen.getByTestId('product-add-photo'));
    await waitFor(() => expect(fakes.imagePicker.manyAsked).toBe(1));
    await act(async () => undefined);
    expect(screen.getByText('0/10')).toBeTruthy();
    expect(screen.queryByText(/denied/)).toBeNull();
  });
});

describe('the phone field', () => {
  test('starts in the device region, a withdrawn code replaced', async () => {
    fakes.deviceEnvironment.setLocale('fr-ZR');
    serve();
    await open();
    fireEvent(screen.getByTestId('product-phone-switch'), 'valueChange', true);
    expect(within(await screen.findByTestId('product-phone-field-country')).getByText('+243')).toBeTruthy();
  });

  test.each([
    { name: 'Thai', stored: '+66812345678', dial: '+66', typed: '812345670', sent: '+66812345670' },
    { name: 'Taiwanese', stored: '+886912345678', dial: '+886', typed: '912345670', sent: '+886912345670' },
    { name: 'Hong Kong', stored: '+85291234567', dial: '+852', typed: '91234560', sent: '+85291234560' },
  ])('a stored $name number edited keeps its calling code', async ({ stored, dial, typed, sent: number }) => {
    serve();
    const result = await open(editedProduct({ phoneNumber: stored }));
    expect(within(screen.getByTestId('product-phone-field-country')).getByText(dial)).toBeTruthy();
    expect(value('product-phone-field-input').replace(/\D/g, '')).toBe(stored.slice(dial.length));
    fireEvent.changeText(screen.getByTestId('product-phone-field-input'), typed);
    fireEvent.press(screen.getByTestId('product-submit'));
    await waitFor(() => expect(result()).toBe(true));
    expect((JSON.parse(lastBody()) as Record<string, unknown>).phoneNumber).toBe(number);
  });

  test('a country chosen after the number sends the number with that country code', async () => {
    serve();
    const result = await open();
    await chooseCategory(1);
    fill(COMPLETE);
    fireEvent(screen.getByTestId('product-phone-switch'), 'valueChange', true);
    fireEvent.changeText(await screen.findByTestId('product-phone-field-input'), '2079460000');
    fireEvent.press(screen.getByTestId('product-phone-field-country'));
    fireEvent.changeText(await screen.findByTestId('country-search'), 'gb');
    fireEvent.press(await screen.findByTestId('country-GB'));
    await waitFor(() => expect(within(screen.getByTestId('product-phone-field-country')).getByText('+44')).toBeTruthy());
    fireEvent.press(screen.getByTestId('product-submit'));
    await waitFor(() => expect(result()).toBe(true));
    expect((JSON.parse(lastBody()) as Record<string, unknown>).phoneNumber).toBe('+442079460000');
  });
});
