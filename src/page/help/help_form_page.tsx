/*
 * Collects an inquiry text, a reply address and photos, and sends them in two stages: first the
 * inquiry, which gives an id, then each photo under that id. The id and the keys of the uploaded
 * photos are kept between presses, so a press after a failure picks up where the last one stopped.
 * When everything has been sent, the form and the category choice are closed together. Questions
 * of the same category are listed above the form if there are any.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AppBar,
  Border,
  BusyOverlay,
  MultiLineTextField,
  NormalButton,
  showToast,
  SingleLineTextField,
  useBusy,
} from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { popTo } from '@/navigation/navigator';
import type { HelpFormPageProps } from '@/navigation/page_params';
import { buildSettings } from '@/platform/build_settings';
import { helpCatalogue } from '@/service/help_catalogue';
import * as inquiry from '@/service/inquiry_api';
import { colors } from '@/theme';

import { PhotoStrip, selectImage, type AttachedPhoto } from './help_form_photos';
import { DetailRow, HelpHeading, helpStyles, majorQuestions } from './help_page_util';

const CLOSING_NOTE =
  '運営事務局にて内容を確認の上、回答を随時お送りさせていただきます。\n場合によっては回答まで3営業日程度お頂く場合がございますので、あらかじめご了承ください。';

/** A written inquiry under one category, with photos and the address for the answer. */
export function HelpFormPage({ category }: HelpFormPageProps) {
  useRouteAwareAnalytics(ScreenNames.helpForm);
  const [inquiryText, setInquiryText] = useState('');
  const [mailAddress, setMailAddress] = useState('');
  const [photos, setPhotos] = useState<readonly AttachedPhoto[]>([]);
  const { busy, run } = useBusy();
  // Once the server has taken the inquiry, a second press sends only the photos still missing.
  const [inquiryId, setInquiryId] = useState<string | null>(null);
  // Keys of the photos the server has accepted. A ref, because the sending loop changes it and
  // nothing on screen depends on it.
  const uploaded = useRef(new Set<number>());
  const nextKey = useRef(0);
  // Lets the two asynchronous steps, loading the address and picking a photo, see that the page
  // has gone before they set state.
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as at creation, because the cleanup clears it and React may run an effect
    // again on the same component, as Strict Mode does in development.
    mounted.current = true;
    // The stored address replaces whatever was typed by the time it arrives.
    void inquiry.loadMyMailAddress().then((answer) => {
      // A failed load leaves the field as it is; an answer without an address empties it.
      if (mounted.current && answer.ok) setMailAddress(answer.data.mail_address ?? '');
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const addPhoto = async () => {
    const picture = await selectImage();
    // Null means that no photo was chosen, so the list stays as it was.
    if (picture === null || !mounted.current) return;
    // Each attachment gets its own key, starting at 1, even when the same picture is chosen again.
    // The uri could not serve here: the second copy would count as already uploaded.
    nextKey.current += 1;
    const key = nextKey.current;
    setPhotos((list) => [...list, { key, picture }]);
  };

  // Goes by uri and not by key, so every copy of the same picture is removed at once.
  const removePhoto = (uri: string) =>
    setPhotos((list) => list.filter((photo) => photo.picture.uri !== uri));

  const sendInquiry = () =>
    run(async () => {
      // A local copy, because setInquiryId changes the state only for a later render, while the
      // loop below needs the new id at once.
      let id = inquiryId;
      if (id === null) {
        const answer = await inquiry.sendInquiry(inquiryText, mailAddress, category.category_id);
        // Nothing has been stored at this point, so the next press sends the whole inquiry again.
        if (!answer.ok) {
          showToast(answer.message);
          return;
        }
        id = answer.data.inquiry_id;
        // Stored before the first photo is sent. If a photo then fails, the next press finds the
        // id and does not create a second inquiry.
        setInquiryId(id);
      }
      // One after another, in the order attached.
      for (const photo of photos) {
        // With keys 1, 2 and 3 and a failure at 2, only 1 is in the set; the next press skips it
        // and sends 2 and 3.
        if (uploaded.current.has(photo.key)) continue;
        const answer = await inquiry.sendInquiryImage(id, photo.picture);
        if (!answer.ok) {
          // The server's own message is shown only for a refusal that carries a code. Any other
          // failure gets the general image message.
          const refused = answer.kind === 'refused' && answer.code !== null;
          showToast(refused ? answer.message : inquiry.INQUIRY_IMAGE_FAILED_MESSAGE);
          // Stops at the first failure, so the photos after it are not tried and the order is kept
          // for the next press.
          return;
        }
        // Recorded only after acceptance, so a failed photo stays due.
        uploaded.current.add(photo.key);
      }
      // Reached once every photo in the list is uploaded, or straight after the inquiry when there
      // are none.
      showToast('問い合わせを受け付けました');
      // Back to the help page the inquiry was started from.
      popTo((route) => route.name !== 'HelpFormPage' && route.name !== 'HelpSelectCategoryPage');
    });

  // An empty result hides the whole section, including the closing hint that leads on to the form.
  const questions = majorQuestions(helpCatalogue.helpDetails, category.category_id);
  return (
    <View style={helpStyles.page} testID="helpForm">
      <AppBar title="ヘルプ・お問い合わせ" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <HelpHeading text={category.category_name} size={26} />
        {questions.length === 0 ? null : (
          <View testID="helpForm.major">
            <HelpHeading text="よくある質問" size={22} />
            <Text style={styles.note}>お支払についてのよくある質問をご確認ください。</Text>
            <Border />
            {questions.map((detail) => (
              <DetailRow key={detail.help_detail_id} detail={detail} />
            ))}
            <HelpHeading text="解決しない場合" size={22} />
            <Text style={[helpStyles.body, styles.side]}>
              よくある質問をご確認いただいても解決しない場合、以下の項目をご入力いただきお問い合わせください。
            </Text>
          </View>
        )}
        <View style={styles.side}>
          <Text style={styles.heading}>お問い合わせ</Text>
          <Text style={styles.label}>お問い合わせ内容</Text>
          <MultiLineTextField
            value={inquiryText}
            onChangeText={setInquiryText}
            hint="発生している状況の詳細・ご不明点などをご記入ください。"
            maxLength={2000}
            height={150}
            testID="helpForm.body"
          />
          <Text style={styles.label}>写真</Text>
          <Pressable
            style={styles.attach}
            onPress={() => void addPhoto()}
            accessibilityRole="button"
            testID="helpForm.attach"
          >
            <Text style={styles.attachLabel}>写真を添付</Text>
          </Pressable>
          <PhotoStrip photos={photos} onRemove={removePhoto} />
          <Text style={styles.label}>返信用メールアドレス</Text>
          <SingleLineTextField
            value={mailAddress}
            onChangeText={setMailAddress}
            hint={buildSettings.mailAddressHint}
            keyboard="email"
            testID="helpForm.mailAddress"
          />
          <Text style={styles.addressNote}>
            {`※${buildSettings.mailSenderAddress} からのメールが受信できるように設定をお願いいたします。`}
          </Text>
          <NormalButton
            label="この内容でお問い合わせする"
            onPress={() => void sendInquiry()}
            testID="helpForm.send"
          />
          {inquiryId === null ? null : (
            <Text style={styles.sent} testID="helpForm.sentNote">
              お問い合わせ内容は受け付け済みです。もう一度押すと、送れなかった写真だけを送ります。
            </Text>
          )}
          <Text style={styles.closing}>{CLOSING_NOTE}</Text>
        </View>
      </ScrollView>
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 32 },
  side: { paddingHorizontal: 24 },
  heading: { fontSize: 22, color: colors.text, marginTop: 16 },
  label: { fontSize: 16, color: colors.text, marginTop: 16, marginBottom: 8 },
  note: { fontSize: 12, color: colors.subText, marginHorizontal: 16, marginVertical: 4 },
  addressNote: { fontSize: 12, color: colors.subText, marginTop: 4 },
  attach: {
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 3,
    paddingVertical: 12,
    alignItems: 'center',
  },
  attachLabel: { fontWeight: 'bold', fontSize: 16, color: colors.text },
  sent: { fontSize: 14, color: colors.required, marginTop: 8 },
  closing: { fontSize: 14, color: colors.text, marginTop: 16, lineHeight: 20 },
});
