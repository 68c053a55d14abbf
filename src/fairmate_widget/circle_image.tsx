import { Pressable, StyleSheet, View } from 'react-native';

import { push } from '@/navigation/navigator';
import { colors } from '@/theme';

import { CachedImage, NO_IMAGE } from './cached_image';

export interface CircleImageProps {
  /** None shows the app's placeholder picture. */
  url?: string | null;
  /** Width and height of the circle (the pages use 40 to 100); ignored with `bordered`. */
  size?: number;
  /** A tap opens this member's profile on top of the current page. */
  linkTo?: string;
  /** The picture 100 by 100 inside a white border 4 wide, without the space to its right. */
  bordered?: boolean;
  testID?: string;
}

/**
 * A member's round picture, from the disk cache, with 8 of space to its right
 * (`ImageUtil.buildCircleImage`; `linkTo`, `ImageUtil.buildCircleImageWithLink`; `bordered`,
 * `ImageUtil.buildCircleImageWithBorder`).
 */
export function CircleImage({
  url,
  size = 100,
  linkTo,
  bordered = false,
  testID,
}: CircleImageProps) {
  const id = testID ?? (url ? 'circleImage' : 'circleImage.noImage');
  const source = url ? url : NO_IMAGE;
  if (bordered) {
    return (
      <View style={styles.border}>
        <CachedImage source={source} style={styles.bordered} contentFit="fill" testID={id} />
      </View>
    );
  }
  const picture = (
    <View style={styles.gap}>
      <CachedImage
        source={source}
        style={{ width: size, height: size, borderRadius: size / 2 }}
        contentFit="fill"
        testID={linkTo === undefined ? id : undefined}
      />
    </View>
  );
  if (linkTo === undefined) return picture;
  return (
    <Pressable
      onPress={() => void push('ProfilePage', { accountId: linkTo })}
      accessibilityRole="imagebutton"
      testID={testID ?? `circleImage.link.${linkTo}`}
    >
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  gap: { marginRight: 8 },
  border: {
    width: 108,
    height: 108,
    borderRadius: 54,
    borderWidth: 4,
    borderColor: colors.white,
    overflow: 'hidden',
  },
  bordered: { width: 100, height: 100, borderRadius: 50 },
});
