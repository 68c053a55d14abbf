/*
 * Loads the own self-introduction, lets the member rewrite it and posts the result. The shared
 * long text form draws everything, while this page holds the typed text, the load and the save.
 * Typed text takes precedence over the loaded one, and a successful save shows a toast and closes
 * the page.
 */
import { useState } from 'react';

import { showToast, useBusy } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useServerData } from '@/fairmate_widget/use_server_data';
import { pop } from '@/navigation/navigator';
import type { ApiResult } from '@/service/api';
import { GENERIC_ERROR_MESSAGE } from '@/service/api_handler';
import { loadSelfIntroduction as fetchSelfIntroduction } from '@/service/account_api';
import { KeyService } from '@/service/key_service';
import { updateSelfIntroduction } from '@/service/profile_edit_api';
import type { SelfIntroduction } from '@/model/self_introduction';

import { LongTextForm } from './long_text_form';

/**
 * Handed to the form as the counter's limit. The save below does not cut or reject a longer text.
 */
const MAX_LENGTH = 2000;

/**
 * The request needs the account id, so that is read first. Without one no request is sent, and the
 * result has the shape of a refusal instead of being thrown.
 */
async function loadSelfIntroduction(): Promise<ApiResult<SelfIntroduction>> {
  const accountId = await KeyService.readAccountId();
  if (accountId === null) {
    return { ok: false, kind: 'refused', message: GENERIC_ERROR_MESSAGE, code: null, status: null };
  }
  return fetchSelfIntroduction(accountId);
}

/** The self-introduction, which the server keeps apart from the profile. */
export function EditSelfIntroductionPage() {
  useRouteAwareAnalytics(ScreenNames.editSelfIntroduction);
  const introduction = useServerData(loadSelfIntroduction, []);
  const [typed, setTyped] = useState<string | null>(null);
  const { busy, run } = useBusy();
  // Null means still loading and keeps the field hidden. Clearing the field gives an empty text,
  // which ?? keeps, so the old introduction does not spring back.
  const text =
    typed ?? (introduction.data === null ? null : (introduction.data.self_introduction ?? ''));

  const registerProfile = () =>
    run(async () => {
      const answer = await updateSelfIntroduction(text ?? '');
      // On a refusal the typed text stays in state and the page stays open.
      if (answer.ok) {
        showToast('自己紹介文を更新しました');
        pop();
      } else {
        showToast(answer.message);
      }
    });

  return (
    <LongTextForm
      title="自己紹介の編集"
      text={text}
      failed={introduction.failure !== null}
      onRetry={() => void introduction.reload()}
      onChangeText={setTyped}
      maxLength={MAX_LENGTH}
      hint="自己紹介の文章を入力します"
      height={400}
      busy={busy}
      onSave={() => void registerProfile()}
      testID="editSelfIntroduction"
    />
  );
}
