/*
 * Draws a row of photos and lets the user lift one, drag it to another place or remove it. Touches
 * reach a StripDragController, which decides target slot, scrolling and drop; its state changes
 * come back through the ports as React state and redraw marks, places and end slot. The lifted
 * tile's position skips that path: it lives in two shared values, so following the finger needs no
 * render. The photo list belongs to the parent, which must pass a reported change back in.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector, type GestureStateChangeEvent, type GestureUpdateEvent, type PanGestureHandlerEventPayload } from 'react-native-gesture-handler';
import { Portal } from 'react-native-paper';
import Animated, { Easing, interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { ImageCacheConfig } from '@/config/image_cache_config';
import { useLocalizations } from '@/l10n/app_localizations';
import { BLACK, HINT_GREY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';

import { AppText } from './app_text';
import { FadeInNetworkImage } from './fade_in_network_image';
import { AppIcon } from './icons';
import {
  END_SLOT_SPACE,
  END_SLOT_TARGET_WIDTH,
  END_SLOT_WIDTH,
  IDLE_DRAG,
  MARK_SPACE,
  MARK_WIDTH,
  markShown,
  placeWidth,
  StripDragController,
  type StripDrag,
} from './photo_strip_logic';

/** How the strip looks in one editor. */
export interface PhotoStripValues {
  readonly tileSize: number;
  /**
   * Belongs to no drop area: with 80-point tiles and a space of 8, a press at x 84 lifts nothing.
   */
  readonly spacing: number;
  readonly cornerRadius: number;
  /** The image's corner inside a highlighted tile's border. */
  readonly highlightedCornerRadius: number;
  readonly draggedCornerRadius: number;
  /** 'cached': the cached image with a spinner and a broken-image mark; 'fadeIn': the shared fading image. */
  readonly networkImage: 'cached' | 'fadeIn';
  /** 'corner': a small label at the bottom left; 'bar': a bar across the bottom edge. */
  readonly badge: 'corner' | 'bar';
  readonly removeButtonOpacity: number;
  /** Whether the editor shows the strip while it holds no photo. */
  readonly shownEmpty: boolean;
}

export const POST_EDITOR_STRIP: PhotoStripValues = {
  tileSize: 80,
  spacing: 8,
  cornerRadius: 12,
  highlightedCornerRadius: 9,
  draggedCornerRadius: 12,
  networkImage: 'cached',
  badge: 'corner',
  removeButtonOpacity: 0.54,
  shownEmpty: false,
};

export const PRODUCT_EDITOR_STRIP: PhotoStripValues = {
  tileSize: 100,
  spacing: 8,
  cornerRadius: 8,
  highlightedCornerRadius: 5,
  draggedCornerRadius: 8,
  networkImage: 'fadeIn',
  badge: 'bar',
  removeButtonOpacity: 0.6,
  shownEmpty: true,
};

/**
 * A finger that moves away earlier fails the pan, which leaves a quick swipe to the ScrollView.
 */
const LONG_PRESS_MS = 200;
/**
 * Drawn inside the tile's size, so the clipped image needs a smaller corner than the tile, such as
 * 9 within 12.
 */
const HIGHLIGHT_BORDER = 2.5;
/**
 * Scaling works from the centre: an 80-point tile is drawn 88 wide, 4 more on each side.
 */
const DRAG_SCALE = 1.1;
// Flutter-style curves, so the timings read as the rest of the app's motion.
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
const EASE_IN_OUT_CUBIC = Easing.bezier(0.645, 0.045, 0.355, 1);
const MARK_ANIMATION = { duration: 150, easing: EASE_OUT };
/**
 * Only the drawing takes this time. The controller hit-tests against the settled widths at once,
 * so the drop areas don't wait for the animation.
 */
const PLACE_ANIMATION = { duration: 250, easing: EASE_IN_OUT_CUBIC };

const isNetwork = (path: string) => path.startsWith('http');

/**
 * Shows a spinner until the image loads, or the broken-image mark once it fails. A failure also
 * unmounts the image, so nothing is tried again until the url changes.
 */
function CachedNetworkImage({ url, accent }: { url: string; accent: number }) {
  const [state, setState] = useState<{ url: string; load: 'loading' | 'loaded' | 'failed' }>({ url, load: 'loading' });
  // A result counts just for the url it came from. With a's 'loaded' stored and b passed in, this
  // render already says 'loading', without an effect to reset the state.
  const load = state.url === url ? state.load : 'loading';
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: argb(accent, 0.1) }]}>
      {load !== 'failed' && (
        // expo-image decodes at the view's size (160 device pixels for an 80-point tile).
        <Image
          source={{ uri: url, cacheKey: url }}
          cachePolicy={ImageCacheConfig.instance.cachePolicy}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState({ url, load: 'loaded' })}
          onError={() => setState({ url, load: 'failed' })}
          testID="photo-tile-image"
        />
      )}
      {load !== 'loaded' && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          {load === 'loading' ? (
            <ActivityIndicator size="small" color={argb(accent)} />
          ) : (
            <AppIcon name="broken_image" size={24} color={argb(accent)} testID="photo-tile-broken" />
          )}
        </View>
      )}
    </View>
  );
}

