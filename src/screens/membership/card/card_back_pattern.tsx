import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';

const LINE_STEP = 15;
const FRAME_INSET = 12;

/** The diagonal lines, one path: from (x, 0) to (x + h, h) every 15 px, starting a card height to the left. */
export function diagonalLinesPath(width: number, height: number): string {
  const parts: string[] = [];
  for (let x = -height; x < width + height; x += LINE_STEP) parts.push(`M${x} 0L${x + height} ${height}`);
  return parts.join('');
}

/** The card back's pattern: faint diagonal lines under a framed inset border, over the whole card. */
export const CardBackPatternPainter = memo(function CardBackPatternPainter({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path d={diagonalLinesPath(width, height)} stroke={argb(WHITE, 0.03)} strokeWidth={1} />
      <Rect
        x={FRAME_INSET}
        y={FRAME_INSET}
        width={Math.max(0, width - 2 * FRAME_INSET)}
        height={Math.max(0, height - 2 * FRAME_INSET)}
        rx={14}
        fill="none"
        stroke={argb(WHITE, 0.08)}
        strokeWidth={1.5}
      />
    </Svg>
  );
});
