/*
 * Shows a proposed new round day and collects the partner's answer. The loaded request is copied
 * into editable state, and AnswerForm replaces that copy through onChange with each choice, so the
 * marked row and the confirm status both follow from it. The sender gets ViewOnly instead, fed
 * with the loaded record and not the edited copy. Confirming sends the chosen day with an accept
 * flag and closes through postAndClose.
 */
import { Border, RadioRow, useBusy } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { RoundDayChangeRequest } from '@/model/round_change_requests';
import { isSameLocalDay, realDay, toServerDay } from '@/model/server_date';
import type { EditChangeDayPageProps } from '@/navigation/page_params';
import { answerDayChangeRequest, loadDayChangeRequest } from '@/service/round_change_api';

import { postAndClose, useAnswerPageLoads, useEdited } from './round_change_loads';
import {
  BackButton,
  ConfirmButton,
  Heading,
  NgRow,
  RoundChangeFrame,
  TextRow,
} from './round_change_parts';
import { pickRoundDay, shownDay, shownDays } from './round_days';

/**
 * The order matters: AnswerForm numbers its rows by position, so candidate_date_1 becomes the row
 * candidate.1.
 */
const candidatesOf = (request: RoundDayChangeRequest) => [
  request.candidate_date_1,
  request.candidate_date_2,
  request.candidate_date_3,
];

/** The partner answers a day change; its sender sees it read-only. */
export function EditChangeDayPage({ chatRoomId, requestId }: EditChangeDayPageProps) {
  useRouteAwareAnalytics(ScreenNames.editChangeDay);
  const {
    account,
    request: loaded,
    loads,
  } = useAnswerPageLoads(chatRoomId, requestId, loadDayChangeRequest);
  // The answer form writes the partner's own day and the chosen day into the request.
  const [request, setRequest] = useEdited(loaded.data);
  const { busy, run } = useBusy();
  const ownAccount = account.data;

  // Accepting and counter-offering use the same call and differ just in the flag. With no day
  // chosen nothing is posted; the loose comparison covers undefined as well as null.
  const answer = (accept: boolean) => {
    const day = request?.selected_date;
    if (request === null || day == null) return;
    void run(() =>
      postAndClose(answerDayChangeRequest(request.request_id ?? null, accept, toServerDay(day))),
    );
  };

  // A request that has not loaded does not count as the member's own, even if the account id is
  // missing too.
  const sender = loaded.data !== null && loaded.data.account_id === ownAccount?.account_id;
  return (
    <RoundChangeFrame
      title="ラウンド日変更の提案"
      loaded={loads.loaded && request !== null}
      failed={loads.failed}
      onRetry={loads.retry}
      busy={busy}
      testID="editChangeDay"
    >
      {request === null || loaded.data === null ? null : sender ? (
        <ViewOnly request={loaded.data} />
      ) : (
        <AnswerForm
          request={request}
          onChange={setRequest}
          onAccept={() => answer(true)}
          onAnswer={() => answer(false)}
        />
      )}
    </RoundChangeFrame>
  );
}

interface AnswerFormProps {
  request: RoundDayChangeRequest;
  /**
   * Takes a complete replacement request, not a patch, so callers spread the current one first.
   */
  onChange: (request: RoundDayChangeRequest) => void;
  onAccept: () => void;
  onAnswer: () => void;
}

function AnswerForm({ request, onChange, onAccept, onAnswer }: AnswerFormProps) {
  // A day of its own chosen with the picker is both offered and chosen; closing it clears both.
  const offerOwnDay = async () => {
    const day = await pickRoundDay();
    // Writing one day to both fields makes the own row appear already selected: the row comes from
    // additional_date, its mark from selected_date.
    onChange({ ...request, additional_date: day, selected_date: day });
  };
  // Ids are given before empty days are dropped, so a row keeps its number. If realDay returns
  // null for the second candidate, the rows left are candidate.1, candidate.3 and, when set, own.
  const rows = [
    ...candidatesOf(request).map((day, i) => ({ day: realDay(day), id: `candidate.${i + 1}` })),
    { day: realDay(request.additional_date), id: 'own' },
  ];
  return (
    <>
      <Heading text="希望日時" />
      {rows.map(({ day, id }) =>
        day === null ? null : (
          <RadioRow
            key={id}
            label={shownDay(day)}
            selected={isSameLocalDay(day, request.selected_date)}
            onPress={() => onChange({ ...request, selected_date: day })}
            testID={`editChangeDay.${id}`}
          />
        ),
      )}
      <NgRow onPress={() => void offerOwnDay()} testID="editChangeDay.ng" />
      <Border variant="spaced" />
      <ConfirmButton
        status={RoundDayChangeRequest.getInputStatus(request)}
        onAccept={onAccept}
        onAnswer={onAnswer}
        testID="editChangeDay.confirm"
      />
    </>
  );
}

/**
 * The sender's view: every candidate while unanswered; once answered, only the day the partner
 * answered with, whether it was one of the candidates or a day of the partner's own.
 */
function ViewOnly({ request }: { request: RoundDayChangeRequest }) {
  // A real day in selected_date is what marks the request as answered.
  const answered = realDay(request.selected_date);
  const candidates = shownDays(candidatesOf(request));
  // Unanswered candidates come out as plain rows; an answer replaces them with a single
  // highlighted one.
  const rows =
    answered === null
      ? candidates.map((day) => ({ day, highlighted: false }))
      : [{ day: answered, highlighted: true }];
  return (
    <>
      <Heading text="希望日時" />
      {rows.map(({ day, highlighted }, i) => (
        <TextRow
          key={i}
          text={shownDay(day)}
          highlighted={highlighted}
          testID={`editChangeDay.view.${i}`}
        />
      ))}
      <Border variant="spaced" />
      <BackButton testID="editChangeDay.back" />
    </>
  );
}
