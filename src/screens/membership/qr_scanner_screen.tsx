import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, Mask, Rect } from 'react-native-svg';

import { AppConfig } from '@/config/app_config';
import { useIsMounted } from '@/hooks/use_is_mounted';
import { useLocalizations } from '@/l10n/app_localizations';
import type { MemberCard } from '@/models/member_card';
import { useRouteResult, type RootStackParamList } from '@/navigation';
import { log } from '@/platform/log';
import { ApiService } from '@/services/api_service';
import { ALERT_RED, BLACK, TORCH_YELLOW, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { failureKind } from '@/utils/failure_text';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { useBottomEdge } from '@/widgets/content_inset';
import { AppIcon } from '@/widgets/icons';

import { QrScanner, type ScanMessageKey } from './qr_scanner_logic';

/** The scan window's side and the guide's distance from the bottom, from the screen's size. */
export function scanOverlayGeometry(width: number, height: number): { side: number; guideBottom: number } {
  const side = width * 0.7;
  const guideBottom = Math.min(100, Math.max(20, ((height - side) / 2 - 56) * 0.1));
  return { side, guideBottom };
}

function ScanOverlay({ messageText }: { messageText: string | null }) {
  const t = useLocalizations();
  const { width, height } = useWindowDimensions();
  const [body, setBody] = useState({ width, height: height - 56 });
  const { side, guideBottom } = scanOverlayGeometry(width, height);
  // The camera fills the window under the navigation bar: the guide and its message keep above it.
  const guideEdge = useBottomEdge(guideBottom);
  const x = (body.width - side) / 2;
  const y = (body.height - side) / 2;
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={(e) => setBody({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      testID="scan-overlay"
    >
      <Svg width={body.width} height={body.height}>
        <Defs>
          <Mask id="window">
            <Rect x={0} y={0} width={body.width} height={body.height} fill="white" />
            <Rect x={x} y={y} width={side} height={side} rx={20} fill="black" />
          </Mask>
        </Defs>
        <Rect x={0} y={0} width={body.width} height={body.height} fill={argb(BLACK, 0.6)} mask="url(#window)" />
        <Rect x={x} y={y} width={side} height={side} rx={20} fill="none" stroke={argb(WHITE)} strokeWidth={3} />
      </Svg>
      <View style={[styles.guide, { bottom: guideEdge }]}>
        <AppIcon name="qr_code" size={48} color={argb(WHITE)} />
        <AppText style={styles.guideText}>{t.get('scanMemberCardGuide')}</AppText>
        <AppText style={styles.hintText}>{t.get('scanMemberCardHint')}</AppText>
        {messageText !== null && (
          <View style={styles.error} testID="scan-message">
            <AppIcon name="error_outline" size={20} color={argb(WHITE)} />
            <AppText style={styles.errorText}>{messageText}</AppText>
          </View>
        )}
      </View>
    </View>
  );
}

/** A camera page that reads another member's membership QR code; closes with the card. */
export function QrScannerScreen() {
  const t = useLocalizations();
  const route = useRoute<RouteProp<RootStackParamList, 'QrScanner'>>();
  const close = useRouteResult<MemberCard>(route.params?.resultId);
  const navigation = useNavigation();
  const isShown = useIsMounted();
  const [permission, requestPermission] = useCameraPermissions();
  const camera = useRef<CameraView>(null);
  const [torch, setTorch] = useState(false);
  const [stopped, setStopped] = useState(false);
  const textsRef = useRef(t);
  useEffect(() => {
    textsRef.current = t;
  }, [t]);
  const stopCamera = useCallback(async () => {
    setStopped(true);
    try {
      await camera.current?.pausePreview();
    } catch (e) {
      log(`[QR Scanner] Camera stop error: ${failureKind(e)}`);
    }
  }, []);
  const text = useCallback((key: ScanMessageKey) => textsRef.current.get(key), []);
  const [api] = useState(() => new ApiService());
  const [scanner] = useState(() => new QrScanner(AppConfig.instance.webHostDomain));
  useEffect(() => {
    scanner.attach({
      verifyMemberToken: (token) => api.verifyMemberToken(token),
      getMemberCard: (id) => api.getMemberCard(id),
      stopCamera,
      isShown,
      finish: close,
      text,
    });
    return () => scanner.dispose();
  }, [scanner, api, stopCamera, isShown, close, text]);
  const state = useSyncExternalStore(scanner.subscribe, scanner.getState, scanner.getState);
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  return (
    <View style={styles.page} testID="qr-scanner-screen">
      <AppBar
        title={t.get('scanMemberCard')}
        colors={[BLACK, BLACK]}
        onBack={() => navigation.goBack()}
        action={
          <Pressable onPress={() => setTorch((on) => !on)} hitSlop={8} accessibilityRole="button" testID="scan-torch">
            <AppIcon name={torch ? 'flash_on' : 'flash_off'} size={24} color={argb(torch ? TORCH_YELLOW : WHITE)} />
          </Pressable>
        }
      />
      <View style={styles.body}>
        <CameraView
          ref={camera}
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={torch}
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={stopped ? undefined : (result) => void scanner.onDetect(result.data)}
          testID="qr-camera"
        />
        <ScanOverlay messageText={state.message} />
        {state.processing && (
          <View style={[StyleSheet.absoluteFill, styles.busy]} testID="scan-busy">
            <ActivityIndicator size="large" color={argb(WHITE)} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(BLACK) },
  body: { flex: 1, overflow: 'hidden' },
  guide: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  guideText: { marginTop: 16, fontSize: 16, fontWeight: '500', color: argb(WHITE), textAlign: 'center' },
  hintText: { marginTop: 8, fontSize: 14, color: argb(WHITE, 0.7), textAlign: 'center' },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: 16,
    marginHorizontal: 40,
    padding: 12,
    borderRadius: 8,
    backgroundColor: argb(ALERT_RED, 0.8),
  },
  errorText: { flexShrink: 1, marginLeft: 8, fontSize: 14, color: argb(WHITE) },
  busy: { backgroundColor: argb(BLACK, 0.7), alignItems: 'center', justifyContent: 'center' },
});
