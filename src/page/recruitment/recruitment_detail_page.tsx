/*
 * Draws the page for one recruitment: a bar with a menu, a scrolling body and one control floating
 * over its lower edge. useRecruitmentDetail holds the loaded state, and useDetailActions takes
 * that state and gives the handlers for the menu, applying, paying, chatting and opening an
 * applicant. The page compares the viewer's account with the post's owner to pick the body, and
 * bottomControl reduces the same state to a single kind that BottomControlView draws.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { AppBar, BusyOverlay } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import type { RecruitmentDetailPageProps } from '@/navigation/page_params';
import { colors } from '@/theme';

import { bottomControl, type BottomControl } from './recruitment_detail_logic';
import { RecruiterView, VisitorView } from './recruitment_detail_views';
import { useDetailActions } from './recruitment_detail_actions';
import { useRecruitmentDetail } from './use_recruitment_detail';

const menuIcon = require('../../../assets/images/other.svg') as number;

/**
 * One recruitment: the recruiter sees the applicants counting down and what to do next; everyone
 * else sees the recruiter's profile with the post. One control at the bottom fits the viewer.
 */
export function RecruitmentDetailPage({ recruitmentItem }: RecruitmentDetailPageProps) {
  useRouteAwareAnalytics(ScreenNames.recruitmentDetail);
  const detail = useRecruitmentDetail(recruitmentItem);
  const { shownItem, ownAccount, applicants } = detail;
  const actions = useDetailActions(detail);
  const { width } = useWindowDimensions();

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on every render. No menu is drawn here, because there is no post for it to act on.
  if (shownItem === null) {
    return (
      <View style={styles.page} testID="recruitmentDetail">
        <AppBar title="ラウンドの募集" />
        <Text style={styles.unreadable}>この募集は表示できません</Text>
      </View>
    );
  }
  const { recruitment } = shownItem.record;
  // Also false while the own account is still unread, so false alone does not mean a visitor. Both
  // the body and the menu button check ownAccount as well.
  const isRecruiter = ownAccount !== null && ownAccount.account_id === recruitment.account_id;
  // Null is passed on as it is for anything not loaded yet. An applicant list of null is therefore
  // different from an empty one, which means that nobody has applied.
  const control = bottomControl({
    ownAccountId: ownAccount?.account_id ?? null,
    recruitment,
    applicants: applicants?.map((applicant) => applicant.record) ?? null,
    chatRoomId: detail.chatRoomId,
    ownCandidacyLoaded: detail.ownCandidacyLoaded,
    ownCandidacy: detail.ownCandidacy,
  });

  const failed = (
    <LoadFailedArea onRetry={() => void detail.retry()} testID="recruitmentDetail.failed" />
  );
  // The own account is tested first because the choice of view depends on it: until it is read the
  // body stays blank, or shows the retry area if the read failed. A failed read of the own
  // application matters only to a visitor, so a recruiter still gets the full view.
  const body = () => {
    if (ownAccount === null) return detail.ownFailed ? failed : null;
    if (!isRecruiter && detail.candidacyFailed) return failed;
    return isRecruiter ? (
      <RecruiterView
        item={shownItem.record}
        ownAccount={ownAccount}
        applicants={applicants}
        remaining={detail.remaining}
        onOpenApplicant={actions.openApplicant}
      />
    ) : (
      <VisitorView
        item={shownItem.record}
        ownAccount={ownAccount}
        selfIntroduction={detail.selfIntroduction}
      />
    );
  };

  return (
    <View style={styles.page} testID="recruitmentDetail">
      <AppBar
        title="ラウンドの募集"
        actions={
          <Pressable
            onPress={() => ownAccount !== null && actions.openMenu(isRecruiter)}
            accessibilityRole="button"
            accessibilityLabel="メニュー"
            hitSlop={8}
            testID="recruitmentDetail.menu"
          >
            <CachedImage source={menuIcon} style={styles.menuIcon} contentFit="contain" />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.scroll} testID="recruitmentDetail.body">
        {body()}
      </ScrollView>
      <BottomControlView
        control={control}
        width={width}
        onApply={actions.apply}
        onPay={actions.pay}
        onMessage={actions.openChat}
      />
      <BusyOverlay visible={actions.busy} />
    </View>
  );
}

/**
 * Draws nothing for 'none', a plain box for 'status' and a button for the rest. The wrapper spans
 * the full width over the scrolling body, and box-none lets touches beside the control reach what
 * lies beneath.
 */
function BottomControlView({
  control,
  width,
  onApply,
  onPay,
  onMessage,
}: {
  control: BottomControl;
  width: number;
  onApply: () => void;
  onPay: () => void;
  onMessage: (partnerAccountId: string) => void;
}) {
  if (control.kind === 'none') return null;
  // Four fifths of the window: 320 in a window 400 wide.
  const frame = [styles.control, { width: width * 0.8 }];
  if (control.kind === 'status') {
    return (
      <View style={styles.floating} pointerEvents="box-none">
        <View style={[frame, styles.readOnly]} testID="recruitmentDetail.status">
          <Text style={styles.readOnlyLabel}>{control.text}</Text>
        </View>
      </View>
    );
  }
  // Whatever is neither 'apply' nor 'pay' falls to the message branch, which needs a partner id. A
  // new kind of control therefore needs its own branch before that one.
  const [label, onPress, testID] =
    control.kind === 'apply'
      ? ['応募する', onApply, 'recruitmentDetail.apply']
      : control.kind === 'pay'
        ? ['支払いを行う', onPay, 'recruitmentDetail.pay']
        : [
            'メッセージを送る',
            () => onMessage(control.partnerAccountId),
            'recruitmentDetail.message',
          ];
  return (
    <View style={styles.floating} pointerEvents="box-none">
      <Pressable
        style={[frame, styles.action]}
        onPress={onPress}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={styles.actionLabel}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The control takes 56 from the bottom edge, 40 high and 16 up, so the scroll padding of 80 lets
 * the last row scroll clear of it with 24 to spare.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  unreadable: { fontSize: 16, color: colors.subText, textAlign: 'center', marginTop: 40 },
  menuIcon: { width: 24, height: 24 },
  scroll: { paddingBottom: 80 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  control: { height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  action: { backgroundColor: colors.strongAction },
  actionLabel: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  readOnly: { backgroundColor: colors.divider },
  readOnlyLabel: { color: colors.text, fontWeight: 'bold', fontSize: 15 },
});
