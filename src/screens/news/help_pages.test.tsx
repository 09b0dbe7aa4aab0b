import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ChapterInfo } from '@/models/chapter_info';

import { setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import type { ScriptedReply } from '@test/http_server';
import { mountNavigator } from '@test/navigation_harness';

import { AboutUsScreen } from './about_us_screen';
import { EmergencyContactsScreen } from './emergency_contacts_screen';
import { FaqScreen } from './faq_screen';
import { aboutSections, contactLines, hasAnyInfo, hasContactInfo } from './help_pages_logic';

const env = setUpApiServer();

const json = (value: unknown, status = 200): ScriptedReply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(value),
});
const CHAPTER = { id: 12, name: '보고타한인회', names: { en: 'Bogota Association' }, country: 'Colombia', city: 'Bogota' };
const me = (chapter: object | null = CHAPTER) => json({ id: 7, account: 'k@example.com', name: '김민수', grade: 'REGULAR', chapter });
const requested = (url: string) => env.server().requests.filter((r) => r.url === url).length;
const pullToRefresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

beforeEach(() => signIn());

describe('FAQ', () => {
  const faq = (id: number, question: string, answer: string) => ({ id, question, answer, questions: null, answers: null });
  const card = (i: number) => screen.getByTestId(`faq-card-${i}`);
  const answer = (i: number) => screen.queryByTestId(`faq-answer-${i}`);

  async function mount(replies: ScriptedReply[]) {
    env.server().enqueue(...replies);
    await mountNavigator(['Faq'], 'Faq', { screens: { Faq: FaqScreen } });
  }

  test('one card opens at a time, and the card at the same position stays open over a reload', async () => {
    await mount([
      json([faq(1, 'Q one', 'A one'), faq(2, 'Q two', 'A two')]),
      json([faq(3, 'Q new', 'A new'), faq(1, 'Q one', 'A one')]),
    ]);
    await screen.findByTestId('faq-list');
    fireEvent.press(card(0));
    expect(answer(0)).toHaveTextContent(/A one/);
    fireEvent.press(card(1));
    expect(answer(0)).toBeNull();
    expect(answer(1)).toHaveTextContent(/A two/);
    fireEvent.press(card(1));
    expect(answer(1)).toBeNull();

    fireEvent.press(card(1));
    await pullToRefresh();
    await waitFor(() => expect(screen.getByText('Q new')).toBeTruthy());
    expect(answer(1)).toHaveTextContent(/A one/);
    expect(answer(0)).toBeNull();
  });

  test('a failed load shows its fixed text whatever the failure; retry loads again', async () => {
    await mount([{ status: 500 }, json([])]);
    expect(await screen.findByText('데이터를 불러올 수 없습니다')).toBeTruthy();
    expect(screen.queryByText('FAQ 목록을 불러오는데 실패했습니다.')).toBeNull();
    fireEvent.press(screen.getByTestId('info-retry'));
    expect(await screen.findByText('등록된 FAQ가 없습니다')).toBeTruthy();
    expect(fakes.logLines).toContain('[FaqScreen] Error loading FAQs: ApiException (status 500)');
  });
});

