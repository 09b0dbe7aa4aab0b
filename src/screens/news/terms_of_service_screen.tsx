import { useLocalizations, type TextKey } from '@/l10n/app_localizations';
import { useTheme } from '@/providers/app_states';
import { LegalFooter, LegalHeaderCard, LegalPage, LegalSection } from '@/widgets/legal_page';

/** The articles in order: title key and body key. */
export const TERMS_ARTICLES: readonly (readonly [TextKey, TextKey])[] = [
  ['termsArticle1Title', 'termsArticle1Content'],
  ['termsArticle2Title', 'termsArticle2Content'],
  ['termsArticle3Title', 'termsArticle3Content'],
  ['termsArticle4Title', 'termsArticle4Content'],
  ['termsArticle5Title', 'termsArticle5Content'],
  ['termsArticle6Title', 'termsArticle6Content'],
  ['termsArticle7Title', 'termsArticle7Content'],
  ['termsArticle8Title', 'termsArticle8Content'],
];

/** The operator's terms of service in the interface language. */
export function TermsOfServiceScreen() {
  const t = useLocalizations();
  const themeColor = useTheme().currentColor;
  return (
    <LegalPage title={t.get('termsOfService')} testID="terms-of-service-screen">
      <LegalHeaderCard
        icon="description_outlined"
        title={t.get('termsOfService')}
        effectiveDateLabel={t.get('effectiveDate')}
        themeColor={themeColor}
      />
      {TERMS_ARTICLES.map(([title, body]) => (
        <LegalSection key={title} title={t.get(title)} body={t.get(body)} themeColor={themeColor} />
      ))}
      <LegalFooter text={t.get('termsFooter')} />
    </LegalPage>
  );
}
