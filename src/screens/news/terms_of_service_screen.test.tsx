import { screen } from '@testing-library/react-native';

import { AppConfig } from '@/config/app_config';
import { en } from '@/l10n/en';
import { es } from '@/l10n/es';
import { ko } from '@/l10n/ko';
import { createAppStates } from '@/providers/app_states';

import { mountNavigator } from '@test/navigation_harness';

import { TERMS_ARTICLES, TermsOfServiceScreen } from './terms_of_service_screen';

const tables = { en, ko, es } as const;

test.each([
  ['en', 'Terms of Service', 'Effective Date: 2024.01.01', 'Article 1. Purpose'],
  ['ko', '이용약관', '시행일: 2024.01.01', '제1조 (목적)'],
  ['es', 'Términos de Servicio', 'Fecha de Vigencia: 2024.01.01', 'Artículo 1. Propósito'],
] as const)('in %s the terms show their eight articles in order and the footer', async (language, title, effective, first) => {
  const states = createAppStates();
  states.language.locale = { languageCode: language };
  await mountNavigator(['TermsOfService'], 'TermsOfService', { screens: { TermsOfService: TermsOfServiceScreen }, states });
  const t = tables[language];
  expect(screen.getAllByText(title)).toHaveLength(2);
  expect(screen.getByText(effective)).toBeTruthy();
  expect(screen.getByText(first)).toBeTruthy();

  const footer = t.termsFooter.split('{email}').join(AppConfig.instance.operatorSupportEmail);
  const order = [...TERMS_ARTICLES.flatMap(([head, body]) => [t[head], t[body]]), footer];
  const text = JSON.stringify(screen.toJSON());
  const at = order.map((s) => text.indexOf(JSON.stringify(s)));
  expect(at.every((i) => i >= 0)).toBe(true);
  expect([...at].sort((a, b) => a - b)).toEqual(at);
  expect(TERMS_ARTICLES.map(([head]) => head)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `termsArticle${n}Title`));
  // No contact box on this page.
  expect(screen.queryByText(t.privacyContactInfo)).toBeNull();
});
