import { ActiveChatRoom, ChatRoomId, FoundChatRoomId } from '@/model/active_chat_room';
import { AccountWithChatRoom } from '@/model/chat_room_list';
import { withSource } from '@/model/json_value';
import { MessageTemplate } from '@/model/message_template';

import { api, type Reader } from './api';

// The chat rooms of matched members, their messages and the member's message templates.

const loadRoom = <T>(chatRoomId: string, reader: Reader<T>) =>
  api.get('chat_room/active_chat_room', { chat_room_id: chatRoomId }, reader);

export const loadActiveChatRoom = (chatRoomId: string) =>
  loadRoom(chatRoomId, ActiveChatRoom.fromJson);

/** The room beside the JSON it was read from, for the pages it is handed to. */
export const loadActiveChatRoomWithSource = (chatRoomId: string) =>
  loadRoom(chatRoomId, withSource(ActiveChatRoom.fromJson));

/** The id of the open room with the member, if there is one. */
export const findActiveChatRoomId = (targetAccountId: string) =>
  api.get(
    'chat_room/active_chat_room_id_by_account_id',
    { target_account_id: targetAccountId },
    FoundChatRoomId.fromJson,
  );

/** The room opened by a recruitment. */
export const loadRecruitmentChatRoomId = (recruitmentId: string) =>
  api.get(
    'recruitment/chat_room_id_by_recruitment',
    { recruitment_id: recruitmentId },
    ChatRoomId.fromJson,
  );

/** The matched members, each with their room. */
export const loadChatRoomList = () =>
  api.get('match/chat_room_list', null, AccountWithChatRoom.fromListJson);

export const sendMessage = (chatRoomId: string, message: string) =>
  api.post('chat/send_message', { chat_room_id: chatRoomId, message });

/** Sends a picture (a multipart form the caller builds). */
export const sendImage = (form: FormData) => api.upload('chat/send_image', form);

export const loadMessageTemplates = () =>
  api.get('message_template/list', null, MessageTemplate.fromListJson);

/** Creates a template, or edits the one of `templateId`. */
export const saveMessageTemplate = (isNew: boolean, templateId: string | null, body: string) =>
  isNew
    ? api.post('message_template/create', { body, template_id: null })
    : api.post('message_template/edit', { body, template_id: templateId });
