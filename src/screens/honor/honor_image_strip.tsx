import { Image } from 'expo-image';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView as NativeScrollView,
} from 'react-native';
import { Gesture, GestureDetector, ScrollView, type GestureStateChangeEvent, type GestureUpdateEvent, type PanGestureHandlerEventPayload } from 'react-native-gesture-handler';
import { Portal } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { ImageCacheConfig } from '@/config/image_cache_config';
import { BLACK, HINT_GREY, SURFACE_GREY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

import { isStoredImage, type DropTarget } from './honor_post_write_logic';
import {
  autoScrollOffset,
  DROP_BAR_SPACE,
  DROP_BAR_WIDTH,
  dropTargetAt,
  END_ZONE_HOVER_WIDTH,
  END_ZONE_WIDTH,
  TILE_GAP,
  TILE_SIZE,
  tileKeys,
  tileStart,
} from './image_strip_geometry';

const LONG_PRESS_MS = 200;
const LIFTED_SCALE = 1.1;
const CLOSE_MS = 250;
const HOVER_MS = 150;
/** A drop place left by the dragged image is let go of this much later, unless the image came back. */
const LEAVE_DELAY_MS = 50;

type PanEvent = GestureUpdateEvent<PanGestureHandlerEventPayload>;
type PanEnd = GestureStateChangeEvent<PanGestureHandlerEventPayload>;

/** What a tile's drag gesture reports to the strip. */
interface DragHandlers {
  begin(index: number, e: PanEnd): void;
  move(e: PanEvent): void;
  drop(): void;
  finish(): void;
}

function StoredImage({ url, accent }: { url: string; accent: number }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: argb(accent, 0.1) }]}>
      {state === 'failed' ? (
        <View style={styles.centre}>
          <AppIcon name="broken_image" size={28} color={argb(accent)} testID="honor-image-broken" />
        </View>
      ) : (
        <>
          <Image
            source={{ uri: url, cacheKey: url }}
            cachePolicy={ImageCacheConfig.instance.cachePolicy}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onLoad={() => setState('loaded')}
            testID="honor-tile-image"
            onError={() => setState('failed')}
          />
          {state === 'loading' && (
            <View style={styles.centre} pointerEvents="none">
              <ActivityIndicator size="small" color={argb(accent)} />
            </View>
          )}
        </>
      )}
    </View>
  );
}

/** One image: a local file drawn from its path, a stored one from the image cache. */
function TileImage({ entry, accent }: { entry: string; accent: number }) {
  return isStoredImage(entry) ? (
    <StoredImage url={entry} accent={accent} />
  ) : (
    <Image source={{ uri: entry }} contentFit="cover" style={StyleSheet.absoluteFill} testID="honor-tile-image" />
  );
}

interface TileProps {
  entry: string;
  index: number;
  accent: number;
  thumbnailLabel: string;
  /** This tile's image is the one being dragged: its place closes. */
  lifted: boolean;
  /** The dragged image is over this tile: the drop bar opens in front of it. */
  hovered: boolean;
  handlers: DragHandlers;
  onRemove: (index: number) => void;
}

