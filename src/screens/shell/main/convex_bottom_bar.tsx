import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/widgets/app_text';
import { useBottomBarClearance } from '@/widgets/message_clearance';

export interface ConvexTabIconProps {
  readonly active: boolean;
  /** The tint for this item in its state. */
  readonly color: string;
  readonly size: number;
}

export interface ConvexTabItem {
  readonly title: string;
  readonly icon: (props: ConvexTabIconProps) => ReactNode;
}

/** The look of the bar's items. */
export const CONVEX_TAB_STYLE = Object.freeze({
  activeIconSize: 26,
  activeIconMargin: 10,
  iconSize: 24,
  titleSize: 10,
  titleWeight: '500' as const,
});

export interface ConvexBottomBarProps {
  readonly items: readonly ConvexTabItem[];
  /** The item raised at first; afterwards the bar moves it to every tapped item by itself. */
  readonly initialActiveIndex: number;
  readonly backgroundColor: string;
  /** Icons and titles of the items that are not raised. */
  readonly color: string;
  /** The raised item's circle. */
  readonly activeColor: string;
  readonly bottomInset?: number;
  readonly onTap: (index: number) => void;
}

const BAR_HEIGHT = 56;
const RAISED = CONVEX_TAB_STYLE.activeIconSize + 2 * CONVEX_TAB_STYLE.activeIconMargin;
const RAISED_MARGIN_TOP = -RAISED / 2 - 8;
/** How far the raised circle, centred in its item with its negative top margin, reaches above the bar. */
const RAISED_OVERHANG = -((BAR_HEIGHT - (RAISED + RAISED_MARGIN_TOP)) / 2 + RAISED_MARGIN_TOP);

/**
 * A bottom tab bar whose current item is raised above it in a circle. It keeps
 * its own raised item; re-create it (a new key) to move it from outside.
 */
export function ConvexBottomBar({
  items,
  initialActiveIndex,
  backgroundColor,
  color,
  activeColor,
  bottomInset = 0,
  onTap,
}: ConvexBottomBarProps) {
  const [active, setActive] = useState(initialActiveIndex);
  // Messages sit above the raised circle too.
  const onLayout = useBottomBarClearance(RAISED_OVERHANG);
  return (
    <View style={[styles.bar, { backgroundColor, paddingBottom: bottomInset }]} onLayout={onLayout} testID="convex-bottom-bar">
      {items.map((item, index) => {
        const isActive = index === active;
        return (
          <Pressable
            key={index}
            style={styles.item}
            onPress={() => {
              setActive(index);
              onTap(index);
            }}
            accessibilityRole="tab"
            accessibilityLabel={item.title}
            accessibilityState={{ selected: isActive }}
            testID={`tab-${index}`}
          >
            {isActive ? (
              <View style={[styles.raised, { backgroundColor: activeColor, borderColor: backgroundColor }]}>
                {item.icon({ active: true, color: backgroundColor, size: CONVEX_TAB_STYLE.activeIconSize })}
              </View>
            ) : (
              <>
                {item.icon({ active: false, color, size: CONVEX_TAB_STYLE.iconSize })}
                <AppText style={[styles.title, { color }]} numberOfLines={1}>
                  {item.title}
                </AppText>
              </>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    minHeight: BAR_HEIGHT,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  item: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  raised: {
    width: RAISED,
    height: RAISED,
    borderRadius: RAISED / 2,
    marginTop: RAISED_MARGIN_TOP,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  title: { fontSize: CONVEX_TAB_STYLE.titleSize, fontWeight: CONVEX_TAB_STYLE.titleWeight, marginTop: 2 },
});