describe('emergency contacts', () => {
  test('a member without a chapter sees the fixed message; retry asks for the member again', async () => {
    env.server().enqueue(me(null), me(), json([]));
    await mountNavigator(['EmergencyContacts'], 'EmergencyContacts', { screens: { EmergencyContacts: EmergencyContactsScreen } });
    expect(await screen.findByText('소속 한인회가 없습니다')).toBeTruthy();
    fireEvent.press(screen.getByTestId('info-retry'));
    expect(await screen.findByText('등록된 연락처가 없습니다')).toBeTruthy();
    expect(requested('/api/v1/users/me')).toBe(2);
    expect(requested('/api/v1/chapters/12/contacts')).toBe(1);
  });

  test('rows keep the server order, show the English name only when given, and a tap dials the escaped number', async () => {
    env.server().enqueue(
      me(),
      json([
        { id: 5, nameKo: '대사관', nameEn: 'Embassy', phone: '+57 601 555#12', category: 'GOVERNMENT', displayOrder: 9 },
        { id: 2, nameKo: '경찰', nameEn: '', phone: '123', category: 'EMERGENCY', displayOrder: 1 },
      ]),
    );
    await mountNavigator(['EmergencyContacts'], 'EmergencyContacts', { screens: { EmergencyContacts: EmergencyContactsScreen } });
    expect(await screen.findByTestId('contact-row-0')).toHaveTextContent(/대사관Embassy/);
    expect(screen.getByTestId('contact-row-1')).toHaveTextContent(/^경찰/);
    fireEvent.press(screen.getByTestId('contact-row-0'));
    await waitFor(() => expect(fakes.urlLauncher.opened).toEqual(['tel:+57%20601%20555%2312']));

    fakes.urlLauncher.outcome = new Error('no phone app');
    fireEvent.press(screen.getByTestId('contact-row-1'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test('a failed request shows its message', async () => {
    env.server().enqueue(me(), { status: 500 });
    await mountNavigator(['EmergencyContacts'], 'EmergencyContacts', { screens: { EmergencyContacts: EmergencyContactsScreen } });
    expect(await screen.findByText('연락처 목록을 불러오는데 실패했습니다.')).toBeTruthy();
  });
});

describe('chapter introduction', () => {
  const info = (fields: object = {}) => ({ chapterId: 12, chapterName: 'Bogota Korean Association', ...fields });

  async function mount(...replies: ScriptedReply[]) {
    env.server().enqueue(me(), ...replies);
    await mountNavigator(['AboutUs'], 'AboutUs', { screens: { AboutUs: AboutUsScreen } });
    await screen.findByTestId('about-page');
  }

  test('an introduction with only an e-mail shows the contact section with that line alone, and no empty view', async () => {
    await mount(json(info({ email: 'hello@example.com', phone: '', introduction: null })));
    expect(screen.getByTestId('about-title')).toHaveTextContent('Bogota Korean Association');
    expect(screen.getByTestId('about-section-contactInfo')).toHaveTextContent(/hello@example\.com/);
    expect(screen.getByTestId('about-contact-email')).toBeTruthy();
    expect(screen.queryByTestId('about-contact-phone')).toBeNull();
    expect(screen.queryByTestId('about-section-chapterIntroduction')).toBeNull();
    expect(screen.queryByTestId('about-section-leadership')).toBeNull();
    expect(screen.queryByTestId('info-empty')).toBeNull();
  });

  test('with no introduction the header shows the chapter in the app language, then the empty view', async () => {
    await mount({ status: 200, headers: { 'content-type': 'application/json' }, body: 'null' });
    expect(screen.getByTestId('about-title')).toHaveTextContent('Bogota Association');
    expect(screen.getByText('등록된 한인회 정보가 없습니다')).toBeTruthy();
  });

  test('a failed request shows its message with a retry that loads again', async () => {
    env.server().enqueue({ status: 500 }, me(), { status: 503 });
    await mountNavigator(['AboutUs'], 'AboutUs', { screens: { AboutUs: AboutUsScreen } });
    expect(await screen.findByText('사용자 정보를 불러오는데 실패했습니다.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('info-retry'));
    expect(await screen.findByText('한인회 소개를 불러오는데 실패했습니다.')).toBeTruthy();
    expect(requested('/api/v1/users/me')).toBe(2);
  });
});

describe('introduction sections', () => {
  const info = (fields: Partial<ConstructorParameters<typeof ChapterInfo>[0]> = {}) =>
    new ChapterInfo({
      chapterId: 1,
      chapterName: 'n',
      introduction: null,
      mission: null,
      address: null,
      phone: null,
      email: null,
      operatingHours: null,
      leadership: null,
      ...fields,
    });

  it.each([
    { name: 'none loaded', value: null, sections: [], any: false, contact: false },
    { name: 'every text empty', value: info({ introduction: '', mission: '', email: '', leadership: '' }), sections: [], any: false, contact: false },
    { name: 'opening hours alone', value: info({ operatingHours: '9-18' }), sections: ['contactInfo'], any: true, contact: true },
    {
      name: 'everything, in page order',
      value: info({ leadership: 'l', address: 'a', mission: 'm', introduction: 'i' }),
      sections: ['chapterIntroduction', 'missionVision', 'contactInfo', 'leadership'],
      any: true,
      contact: true,
    },
  ])('$name', ({ value, sections, any, contact }) => {
    expect(aboutSections(value).map((s) => s.title)).toEqual(sections);
    expect(hasAnyInfo(value)).toBe(any);
    expect(hasContactInfo(value)).toBe(contact);
  });

  test('every section and contact line is drawn with the outlined icon', () => {
    const full = info({ introduction: 'i', mission: 'm', address: 'a', phone: 'p', email: 'e', operatingHours: 'h', leadership: 'l' });
    expect(aboutSections(full).map((s) => s.icon)).toEqual(['info_outline', 'flag_outlined', 'contact_mail_outlined', 'groups_outlined']);
    expect(contactLines(full).map((l) => l.icon)).toEqual(['location_on_outlined', 'phone_outlined', 'email_outlined', 'access_time_outlined']);
  });
});
