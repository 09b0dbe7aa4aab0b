import { StyleSheet, View } from 'react-native';

import { AppConfig } from '@/config/app_config';
import { useLocalizations, type TextKey } from '@/l10n/app_localizations';
import { useTheme } from '@/providers/app_states';
import { BROWN, ERROR_RED, INK, SUCCESS_GREEN, TEXT_MEDIUM, WARNING_ORANGE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon, type IconName } from '@/widgets/icons';
import {
  LegalFooter,
  LegalHeaderCard,
  LegalPage,
  LegalSection,
  legalStyles,
} from '@/widgets/legal_page';

/** Shown as it stands in every language. */
export const PRIVACY_CONTACT_PHONE = '+1 (000) 000-0000';

/** The articles in order; an accent of null stands for the theme's current colour. */
export const PRIVACY_ARTICLES: readonly {
  readonly title: TextKey;
  readonly body: TextKey;
  readonly icon: IconName;
  readonly accent: number | null;
}[] = [
  { title: 'privacyArticle1Title', body: 'privacyArticle1Content', icon: 'person_outline', accent: null },
  { title: 'privacyArticle2Title', body: 'privacyArticle2Content', icon: 'list_alt_outlined', accent: ERROR_RED },
  { title: 'privacyArticle3Title', body: 'privacyArticle3Content', icon: 'access_time', accent: SUCCESS_GREEN },
  { title: 'privacyArticle4Title', body: 'privacyArticle4Content', icon: 'share_outlined', accent: WARNING_ORANGE },
  { title: 'privacyArticle5Title', body: 'privacyArticle5Content', icon: 'security_outlined', accent: ERROR_RED },
  { title: 'privacyArticle6Title', body: 'privacyArticle6Content', icon: 'verified_user_outlined', accent: ERROR_RED },
  { title: 'privacyArticle7Title', body: 'privacyArticle7Content', icon: 'cookie_outlined', accent: TEXT_MEDIUM },
  { title: 'privacyArticle8Title', body: 'privacyArticle8Content', icon: 'contact_mail_outlined', accent: null },
];

function ContactItem({ icon, label, value, themeColor }: { icon: IconName; label: string; value: string; themeColor: number }) {
  return (
    <View style={styles.contactRow}>
      <AppIcon name={icon} size={20} color={argb(themeColor)} />
      <View style={styles.contactText}>
        <AppText style={legalStyles.small}>{label}</AppText>
        <AppText style={styles.contactValue}>{value}</AppText>
      </View>
    </View>
  );
}

/** The operator's privacy policy in the interface language. */
export function PrivacyPolicyScreen() {
  const t = useLocalizations();
  const themeColor = useTheme().currentColor;
  return (
    <LegalPage title={t.get('privacyPolicy')} testID="privacy-policy-screen">
      <LegalHeaderCard
        icon="privacy_tip_outlined"
        title={t.get('privacyPolicy')}
        effectiveDateLabel={t.get('effectiveDate')}
        themeColor={themeColor}
      />
      <View style={styles.notice}>
        <AppIcon name="info_outline" size={20} color={argb(WARNING_ORANGE)} />
        <AppText style={styles.noticeText}>{t.get('privacyImportantNotice')}</AppText>
      </View>
      {PRIVACY_ARTICLES.map((a) => (
        <LegalSection
          key={a.title}
          title={t.get(a.title)}
          body={t.get(a.body)}
          icon={a.icon}
          accent={a.accent ?? themeColor}
          themeColor={themeColor}
        />
      ))}
      <View style={legalStyles.card}>
        <AppText style={legalStyles.cardTitle}>{t.get('privacyContactInfo')}</AppText>
        <ContactItem icon="email_outlined" label={t.get('email')} value={AppConfig.instance.operatorEmail} themeColor={themeColor} />
        <ContactItem icon="phone_outlined" label={t.get('phone')} value={PRIVACY_CONTACT_PHONE} themeColor={themeColor} />
        <ContactItem icon="location_on_outlined" label={t.get('address')} value={t.get('companyAddress')} themeColor={themeColor} />
      </View>
      <LegalFooter text={t.get('privacyFooter')} />
    </LegalPage>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 16,
    marginBottom: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(WARNING_ORANGE, 0.3),
    backgroundColor: argb(WARNING_ORANGE, 0.1),
  },
  noticeText: { flex: 1, marginLeft: 12, fontSize: 14, lineHeight: 21, color: argb(BROWN) },
  contactRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  contactText: { flex: 1, marginLeft: 12 },
  contactValue: { marginTop: 2, fontSize: 14, color: argb(INK) },
});
