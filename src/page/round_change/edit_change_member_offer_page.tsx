/*
 * Shows a proposed number of men and women and collects the partner's answer. The FIELDS table
 * names the request fields for each kind, so one section function renders and edits both halves.
 * Choices gather in an editable copy of the request, from which the confirm status is computed.
 * Accepting sends the request id alone, while a counter-offer sends both selected counts. The
 * sender gets a read-only view with a back button.
 */
import { Border, RadioRow, useBusy } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import type { AccountInfo } from '@/model/account_info';
import { RoundMemberChangeRequest } from '@/model/round_change_requests';
import type { EditChangeMemberOfferPageProps } from '@/navigation/page_params';
import {
  acceptMemberChangeRequest,
  loadMemberChangeRequest,
  rejectMemberChangeRequest,
} from '@/service/round_change_api';

import { chooseCount, countName, PointsNotice, type CountKind } from './member_counts';
import { postAndClose, useAnswerPageLoads, useEdited } from './round_change_loads';
import {
  BackButton,
  ConfirmButton,
  Heading,
  NgRow,
  RoundChangeFrame,
  TextRow,
} from './round_change_parts';

/**
 * For each kind, requested is the sender's count, own is the partner's counter-offer and selected
 * is whichever of them is chosen. The satisfies clause rejects a name that is not a field of the
 * request, while as const keeps the literal names so that indexing stays precisely typed.
 */
const FIELDS = {
  man: { requested: 'man_count', own: 'additional_man_count', selected: 'selected_man_count' },
  woman: {
    requested: 'woman_count',
    own: 'additional_woman_count',
    selected: 'selected_woman_count',
  },
} as const satisfies Record<CountKind, Record<string, keyof RoundMemberChangeRequest>>;

const HEADINGS: Record<CountKind, string> = { man: '男性の人数(自分を含む)', woman: '女性の人数' };

/** The partner answers a member change; its sender sees it read-only. */
export function EditChangeMemberOfferPage({
  chatRoomId,
  requestId,
}: EditChangeMemberOfferPageProps) {
  useRouteAwareAnalytics(ScreenNames.editChangeMemberOffer);
  const {
    account,
    request: loaded,
    loads,
  } = useAnswerPageLoads(chatRoomId, requestId, loadMemberChangeRequest);
  // The answer form writes the partner's own numbers and the chosen ones into the request.
  const [request, setRequest] = useEdited(loaded.data);
  const { busy, run } = useBusy();
  // The markup waits for the account as well as the request, since the role cannot be decided
  // without it and both views hand it to PointsNotice.
  const ownAccount = account.data;

  return (
    <RoundChangeFrame
      title="人数変更の提案"
      loaded={loads.loaded && request !== null}
      failed={loads.failed}
      onRetry={loads.retry}
      busy={busy}
      testID="editChangeMember"
    >
      {request === null || ownAccount === null ? null : request.account_id ===
        ownAccount.account_id ? (
        <ViewOnly request={request} account={ownAccount} />
      ) : (
        <AnswerForm
          request={request}
          account={ownAccount}
          onChange={setRequest}
          onAccept={() =>
            void run(() => postAndClose(acceptMemberChangeRequest(request.request_id ?? null)))
          }
          onAnswer={() =>
            void run(() =>
              postAndClose(
                rejectMemberChangeRequest(
                  request.request_id ?? null,
                  request.selected_man_count ?? null,
                  request.selected_woman_count ?? null,
                ),
              ),
            )
          }
        />
      )}
    </RoundChangeFrame>
  );
}

interface AnswerFormProps {
  request: RoundMemberChangeRequest;
  account: AccountInfo;
  /**
   * Expects the whole updated request; the previous copy is replaced, not merged.
   */
  onChange: (request: RoundMemberChangeRequest) => void;
  onAccept: () => void;
  onAnswer: () => void;
}

function AnswerForm({ request, account, onChange, onAccept, onAnswer }: AnswerFormProps) {
  const offerOwn = async (kind: CountKind) => {
    const requested = request[FIELDS[kind].requested];
    // The requested count is passed along so that the dialog can leave it out: with 2 women
    // requested, 2 is not among the options.
    const chosen = await chooseCount(kind, requested);
    // Just undefined leaves the request as it was. A count cleared in the dialog is still written
    // to both fields, which hides the own row and leaves this kind unanswered.
    if (chosen === undefined) return;
    onChange({ ...request, [FIELDS[kind].own]: chosen, [FIELDS[kind].selected]: chosen });
  };

  // Called as a function and not rendered as a component, because a component type created anew on
  // each render would remount its rows.
  const section = (kind: CountKind) => {
    // The requested row checks for a missing count before comparing; otherwise an absent count and
    // an absent choice would be equal and the row would look selected.
    const { requested, own, selected } = FIELDS[kind];
    // With 2 requested and 3 offered, both rows stay visible and tapping either one moves selected
    // between 2 and 3.
    const ownCount = request[own];
    return (
      <>
        <Heading text={HEADINGS[kind]} />
        {kind === 'woman' ? <PointsNotice account={account} /> : null}
        <RadioRow
          label={countName(request[requested])}
          selected={request[requested] != null && request[selected] === request[requested]}
          // A count the server left out cannot be accepted: the member offers one instead.
          onPress={
            request[requested] == null
              ? null
              : () => onChange({ ...request, [selected]: request[requested] })
          }
          testID={`editChangeMember.${kind}.requested`}
        />
        {ownCount != null && ownCount !== '' ? (
          <RadioRow
            label={countName(ownCount)}
            selected={request[selected] === ownCount}
            onPress={() => onChange({ ...request, [selected]: ownCount })}
            testID={`editChangeMember.${kind}.own`}
          />
        ) : null}
        <NgRow onPress={() => void offerOwn(kind)} testID={`editChangeMember.${kind}.ng`} />
      </>
    );
  };

  return (
    <>
      {section('man')}
      {section('woman')}
      <Border variant="spaced" />
      <ConfirmButton
        status={RoundMemberChangeRequest.getInputStatus(request)}
        onAccept={onAccept}
        onAnswer={onAnswer}
        testID="editChangeMember.confirm"
      />
    </>
  );
}

/**
 * A count that is null keeps its row and is shown as "-".
 */
function ViewOnly({
  request,
  account,
}: {
  request: RoundMemberChangeRequest;
  account: AccountInfo;
}) {
  return (
    <>
      <Heading text={HEADINGS.man} />
      <TextRow text={countName(request.man_count)} testID="editChangeMember.view.man" />
      <Heading text={HEADINGS.woman} />
      <PointsNotice account={account} />
      <TextRow text={countName(request.woman_count)} testID="editChangeMember.view.woman" />
      <Border variant="spaced" />
      <BackButton testID="editChangeMember.back" />
    </>
  );
}
