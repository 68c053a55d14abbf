/*
 * Draws a pill-shaped button over the bottom of its container, sized from the window width and
 * passing its presses through the single-tap hook.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { colors } from '@/theme';

import { CachedImage } from './cached_image';
import { useSingleTap } from './single_tap';

const searchIcon = require('../../assets/images/search.svg') as number;

/** The "絞り込む" button floating at the bottom centre of a member list. */
export function FilterButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  // Half the window wide with a quarter to its left, which centres it when the container spans the
  // window: at 400 the button is 200 wide and starts at 100.
  const { width } = useWindowDimensions();
  const press = useSingleTap(onPress);
  return (
    <Pressable
      style={[styles.button, { width: width / 2, left: width / 4 }]}
      onPress={press}
      accessibilityRole="button"
      testID={testID}
    >
      <CachedImage source={searchIcon} style={styles.icon} contentFit="contain" />
      <Text style={styles.label}>絞り込む</Text>
    </Pressable>
  );
}

/**
 * The radius is half the height, which keeps the ends round, so change both together. Android
 * draws its shadow from elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 12,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.text,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  icon: { height: 20, width: 20 },
  label: { color: colors.text, fontWeight: 'bold', fontSize: 14 },
});