const Tile = memo(function Tile({ entry, index, accent, thumbnailLabel, lifted, hovered, handlers, onRemove }: TileProps) {
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .activateAfterLongPress(LONG_PRESS_MS)
        .runOnJS(true)
        .onStart((e) => handlers.begin(index, e))
        .onUpdate((e) => handlers.move(e))
        .onEnd((_e, success) => {
          if (success) handlers.drop();
        })
        .onFinalize(() => handlers.finish())
        .withTestId(`honor-image-drag-${index}`),
    [handlers, index],
  );
  const place = useAnimatedStyle(() => ({
    width: withTiming(lifted ? 0 : TILE_SIZE + TILE_GAP, { duration: CLOSE_MS }),
  }));
  const bar = useAnimatedStyle(() => ({
    width: withTiming(hovered ? DROP_BAR_WIDTH : 0, { duration: HOVER_MS }),
    marginRight: withTiming(hovered ? DROP_BAR_SPACE : 0, { duration: HOVER_MS }),
  }));
  return (
    <View style={styles.placeRow}>
      <Animated.View style={[styles.bar, { backgroundColor: argb(accent) }, bar]} testID={hovered ? 'honor-drop-bar' : undefined} />
      <Animated.View style={[styles.place, place]}>
        <GestureDetector gesture={gesture}>
          <View style={styles.tile} testID={`honor-image-${index}`}>
            <TileImage entry={entry} accent={accent} />
            <Pressable
              onPress={() => onRemove(index)}
              hitSlop={6}
              style={styles.remove}
              accessibilityRole="button"
              accessibilityLabel="remove"
              testID={`honor-image-remove-${index}`}
            >
              <AppIcon name="close" size={14} color={argb(WHITE)} />
            </Pressable>
            {index === 0 && (
              <View style={[styles.badge, { backgroundColor: argb(accent) }]} testID="honor-image-thumbnail-badge">
                <AppText style={styles.badgeText}>{thumbnailLabel}</AppText>
              </View>
            )}
          </View>
        </GestureDetector>
      </Animated.View>
    </View>
  );
});

function EndZone({ accent, hovered }: { accent: number; hovered: boolean }) {
  const zone = useAnimatedStyle(() => ({
    width: withTiming(hovered ? END_ZONE_HOVER_WIDTH : END_ZONE_WIDTH, { duration: HOVER_MS }),
    backgroundColor: withTiming(hovered ? argb(accent) : argb(SURFACE_GREY), { duration: HOVER_MS }),
  }));
  return (
    <Animated.View style={[styles.endZone, zone]} testID="honor-image-end-zone">
      <AppIcon name="arrow_forward" size={24} color={argb(hovered ? WHITE : HINT_GREY)} />
    </Animated.View>
  );
}

/** The copy of the dragged tile that follows the finger, above everything. */
function LiftedCopy({ entry, accent, x, y }: { entry: string; accent: number; x: SharedValue<number>; y: SharedValue<number> }) {
  const follow = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: LIFTED_SCALE }] }));
  return (
    <Portal>
      <Animated.View pointerEvents="none" style={[styles.lifted, { borderColor: argb(accent), shadowColor: argb(accent) }, follow]} testID="honor-image-lifted">
        <TileImage entry={entry} accent={accent} />
      </Animated.View>
    </Portal>
  );
}

export interface HonorImageStripProps {
  images: readonly string[];
  accent: number;
  thumbnailLabel: string;
  onRemove: (index: number) => void;
  onReorder: (from: number, target: DropTarget) => void;
}

interface Drag {
  index: number;
  /** Where the finger took the tile, inside it. */
  grabX: number;
  grabY: number;
  /** The finger across the strip's box when the drag began. */
  startX: number;
  /** The finger across the strip's box now. */
  x: number;
}

/**
 * The post's images in a horizontal strip. A long press lifts an image, which
 * the member drops onto another tile (it lands in front of it) or onto the end
 * zone (it goes last); near either end of the strip it scrolls.
 */
