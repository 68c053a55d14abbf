import { Image, type ImageContentFit } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

/** A picture address (network, file, blob or data) or a picture bundled with the app. */
export type PictureSource = string | number;

/** The app's placeholder for a member without a photo. */
export const NO_IMAGE: PictureSource = require('../../assets/images/noimage.png') as number;

export interface CachedImageProps {
  source: PictureSource;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  tintColor?: string;
  testID?: string;
  accessibilityLabel?: string;
}

const isNetwork = (address: string) => /^https?:\/\//i.test(address);

// Every picture of the app is drawn here. Network pictures are kept in the disk cache across
// runs; local files are read where they are.
export function CachedImage({
  source,
  style,
  contentFit = 'cover',
  tintColor,
  testID,
  accessibilityLabel,
}: CachedImageProps) {
  const remote = typeof source === 'string' && isNetwork(source);
  return (
    <Image
      source={typeof source === 'string' ? { uri: source } : source}
      cachePolicy={remote ? 'disk' : 'memory'}
      contentFit={contentFit}
      tintColor={tintColor}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      transition={0}
    />
  );
}

/**
 * Loads network pictures into the disk cache ahead of showing them, so that a swipe to the next
 * photo does not wait; a picture that fails to load is only missing later.
 */
export function prefetchImages(addresses: readonly string[]): void {
  const remote = addresses.filter(isNetwork);
  if (remote.length === 0) return;
  Promise.resolve()
    .then(() => Image.prefetch(remote, 'disk'))
    .catch(() => undefined);
}
