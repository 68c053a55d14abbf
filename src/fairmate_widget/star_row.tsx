import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { CachedImage } from './cached_image';

const starActive = require('../../assets/images/star_active.svg') as number;
const starInactive = require('../../assets/images/star_inactive.svg') as number;

export interface StarRowProps {
  /** Filled stars first; none counts as 0, above 5 fills all five, below 0 none. */
  rating?: number | null;
  /** `center` (the default) in the available width, or `start` at the leading edge. */
  align?: 'center' | 'start';
}

/**
 * Five rating stars in one row without gaps (`ScreenUtil.buildStarRow`; `start`,
 * `ScreenUtil.buildStarRowLeft`).
 */
export function StarRow({ rating, align = 'center' }: StarRowProps) {
  const value = rating ?? 0;
  return (
    <View style={[styles.row, align === 'center' ? styles.center : null]} testID="starRow">
      {[1, 2, 3, 4, 5].map((position) => (
        <Star key={position} active={value >= position} />
      ))}
    </View>
  );
}

function Star({ active }: { active: boolean }) {
  return (
    <CachedImage
      source={active ? starActive : starInactive}
      style={styles.star}
      contentFit="contain"
      tintColor={colors.star}
      testID={active ? 'star.active' : 'star.inactive'}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  center: { justifyContent: 'center' },
  star: { width: 18, height: 18 },
});
