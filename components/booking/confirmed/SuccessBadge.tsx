import Svg, { Path, Polygon } from 'react-native-svg';

import { useThemeColors } from '@/core/theme';

const SIZE = 112;
// The mark keeps its colour on the badge in both schemes.
const MARK = '#ffffff';
const HEXAGON = '56,0 104.5,28 104.5,84 56,112 7.5,84 7.5,28';

/** A hexagon in the success colour with a check mark on it. */
export function SuccessBadge() {
  const colors = useThemeColors();
  return (
    <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} testID="BookingConfirmedScreen-badge" accessibilityElementsHidden importantForAccessibility="no">
      <Polygon points={HEXAGON} fill={colors.success} />
      <Path d="M34 57 L50 73 L79 41" stroke={MARK} strokeWidth={9} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