export function HonorImageStrip({ images, accent, thumbnailLabel, onRemove, onReorder }: HonorImageStripProps) {
  const scroll = useRef<NativeScrollView>(null);
  const [dragged, setDragged] = useState(-1);
  const [hover, setHover] = useState(-1);
  const live = useRef({ images, onReorder, dragged: -1, hover: -1, offset: 0, boxWidth: 0, contentWidth: 0 });
  const drag = useRef<Drag | null>(null);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const liftedX = useSharedValue(0);
  const liftedY = useSharedValue(0);

  useEffect(() => {
    live.current.images = images;
    live.current.onReorder = onReorder;
  }, [images, onReorder]);
  useEffect(
    () => () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
      drag.current = null;
    },
    [],
  );

  // Stable for the tiles' gestures; each reads the strip's state through `live`.
  const handlers = useMemo<DragHandlers>(() => {
    const setHoverNow = (h: number) => {
      live.current.hover = h;
      setHover(h);
    };
    const stateNow = () => ({ count: live.current.images.length, dragged: live.current.dragged, hover: live.current.hover });
    const targetAt = (x: number) => {
      const t = dropTargetAt(x + live.current.offset, stateNow());
      return t === 'end' ? live.current.images.length : t;
    };
    return {
      begin(index, e) {
        const startX = tileStart(index) - live.current.offset + e.x;
        drag.current = { index, grabX: e.x, grabY: e.y, startX, x: startX };
        liftedX.set(e.absoluteX - e.x);
        liftedY.set(e.absoluteY - e.y);
        live.current.dragged = index;
        setDragged(index);
        setHoverNow(-1);
      },
      move(e) {
        const d = drag.current;
        if (!d) return;
        d.x = d.startX + e.translationX;
        liftedX.set(e.absoluteX - d.grabX);
        liftedY.set(e.absoluteY - d.grabY);
        const over = targetAt(d.x);
        if (over !== null) {
          // Back over a drop place before its let-go: it stays.
          if (leaveTimer.current) clearTimeout(leaveTimer.current);
          leaveTimer.current = null;
          if (over !== live.current.hover) setHoverNow(over);
        } else if (live.current.hover !== -1 && !leaveTimer.current) {
          const left = live.current.hover;
          leaveTimer.current = setTimeout(() => {
            leaveTimer.current = null;
            if (drag.current && live.current.hover === left) setHoverNow(-1);
          }, LEAVE_DELAY_MS);
        }
        const { offset, boxWidth, contentWidth } = live.current;
        const next = autoScrollOffset(d.x, boxWidth, offset, Math.max(0, contentWidth - boxWidth));
        if (next !== null) {
          live.current.offset = next;
          scroll.current?.scrollTo({ x: next, animated: false });
        }
      },
      drop() {
        const d = drag.current;
        if (!d) return;
        const over = dropTargetAt(d.x + live.current.offset, stateNow());
        if (over !== null && over !== d.index) live.current.onReorder(d.index, over);
      },
      finish() {
        drag.current = null;
        if (leaveTimer.current) clearTimeout(leaveTimer.current);
        leaveTimer.current = null;
        live.current.dragged = -1;
        setDragged(-1);
        setHoverNow(-1);
      },
    };
  }, [liftedX, liftedY]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    live.current.offset = e.nativeEvent.contentOffset.x;
  };
  const onLayout = (e: LayoutChangeEvent) => {
    live.current.boxWidth = e.nativeEvent.layout.width;
  };
  const keys = tileKeys(images);
  const dragging = dragged !== -1;
  const liftedEntry = dragging ? images[dragged] : undefined;

  return (
    <View style={styles.strip} onLayout={onLayout}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEnabled={!dragging}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={(w: number) => {
          live.current.contentWidth = w;
        }}
        testID="honor-image-strip"
      >
        {images.map((entry, i) => (
          <Tile
            key={keys[i]}
            entry={entry}
            index={i}
            accent={accent}
            thumbnailLabel={thumbnailLabel}
            lifted={i === dragged}
            hovered={dragging && hover === i && i !== dragged}
            handlers={handlers}
            onRemove={onRemove}
          />
        ))}
        {dragging && <EndZone accent={accent} hovered={hover === images.length} />}
      </ScrollView>
      {liftedEntry !== undefined && <LiftedCopy entry={liftedEntry} accent={accent} x={liftedX} y={liftedY} />}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flex: 1, height: TILE_SIZE },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  placeRow: { flexDirection: 'row', height: TILE_SIZE },
  bar: { height: TILE_SIZE, borderRadius: 2 },
  place: { height: TILE_SIZE, overflow: 'hidden' },
  tile: { width: TILE_SIZE, height: TILE_SIZE, borderRadius: 8, overflow: 'hidden' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: argb(BLACK, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', left: 4, bottom: 4, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4 },
  badgeText: { fontSize: 10, fontWeight: '700', color: argb(WHITE) },
  endZone: { height: TILE_SIZE, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  lifted: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: 8,
    borderWidth: 2.5,
    overflow: 'hidden',
    backgroundColor: argb(WHITE),
    shadowOpacity: 0.4,
    shadowRadius: 8,
    elevation: 8,
  },
});
