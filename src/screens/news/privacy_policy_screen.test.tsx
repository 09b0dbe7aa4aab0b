import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '@/config/app_config';
import { en } from '@/l10n/en';
import { es } from '@/l10n/es';
import { ko } from '@/l10n/ko';
import { pushRoute } from '@/navigation';
import { createAppStates } from '@/providers/app_states';

import { mountNavigator, stackRouteNames } from '@test/navigation_harness';

import { PRIVACY_ARTICLES, PrivacyPolicyScreen } from './privacy_policy_screen';

const tables = { en, ko, es } as const;

async function show(language: keyof typeof tables) {
  const states = createAppStates();
  states.language.locale = { languageCode: language };
  await mountNavigator(['PrivacyPolicy'], 'PrivacyPolicy', { screens: { PrivacyPolicy: PrivacyPolicyScreen }, states });
}

/** Every text on the page, in the order drawn. */
const pageText = () => JSON.stringify(screen.toJSON());

test.each([
  ['en', 'Privacy Policy', 'Effective Date: 2024.01.01', '1. Personal Information Collected', 'Operator address (English)'],
  ['ko', '개인정보처리방침', '시행일: 2024.01.01', '1. 수집하는 개인정보', '운영자 주소'],
  ['es', 'Política de Privacidad', 'Fecha de Vigencia: 2024.01.01', '1. Información Personal Recopilada', 'Dirección del operador'],
] as const)('in %s the policy shows its texts in order', async (language, title, effective, firstArticle, address) => {
  await show(language);
  const t = tables[language];
  // The app bar and the header card.
  expect(screen.getAllByText(title)).toHaveLength(2);
  expect(screen.getByText(effective)).toBeTruthy();
  expect(screen.getByText(firstArticle)).toBeTruthy();
  expect(screen.getByText(t.privacyImportantNotice)).toBeTruthy();

  const order = [
    t.privacyImportantNotice,
    ...PRIVACY_ARTICLES.flatMap((a) => [t[a.title], t[a.body]]),
    t.privacyContactInfo,
    t.email,
    AppConfig.instance.operatorEmail,
    t.phone,
    '+1 (000) 000-0000',
    t.address,
    address,
    t.privacyFooter,
  ];
  const text = pageText();
  const at = order.map((s) => text.indexOf(JSON.stringify(s)));
  expect(at.every((i) => i >= 0)).toBe(true);
  expect([...at].sort((a, b) => a - b)).toEqual(at);
  expect(PRIVACY_ARTICLES.map((a) => a.title)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `privacyArticle${n}Title`));
});

test('the back arrow closes the page', async () => {
  await mountNavigator(['Settings', 'PrivacyPolicy'], 'Settings', { screens: { PrivacyPolicy: PrivacyPolicyScreen } });
  act(() => {
    pushRoute('PrivacyPolicy');
  });
  expect(stackRouteNames()).toEqual(['Settings', 'PrivacyPolicy']);
  fireEvent.press(screen.getByLabelText('back'));
  expect(stackRouteNames()).toEqual(['Settings']);
});
