import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { AppLocalizations, fillPlaceholders, useLocalizations } from '@/l10n/app_localizations';
import { urlLauncher } from '@/platform/url_launcher';
import { ACTION_BLUE, DANGER_RED, FIELD_ERROR_RED, ICON_GREY, INK, LINK_BLUE, SURFACE_GREY, SURFACE_LIGHT, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { failureText } from '@/utils/failure_text';
import { splitUri } from '@/utils/uri';
import { AppIcon } from '@/widgets/icons';

import { AppText } from '../../widgets/app_text';
import { showDialog } from '../../widgets/dialog_host';
import { showSnack } from '../../widgets/snackbar_host';


/** What the dialog needs of the server's version record. */
export interface UpdateInfo {
  readonly latestVersion: string;
  readonly releaseNotes?: string | null;
  readonly updateUrl: string;
}

const KINDS = {
  forced: {
    accent: DANGER_RED,
    gradient: [DANGER_RED, FIELD_ERROR_RED],
    icon: 'system_security_update_warning',
    title: 'updateRequired',
    description: 'updateDescForce',
    main: 'updateNow',
  },
  optional: {
    accent: ACTION_BLUE,
    gradient: [ACTION_BLUE, LINK_BLUE],
    icon: 'system_update',
    title: 'newVersionAvailable',
    description: 'updateDescOptional',
    main: 'updateButton',
  },
} as const;

// Only the store's own links and web pages are handed to the platform.
const OPENABLE_SCHEMES = new Set(['https', 'market']);

export type LaunchOutcome = 'opened' | 'cannotOpen' | { error: string };

/** Opens the update address; never throws. */
export async function launchUpdateUrl(updateUrl: string): Promise<LaunchOutcome> {
  const parts = splitUri(updateUrl.trim());
  if (!parts || parts.scheme === null) return { error: `FormatException: Invalid URI: ${updateUrl}` };
  if (!OPENABLE_SCHEMES.has(parts.scheme.toLowerCase())) return 'cannotOpen';
  try {
    return (await urlLauncher.openExternal(updateUrl.trim())) ? 'opened' : 'cannotOpen';
  } catch (e) {
    return { error: failureText(e) };
  }
}

function launchMessage(outcome: LaunchOutcome, t: AppLocalizations): string | null {
  if (outcome === 'opened') return null;
  if (outcome === 'cannotOpen') return t.get('cannotOpenStore');
  return fillPlaceholders(t.get('errorWithMessage'), { error: outcome.error });
}

interface UpdateDialogViewProps {
  info: UpdateInfo;
  isForce: boolean;
  onLater: () => void;
}

function UpdateDialogView({ info, isForce, onLater }: UpdateDialogViewProps) {
  const t = useLocalizations();
  const kind = isForce ? KINDS.forced : KINDS.optional;
  const isShown = useIsMounted();
  const onUpdate = async () => {
    const message = launchMessage(await launchUpdateUrl(info.updateUrl), t);
    if (message !== null && isShown()) showSnack(message);
  };
  const notes = info.releaseNotes ?? '';
  return (
    <View style={[styles.card, { shadowColor: argb(kind.accent) }]} testID={isForce ? 'update-dialog-forced' : 'update-dialog-optional'}>
      <LinearGradient
        colors={kind.gradient.map((c) => argb(c)) as [string, string]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.header}
      >
        <View style={styles.outerCircle}>
          <View style={styles.innerCircle}>
            <AppIcon name={kind.icon} size={32} color={argb(kind.accent)} />
          </View>
        </View>
        <AppText style={styles.title}>{t.get(kind.title)}</AppText>
        <View style={styles.versionChip}>
          <AppText style={styles.version}>{`v${info.latestVersion}`}</AppText>
        </View>
      </LinearGradient>
      <View style={styles.body}>
        <AppText style={styles.description}>{t.get(kind.description)}</AppText>
        {notes !== '' && (
          <View style={styles.notes} testID="release-notes">
            <View style={styles.notesHeading}>
              <AppIcon name="auto_awesome" size={18} color={argb(kind.accent)} />
              <AppText style={styles.notesTitle}>{t.get('releaseNotes')}</AppText>
            </View>
            <AppText style={styles.notesText} numberOfLines={4} ellipsizeMode="tail">
              {notes}
            </AppText>
          </View>
        )}
        <Pressable
          style={[styles.mainButton, { backgroundColor: argb(kind.accent) }]}
          onPress={() => void onUpdate()}
          accessibilityRole="button"
        >
          <AppIcon name="download" size={20} color="#FFFFFF" />
          <AppText style={styles.mainText}>{t.get(kind.main)}</AppText>
        </Pressable>
        {!isForce && (
          <Pressable style={styles.laterButton} onPress={onLater} accessibilityRole="button">
            <AppText style={styles.laterText}>{t.get('updateLater')}</AppText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

export const UpdateDialog = {
  /**
   * Shows the dialog and completes when it closes. The forced kind can't be
   * left; the optional one closes by its later button (then `onSkip` runs),
   * by the back key or by a tap outside.
   */
  async show(isForce: boolean, info: UpdateInfo, { onSkip }: { onSkip?: () => void } = {}): Promise<void> {
    const result = await showDialog<'later'>(
      (close) => <UpdateDialogView info={info} isForce={isForce} onLater={() => close('later')} />,
      { dismissible: !isForce },
    );
    if (result === 'later') onSkip?.();
  },
};

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 15 },
    shadowRadius: 30,
    elevation: 12,
  },
  header: { borderTopLeftRadius: 24, borderTopRightRadius: 24, alignItems: 'center', paddingVertical: 28, paddingHorizontal: 24 },
  outerCircle: { width: 80, height: 80, borderRadius: 40, backgroundColor: argb(WHITE, 0.2), alignItems: 'center', justifyContent: 'center' },
  innerCircle: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 16, color: '#FFFFFF', fontSize: 20, fontWeight: '700', letterSpacing: -0.5, textAlign: 'center' },
  versionChip: { marginTop: 8, backgroundColor: argb(WHITE, 0.2), borderRadius: 20, paddingHorizontal: 12, paddingVertical: 4 },
  version: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  body: { padding: 24 },
  description: { color: argb(ICON_GREY), fontSize: 15, lineHeight: 22.5, textAlign: 'center' },
  notes: { marginTop: 16, padding: 16, borderRadius: 12, backgroundColor: argb(SURFACE_LIGHT), borderWidth: 1, borderColor: argb(SURFACE_GREY) },
  notesHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  notesTitle: { marginLeft: 8, fontSize: 14, fontWeight: '600', color: argb(INK) },
  notesText: { fontSize: 13, lineHeight: 19.5, color: argb(ICON_GREY) },
  mainButton: { marginTop: 24, height: 52, borderRadius: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  mainText: { marginLeft: 8, color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  laterButton: { marginTop: 8, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  laterText: { color: argb(TEXT_SECONDARY), fontSize: 15 },
});
