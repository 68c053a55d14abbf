import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from 'react-native';

import { textStyles } from '@/theme';

export interface ExpandableTextProps {
  text: string;
  /** The lines shown while folded. */
  maxLines: number;
  testID?: string;
}

// Measured, never shown: the folded text leaves room for it on its last line.
const FOLDED_LINK = '... もっと見る';
const LINE_HEIGHT = textStyles.expandable.lineHeight;

interface Measure {
  readonly text: string;
  /** The characters of each laid-out line, where the platform reports lines. */
  readonly lineLengths: readonly number[] | null;
  readonly height: number | null;
}

/**
 * How the text folds: whether it needs more than `maxLines` lines, and the folded text. The cut
 * leaves the link's length free on the last shown line, as if the link stood there.
 */
export function foldText(
  text: string,
  maxLines: number,
  lineLengths: readonly number[] | null,
  height: number | null,
): { overflows: boolean; folded: string } {
  if (lineLengths !== null) {
    if (lineLengths.length <= maxLines) return { overflows: false, folded: text };
    const shown = lineLengths.slice(0, maxLines).reduce((sum, n) => sum + n, 0);
    const cut = Math.max(0, shown - FOLDED_LINK.length);
    return { overflows: true, folded: `${text.slice(0, cut)}...` };
  }
  // Without line reports (the browser) the height tells; the platform then ellipsises the clamp.
  const overflows = height !== null && height > maxLines * LINE_HEIGHT + 0.5;
  return { overflows, folded: text };
}

/** A long text folded to a few lines, with "もっと見る" / "隠す" below it. */
export function ExpandableText({ text, maxLines, testID = 'expandableText' }: ExpandableTextProps) {
  const [folded, setFolded] = useState(true);
  const [measure, setMeasure] = useState<Measure>({ text, lineLengths: null, height: null });
  const current: Measure =
    measure.text === text ? measure : { text, lineLengths: null, height: null };
  const { overflows, folded: foldedText } = foldText(
    text,
    maxLines,
    current.lineLengths,
    current.height,
  );

  const onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    const lineLengths = event.nativeEvent.lines.map((line) => line.text.length);
    setMeasure((m) => ({ ...(m.text === text ? m : { height: null }), text, lineLengths }));
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setMeasure((m) => ({ ...(m.text === text ? m : { lineLengths: null }), text, height }));
  };

  return (
    <View testID={testID}>
      <Text
        style={[textStyles.expandable, styles.measure]}
        onTextLayout={onTextLayout}
        onLayout={onLayout}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID={`${testID}.measure`}
      >
        {text}
      </Text>
      <Text
        style={textStyles.expandable}
        numberOfLines={overflows && folded ? maxLines : undefined}
        testID={`${testID}.text`}
      >
        {overflows && folded ? foldedText : text}
      </Text>
      {overflows ? (
        <Pressable
          style={styles.toggle}
          onPress={() => setFolded((f) => !f)}
          accessibilityRole="button"
          testID={`${testID}.toggle`}
        >
          <Text style={[textStyles.expandable, styles.toggleText]}>
            {folded ? 'もっと見る' : '隠す'}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, pointerEvents: 'none' },
  toggle: { alignSelf: 'stretch', marginTop: 8, marginBottom: 10 },
  toggleText: { textAlign: 'center' },
});
