import { format } from 'date-fns';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { showAppSettingDialog } from '@/fairmate_widget/app_setting_dialog';
import { showToast } from '@/fairmate_widget/components';
import type { ActiveChatRoom } from '@/model/active_chat_room';
import { clock } from '@/platform/clock';
import { debugLog } from '@/platform/debug_log';
import { imagePicker } from '@/platform/image_picker';
import { pictureMetadata } from '@/platform/picture_metadata';
import type { PictureFile } from '@/platform/types';
import { sendImage, sendMessage } from '@/service/chat_room_api';
import { GENERIC_ERROR_MESSAGE } from '@/service/api_request';
import { errorName } from '@/lib/error_name';
import { ImageUtil } from '@/fairmate_widget/image_util';

import { showErrorDialog, showSourceDialog } from './chat_dialogs';
import type { LocalEcho } from './chat_room_state';

const ECHO_SETTLE_MS = 300;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The phone's present time as the echo of a sent text carries it. */
function localNowText(): string {
  return `${format(new Date(clock.now()), 'yyyy-MM-dd HH:mm:ss.SSS')}000`;
}

export interface SenderOptions {
  roomId: string | null;
  ownAccountId: string | null;
  addEcho(echo: LocalEcho): void;
  markEcho(echo: LocalEcho, state: LocalEcho['state']): void;
  reloadChatRoomInfo(): Promise<ActiveChatRoom | null>;
  /** Lets the list follow its end again. */
  arm(): void;
  /** Jumps to the end once the list is laid out. */
  jumpToEnd(): void;
}

/**
 * The input field and the sending of texts and pictures. The field shows what the member types;
 * the pending text is what the arrow sends. After a send the field is emptied at once, and the
 * pending text only once the server has the message: a text the server did not take goes back
 * into the field, so that the next tap sends what the member sees.
 */
export function useChatSender(options: SenderOptions) {
  const [fieldText, setFieldText] = useState('');
  const [busy, setBusy] = useState(false);
  const pendingText = useRef('');
  const sending = useRef(false);
  // The last send on its way. A text goes out 300 ms after its echo and a picture at once, so each
  // waits for the one before: the partner gets them in the order the member sent them.
  const lastSend = useRef<Promise<unknown>>(Promise.resolve());
  const inTurn = useCallback(<T>(send: () => Promise<T>): Promise<T> => {
    const turn = lastSend.current.then(send, send);
    lastSend.current = turn.catch(() => undefined);
    return turn;
  }, []);
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });

  const onChangeText = useCallback((text: string) => {
    pendingText.current = text;
    setFieldText(text);
  }, []);

  const sendChatMessage = useCallback(async () => {
    const { roomId, ownAccountId, addEcho, markEcho, reloadChatRoomInfo, arm, jumpToEnd } =
      optionsRef.current;
    const text = pendingText.current;
    if (text === '' || sending.current || roomId === null) return;
    sending.current = true;
    const echo: LocalEcho = {
      message: {
        chat_room_id: roomId,
        account_id: ownAccountId,
        message: text,
        message_type: 'text',
        created_date: localNowText(),
        image_id: null,
        visible_only: null,
        round_request_id: null,
      },
      state: 'sending',
    };
    addEcho(echo);
    setFieldText('');
    let answer;
    try {
      answer = await inTurn(async () => {
        await sleep(ECHO_SETTLE_MS);
        jumpToEnd();
        return sendMessage(roomId, text);
      });
    } finally {
      sending.current = false;
    }
    if (answer.ok) {
      markEcho(echo, 'sent');
      await reloadChatRoomInfo();
      // What the member typed meanwhile stays.
      if (pendingText.current === text) pendingText.current = '';
      Keyboard.dismiss();
    } else {
      markEcho(echo, 'failed');
      setFieldText((shown) => (shown === '' ? pendingText.current : shown));
      if (answer.kind === 'unreachable') showToast(answer.message);
      else await showErrorDialog(answer.message);
    }
    arm();
  }, [inTurn]);

  const uploadPicture = useCallback(
    async (picture: PictureFile) => {
      const { roomId, reloadChatRoomInfo, arm } = optionsRef.current;
      if (roomId === null) return;
      setBusy(true);
      try {
        const form = new FormData();
        form.append('chat_room_id', roomId);
        try {
          // Where and with what it was taken stays on the phone; the picture itself is unchanged.
          const clean = await pictureMetadata.withoutMetadata(picture);
          await ImageUtil.addMultiPartFile(form, clean, null);
        } catch (error) {
          debugLog.write(`picture not read. ${errorName(error)}`);
          showToast(GENERIC_ERROR_MESSAGE);
          return;
        }
        const answer = await inTurn(() => sendImage(form));
        debugLog.write(`chat picture: ${answer.ok ? 200 : (answer.status ?? 'no answer')}`);
        const refusedByServer = !answer.ok && answer.status === 200 && answer.code !== null;
        if (!answer.ok && !refusedByServer) {
          showToast(GENERIC_ERROR_MESSAGE);
          return;
        }
        if (!answer.ok) showToast(answer.message);
        setBusy(false);
        await reloadChatRoomInfo();
        arm();
      } finally {
        setBusy(false);
      }
    },
    [inTurn],
  );

  const choosePicture = useCallback(() => {
    void showSourceDialog((source, close) => {
      void (async () => {
        if (source === 'camera') {
          const photo = await ImageUtil.openCamera(false);
          if (photo === null) return;
          close();
          await uploadPicture(photo);
          return;
        }
        const picked = await imagePicker.pickImage();
        if (picked.kind === 'denied') {
          close();
          await showAppSettingDialog({
            title: 'アクセス許可について',
            message: '画像を選択するため、アプリの設定からファイルへのアクセスを許可してください',
          });
          return;
        }
        if (picked.kind !== 'picked') return;
        close();
        await uploadPicture(picked.picture);
      })();
    });
  }, [uploadPicture]);

  /** A template the member chose becomes the text to send. */
  const applyTemplate = useCallback((text: string) => {
    if (text === '') return;
    pendingText.current = text;
    setFieldText(text);
  }, []);

  return { fieldText, onChangeText, sendChatMessage, choosePicture, applyTemplate, busy };
}
