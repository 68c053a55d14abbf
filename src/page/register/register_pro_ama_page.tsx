/*
 * Shows two picture buttons, one for a professional and one for an amateur. A tap starts the
 * shared registration draft with that account type and then opens the nickname page, so the choice
 * travels through the draft and not through route parameters. Apart from the buttons, mounting the
 * page sends the platform to the server.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { push } from '@/navigation/navigator';
import { setPlatform } from '@/service/registration_api';
import { registrationDraft } from '@/service/registration_draft';
import { colors } from '@/theme';

import { WizardTitle } from './register_frame';

const proPicture = require('../../../assets/images/pro.svg') as number;
const amateurPicture = require('../../../assets/images/amateur.svg') as number;

// The pictures' own proportions.
const PICTURE_ASPECT = 160 / 320;

function updatePlatform(): void {
  // Only tells the server which store the member uses; nothing waits for it.
  void setPlatform();
}

function Choice({
  picture,
  label,
  onPress,
  testID,
}: {
  picture: number;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.choice}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <CachedImage source={picture} style={styles.picture} contentFit="contain" />
      <Text style={styles.choiceLabel}>{label}</Text>
    </Pressable>
  );
}

/** The wizard's first step: a professional or an amateur. Each choice starts a new set of answers. */
export function RegisterProAmaPage() {
  useRouteAwareAnalytics(ScreenNames.registerProAma);
  const insets = useSafeAreaInsets();

  // The empty dependency list runs this once per mount, so a re-render does not send it again.
  // updatePlatform returns nothing on purpose: React takes a returned value for a cleanup
  // function, and a promise is none.
  useEffect(updatePlatform, []);

  const goToNextPage = (accountType: 'pro' | 'ama') => {
    // The draft is started before the push, so that the next page finds the new set of answers
    // when it mounts.
    registrationDraft.start(accountType);
    void push('RegisterNicknamePage');
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="registerProAma">
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
        <WizardTitle>{'プロかアマチュアか\n教えてください'}</WizardTitle>
        <Choice
          picture={proPicture}
          label="プロ"
          onPress={() => goToNextPage('pro')}
          testID="registerProAma.pro"
        />
        <Choice
          picture={amateurPicture}
          label="アマチュア"
          onPress={() => goToNextPage('ama')}
          testID="registerProAma.ama"
        />
      </ScrollView>
    </View>
  );
}

/**
 * PICTURE_ASPECT is height over width, 160 / 320 = 0.5, while aspectRatio wants width over height.
 * Inverted it is 2, so a picture 300 wide is drawn 150 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24 },
  choice: { marginTop: 16 },
  picture: { width: '100%', aspectRatio: 1 / PICTURE_ASPECT },
  choiceLabel: {
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginTop: 8,
  },
});