interface TileProps {
  path: string;
  /**
   * Place in the current list: 0 can get the badge, and onRemove receives this number.
   */
  index: number;
  highlighted: boolean;
  /** The remove button and, on the first photo, the main-image badge. */
  withControls: boolean;
  accent: number;
  values: PhotoStripValues;
  badgeText: string;
  onRemove?: (index: number) => void;
}

/** One photo of the strip: a local file or a photo on the server. */
const PhotoTile = memo(function PhotoTile({ path, index, highlighted, withControls, accent, values, badgeText, onRemove }: TileProps) {
  const size = values.tileSize;
  const inner = highlighted ? values.highlightedCornerRadius : values.cornerRadius;
  return (
    <View
      style={[
        { width: size, height: size, borderRadius: values.cornerRadius },
        highlighted && {
          borderWidth: HIGHLIGHT_BORDER,
          borderColor: argb(accent),
          boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 8, spreadDistance: 1, color: argb(accent, 0.4) }],
        },
      ]}
      testID={highlighted ? 'photo-tile-dragged' : `photo-tile-${index}`}
    >
      {/* The strip's gesture takes the presses; a browser would start dragging the image itself. */}
      <View style={[styles.fill, { borderRadius: inner, overflow: 'hidden' }]} pointerEvents="none">
        {!isNetwork(path) ? (
          <Image source={{ uri: path }} contentFit="cover" style={StyleSheet.absoluteFill} testID="photo-tile-image" />
        ) : values.networkImage === 'cached' ? (
          <CachedNetworkImage url={path} accent={accent} />
        ) : (
          <FadeInNetworkImage imageUrl={path} width={size} height={size} fit="cover" fadeInDuration={300} />
        )}
        {withControls && index === 0 && (
          <View
            style={values.badge === 'corner' ? [styles.cornerBadge, { backgroundColor: argb(accent) }] : styles.barBadge}
            pointerEvents="none"
            testID="photo-main-badge"
          >
            <AppText style={values.badge === 'corner' ? styles.cornerBadgeText : styles.barBadgeText}>{badgeText}</AppText>
          </View>
        )}
      </View>
      {withControls && !highlighted && onRemove && (
        <Pressable
          onPress={() => onRemove(index)}
          hitSlop={6}
          style={[styles.remove, { backgroundColor: argb(BLACK, values.removeButtonOpacity) }]}
          accessibilityRole="button"
          accessibilityLabel="remove"
          testID={`photo-remove-${index}`}
        >
          <AppIcon name="close" size={14} color={argb(WHITE)} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * Stays mounted at zero width while hidden, so it can animate both ways. Open, it takes 4 points
 * plus a margin of 6 and pushes its tile 10 to the right, the same 10 that stripLayout adds to the
 * drop area.
 */
function InsertionMark({ shown, index, accent, height }: { shown: boolean; index: number; accent: number; height: number }) {
  const style = useAnimatedStyle(
    () => ({
      width: withTiming(shown ? MARK_WIDTH : 0, MARK_ANIMATION),
      marginRight: withTiming(shown ? MARK_SPACE : 0, MARK_ANIMATION),
    }),
    [shown],
  );
  return (
    <Animated.View
      style={[{ height, borderRadius: 2, backgroundColor: argb(accent) }, style]}
      testID={shown ? `photo-mark-${index}` : undefined}
    />
  );
}

interface ItemProps extends Omit<TileProps, 'highlighted' | 'withControls'> {
  mark: boolean;
  dragged: boolean;
  width: number;
}

/**
 * A change of the drag state alone leaves the other props as they were, so memo lets just the
 * items with a new mark, dragged or width render.
 */
const StripItem = memo(function StripItem({ mark, dragged, width, ...tile }: ItemProps) {
  // On lifting, the place shrinks from 88 to 0 and the neighbours close up. When the drag ends,
  // the tile is back at once and is clipped while its place widens.
  const place = useAnimatedStyle(() => ({ width: withTiming(width, PLACE_ANIMATION) }), [width]);
  return (
    <View style={styles.row}>
      <InsertionMark shown={mark} index={tile.index} accent={tile.accent} height={tile.values.tileSize} />
      <Animated.View style={[styles.place, place]}>
        {!dragged && <PhotoTile {...tile} highlighted={false} withControls />}
      </Animated.View>
    </View>
  );
});

function EndSlot({ targeted, accent, values }: { targeted: boolean; accent: number; values: PhotoStripValues }) {
  const progress = useSharedValue(targeted ? 1 : 0);
  useEffect(() => {
    progress.set(withTiming(targeted ? 1 : 0, MARK_ANIMATION));
  }, [progress, targeted]);
  const idleFill = argb(HINT_GREY, 0.1);
  const targetFill = argb(accent, 0.15);
  const idleBorder = argb(HINT_GREY, 0.3);
  const targetBorder = argb(accent);
  // One progress value drives all four properties together: at 0.5 the slot is 55 wide with a
  // border of 1.5.
  const style = useAnimatedStyle(() => ({
    width: END_SLOT_WIDTH + (END_SLOT_TARGET_WIDTH - END_SLOT_WIDTH) * progress.get(),
    borderWidth: 1 + progress.get(),
    backgroundColor: interpolateColor(progress.get(), [0, 1], [idleFill, targetFill]),
    borderColor: interpolateColor(progress.get(), [0, 1], [idleBorder, targetBorder]),
  }));
  return (
    <Animated.View
      style={[styles.endSlot, { height: values.tileSize, borderRadius: values.cornerRadius }, style]}
      accessibilityState={{ selected: targeted }}
      testID="photo-strip-end-slot"
    >
      <AppIcon name="arrow_forward" size={20} color={targeted ? argb(accent) : argb(HINT_GREY, 0.5)} />
    </Animated.View>
  );
}

/** React keys that survive a reorder, also for a photo listed twice. */
function photoKeys(photos: readonly string[]): string[] {
  // Counts how often each path has come up so far: a, b, a gives 0:a, 0:b, 1:a. A moved photo thus
  // keeps its tile and load state, which index keys would hand to another photo.
  const seen = new Map<string, number>();
  return photos.map((p) => {
    const n = seen.get(p) ?? 0;
    seen.set(p, n + 1);
    return `${n}:${p}`;
  });
}

export interface PhotoStripProps {
  values: PhotoStripValues;
  /** In display and upload order; index 0 is the main image. */
  photos: readonly string[];
  accent: number;
  /** The list after a drop; a reorder is not a change the editor saves a draft for. */
  onReorder: (photos: string[]) => void;
  /** The remove button of a tile; the editor deletes the entry and runs its change hook. */
  onRemove: (index: number) => void;
}

/**
 * Lets the controller exist from the first render; calls made before the effect sets the real
 * ports do nothing.
 */
const NO_PORTS = { changed: () => undefined, reorder: () => undefined, scrollTo: () => undefined };

type PanEvent = GestureUpdateEvent<PanGestureHandlerEventPayload> | GestureStateChangeEvent<PanGestureHandlerEventPayload>;

/**
 * The editors' row of photos: the first is marked as the main image, a tile's
 * button removes it, and a long press lifts it to drag it before another
 * photo or onto the end slot, the strip scrolling near its edges.
 */
export function PhotoStrip({ values, photos, accent, onReorder, onRemove }: PhotoStripProps) {
  const t = useLocalizations();
  // Render copy of the controller's state, set through the changed port. The gesture callbacks
  // read controller.state instead, which is current before React renders.
  const [drag, setDrag] = useState<StripDrag>(IDLE_DRAG);
  const scrollRef = useRef<ScrollView>(null);
  const feedbackX = useSharedValue(0);
  const feedbackY = useSharedValue(0);
  const sizes = useMemo(() => ({ tileSize: values.tileSize, spacing: values.spacing }), [values.tileSize, values.spacing]);
  // Its ports are set once mounted, when the scroll view exists.
  const [controller] = useState(() => new StripDragController<string>(sizes, NO_PORTS));
  useEffect(() => {
    controller.setPorts({
      changed: setDrag,
      reorder: onReorder,
      // The controller has already counted the jump in its own offset, so the view must get there
      // at once; an animated scroll would lag behind the hit-testing.
      scrollTo: (x) => scrollRef.current?.scrollTo({ x, animated: false }),
    });
  }, [controller, onReorder]);
  // The controller compares by identity. A parent that hands back the dropped array changes
  // nothing, while a different array ends a running drag even with equal content, so don't build a
  // new one on each render.
  useEffect(() => controller.setPhotos(photos), [controller, photos]);
  // Clears pending leave timers, which would otherwise report to an unmounted strip.
  useEffect(() => () => controller.dispose(), [controller]);

  // The controller is a plain JS object, hence runOnJS. The memo keeps one gesture across the
  // renders that a drag causes.
  const gesture = useMemo(() => {
    // The lifted tile follows the finger, held where the finger took it.
    const follow = (e: PanEvent) => {
      // Taken at x 30 with the finger at 130 in the window, the tile's left edge sits at 100; at
      // 290 it sits at 260. This needs the Portal's layer to start at the window's origin.
      feedbackX.set(e.absoluteX - controller.grabOffset.x);
      feedbackY.set(e.absoluteY - controller.grabOffset.y);
    };
    return Gesture.Pan()
      .activateAfterLongPress(LONG_PRESS_MS)
      .runOnJS(true)
      .onStart((e) => {
        // begin must come first: it sets the grabOffset that follow subtracts. On a space between
        // tiles it returns false, and the rest of the gesture does nothing.
        if (controller.begin({ x: e.x, y: e.y })) follow(e);
      })
      .onUpdate((e) => {
        // Either no tile was lifted, or a changed photo list ended the drag while the finger was
        // still down.
        if (controller.state.draggedIndex < 0) return;
        follow(e);
        controller.move({ x: e.x, y: e.y });
      })
      .onEnd((_e, success) => {
        // A cancelled gesture arrives with success false and moves nothing. The release has to run
        // before onFinalize, since finish clears the hovered slot and the dragged index it needs.
        if (success) controller.release();
      })
      .onFinalize(() => controller.finish())
      .withTestId('photo-strip-drag');
  }, [controller, feedbackX, feedbackY]);

  // Translation comes before scale, so the distance isn't multiplied by 1.1.
  const feedbackStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: feedbackX.get() }, { translateY: feedbackY.get() }, { scale: DRAG_SCALE }],
  }));

  const onLayout = (e: LayoutChangeEvent) => controller.setViewportWidth(e.nativeEvent.layout.width);
  // Brings in scrolling by the user and corrects the offset the controller assumed for its own
  // jumps.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => controller.setOffset(e.nativeEvent.contentOffset.x);

  const keys = photoKeys(photos);
  const badgeText = t.get('thumbnail');
  // The upper bound covers the render in which photos has already shrunk but the effect hasn't yet
  // ended the drag: index 4 of a list cut to 4 would read an undefined path.
  const dragging = drag.draggedIndex >= 0 && drag.draggedIndex < photos.length;
  // The detector wraps the scrolled row, so its x and y are content coordinates, as the controller
  // expects. The lifted tile goes through the Portal because the ScrollView would clip it at the
  // strip's edges.
  return (
    <View style={[styles.strip, { height: values.tileSize }]} onLayout={onLayout} testID="photo-strip">
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="photo-strip-scroll"
      >
        <GestureDetector gesture={gesture}>
          <View style={styles.row} testID="photo-strip-content">
          {photos.map((path, i) => (
            <StripItem
              key={keys[i]}
              path={path}
              index={i}
              mark={markShown(drag, i)}
              dragged={i === drag.draggedIndex}
              width={placeWidth(sizes, i, photos.length, drag)}
              accent={accent}
              values={values}
              badgeText={badgeText}
              onRemove={onRemove}
            />
          ))}
          {dragging && (
            <View style={{ marginLeft: END_SLOT_SPACE }}>
              <EndSlot targeted={drag.dropTargetIndex === photos.length} accent={accent} values={values} />
            </View>
          )}
          </View>
        </GestureDetector>
      </ScrollView>
      {dragging && (
        <Portal>
          <Animated.View
            pointerEvents="none"
            style={[
              styles.feedback,
              { borderRadius: values.draggedCornerRadius, shadowColor: argb(accent, 0.5) },
              feedbackStyle,
            ]}
            testID="photo-strip-feedback"
          >
            <PhotoTile
              path={photos[drag.draggedIndex]}
              index={drag.draggedIndex}
              highlighted
              withControls={false}
              accent={accent}
              values={values}
              badgeText={badgeText}
            />
          </Animated.View>
        </Portal>
      )}
    </View>
  );
}

/**
 * The feedback style is pinned to left 0 and top 0 because its translation holds the full
 * position.
 */
const styles = StyleSheet.create({
  strip: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  place: { overflow: 'hidden' },
  feedback: { position: 'absolute', left: 0, top: 0, elevation: 8 },
  endSlot: { alignItems: 'center', justifyContent: 'center' },
  cornerBadge: { position: 'absolute', left: 4, bottom: 4, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4 },
  cornerBadgeText: { fontSize: 10, fontWeight: '600', color: argb(WHITE) },
  barBadge: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 3, backgroundColor: argb(BLACK, 0.6) },
  barBadgeText: { fontSize: 11, textAlign: 'center', color: argb(WHITE) },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
