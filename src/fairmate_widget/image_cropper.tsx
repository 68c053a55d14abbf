/*
 * Lets the member place a square frame over a picture and closes with that square in the picture's
 * pixels. Layout of the body decides where the picture is drawn and puts the frame in its centre;
 * drags then change the square in drawn units, and the conversion to pixels waits until the tick
 * is pressed. The drawn area and the square live in one state object, so a drag step always works
 * on a matching pair.
 */
import { useState } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CropRect, PictureFile } from '@/platform/types';
import { colors, textStyles } from '@/theme';

import { CachedImage } from './cached_image';
import {
  centredSquare,
  fitContain,
  moveSquare,
  resizeSquare,
  toPixelRect,
  type Size,
  type Square,
} from './crop_geometry';
import type { CloseDialog } from './dialog_host';
import { BackArrowIcon, CheckIcon } from './icons';

/**
 * Measured in drawn units, not picture pixels: on a picture drawn at half size, a side of 48
 * covers 96 pixels.
 */
const MIN_SIDE = 48;
const HANDLE = 28;

export interface ImageCropperProps {
  picture: PictureFile;
  /** The picture's pixel size as the cropper will read it. */
  size: Size;
  /** Closed with the square to keep, in the picture's pixels; without one when cancelled. */
  close: CloseDialog<CropRect>;
}

/** A drag, reported as the movement since its last report. */
function createPan(onStep: (dx: number, dy: number) => void) {
  // The gesture gives the total movement since the touch began, so the previous total is kept and
  // subtracted. Totals of 10, 25 and 22 are reported as steps of 10, 15 and -3.
  let last = { dx: 0, dy: 0 };
  return PanResponder.create({
    // The deepest view is asked first when a touch starts, so a touch on the handle goes to the
    // resize responder although the handle lies inside the movable frame.
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      // Totals start again from zero with each touch. Without this reset, a drag that ended at 25
      // would make the next one, at 5, begin with a jump of -20.
      last = { dx: 0, dy: 0 };
    },
    onPanResponderMove: (_, gesture) => {
      onStep(gesture.dx - last.dx, gesture.dy - last.dy);
      last = { dx: gesture.dx, dy: gesture.dy };
    },
    // While the handle is dragged, the frame around it also asks for the touch on moves. Refusing
    // to give it up keeps a resize from turning into a move halfway.
    onPanResponderTerminationRequest: () => false,
  });
}

interface Crop {
  /** Where the picture is drawn inside the body. */
  readonly drawn: ReturnType<typeof fitContain>;
  /**
   * Counted from the top left corner of the drawn picture, not of the body, because the frame is
   * laid out inside the picture's view.
   */
  readonly square: Square;
}

/** A full-screen square cropper: the frame is dragged to move it and by its corner to resize it. */
export function ImageCropper({ picture, size, close }: ImageCropperProps) {
  const insets = useSafeAreaInsets();
  const [crop, setCrop] = useState<Crop>({
    drawn: fitContain(size, { width: 0, height: 0 }),
    square: { x: 0, y: 0, side: 0 },
  });
  // Made once: a responder made anew during a drag would lose the drag.
  const [move] = useState(() =>
    createPan((dx, dy) =>
      setCrop((c) => ({ ...c, square: moveSquare(c.square, dx, dy, c.drawn) })),
    ),
  );
  // The updater form matters here: a responder made at the first render would otherwise keep using
  // the empty crop of that render instead of the latest square and drawn area.
  const [resize] = useState(() =>
    createPan((dx, dy) =>
      setCrop((c) => ({ ...c, square: resizeSquare(c.square, dx, dy, c.drawn, MIN_SIDE) })),
    ),
  );
  const { drawn, square: shown } = crop;

  // Runs again when the body changes size, and then drops the member's frame for a centred one,
  // since the old coordinates belong to the old drawn size. A 1200 by 800 picture in a 600 by 600
  // body is drawn 600 by 400, with a square of side 400 starting at x 100.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = fitContain(size, { width, height });
    setCrop({ drawn: next, square: centredSquare(next) });
  };

  return (
    <View style={styles.screen} testID="cropper">
      <View style={[styles.toolbar, { paddingTop: insets.top }]}>
        <Pressable
          onPress={() => close()}
          style={styles.toolbarButton}
          accessibilityRole="button"
          accessibilityLabel="戻る"
          testID="cropper.cancel"
        >
          <BackArrowIcon color={colors.white} />
        </Pressable>
        <Text style={[textStyles.appBarTitle, styles.toolbarTitle]}>ファイル選択</Text>
        <Pressable
          onPress={() => close(chosenRect(crop, size))}
          style={styles.toolbarButton}
          accessibilityRole="button"
          accessibilityLabel="決定"
          testID="cropper.done"
        >
          <CheckIcon color={colors.white} />
        </Pressable>
      </View>
      <View style={styles.body} onLayout={onLayout} testID="cropper.area">
        <View
          style={{
            position: 'absolute',
            left: drawn.left,
            top: drawn.top,
            width: drawn.width,
            height: drawn.height,
          }}
        >
          <CachedImage
            source={picture.uri}
            style={StyleSheet.absoluteFill}
            contentFit="fill"
            testID="cropper.picture"
          />
          <Shade square={shown} drawn={drawn} />
          <View
            style={[
              styles.frame,
              { left: shown.x, top: shown.y, width: shown.side, height: shown.side },
            ]}
            testID="cropper.frame"
            {...move.panHandlers}
          >
            <View style={styles.handle} testID="cropper.handle" {...resize.panHandlers} />
          </View>
        </View>
      </View>
    </View>
  );
}

// Before the body is laid out the frame stands for the centred square of the whole picture.
function chosenRect({ drawn, square }: Crop, size: Size): CropRect {
  // The square is computed on the picture itself, so `size` is also passed as the drawn size,
  // which makes the scale 1. For 1200 by 800 that keeps side 800 from x 200.
  if (drawn.width <= 0) return toPixelRect(centredSquare(size), size, size);
  return toPixelRect(square, drawn, size);
}

/** Darkens the picture outside the frame. */
function Shade({ square, drawn }: { square: Square; drawn: Size }) {
  // Four strips surround the frame without overlapping, as a translucent colour laid twice would
  // look darker. With 600 by 400 drawn and a square of side 200 at (100, 50), the bottom strip
  // starts at 250 and the right one at 300, 300 wide.
  const bottom = square.y + square.side;
  const right = square.x + square.side;
  return (
    <>
      <View style={[styles.shade, { left: 0, top: 0, right: 0, height: square.y }]} />
      <View style={[styles.shade, { left: 0, top: bottom, right: 0, bottom: 0 }]} />
      <View
        style={[styles.shade, { left: 0, top: square.y, width: square.x, height: square.side }]}
      />
      <View
        style={[
          styles.shade,
          { left: right, top: square.y, width: drawn.width - right, height: square.side },
        ]}
      />
    </>
  );
}

/**
 * The body's margin is not part of the size that `onLayout` reports, so the picture is fitted to
 * the space already inside it.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  toolbar: { backgroundColor: colors.cropToolbar, flexDirection: 'row', alignItems: 'center' },
  toolbarButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  toolbarTitle: { flex: 1, color: colors.white },
  body: { flex: 1, margin: 16 },
  shade: { position: 'absolute', backgroundColor: colors.busyOverlay },
  frame: { position: 'absolute', borderWidth: 2, borderColor: colors.white },
  // Inside the frame: Android gives no touches to a child beyond its parent's bounds.
  handle: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    backgroundColor: colors.white,
  },
});
