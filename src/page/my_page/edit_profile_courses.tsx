/*
 * Shows the member's two golf course lists and turns each confirmed dialog into one request to the
 * server. A tap opens an input dialog; its result becomes a `CourseRequest`, which
 * `sendCourseRequest` maps to the matching service call inside `state.sendChange`. An addition is
 * also written into the shown account before it is sent, whereas the code here changes nothing on
 * screen for a rename or removal.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Border } from '@/fairmate_widget/components';
import { showInputDialog } from '@/fairmate_widget/stateful_input_dialog';
import type { AccountInfo } from '@/model/account_info';
import {
  type GolfCourseChange,
  upsertGolfCourse,
  removeGolfCourse,
} from '@/service/profile_edit_api';
import { colors } from '@/theme';

import { Heading } from './edit_profile_parts';
import type { EditProfileState } from './use_edit_profile';

/**
 * These are field names of the account: they index `accountInfo`, name the field that an addition
 * writes, and form part of the test ids.
 */
type CourseKey = 'favorite_golf_courses' | 'want_to_go_golf_courses';

/**
 * The array order is the order on screen. `isFavorite` is what tells the service which list is
 * meant, since the key is not passed on, so the two must match.
 */
const LISTS: readonly { key: CourseKey; title: string; addLabel: string; isFavorite: boolean }[] = [
  {
    key: 'want_to_go_golf_courses',
    title: '行きたいゴルフ場',
    addLabel: '行きたいゴルフ場を追加する',
    isFavorite: false,
  },
  {
    key: 'favorite_golf_courses',
    title: 'お気に入りのゴルフ場',
    addLabel: 'お気に入りのゴルフ場を追加する',
    isFavorite: true,
  },
];

/** The body each course dialog sends, by what the member did. */
export type CourseRequest =
  | { readonly kind: 'add'; readonly change: GolfCourseChange }
  | { readonly kind: 'rename'; readonly change: GolfCourseChange; readonly oldValue: string }
  | { readonly kind: 'remove'; readonly change: GolfCourseChange };

/**
 * The old name separates the two upserts: null for an addition, the stored name for a rename.
 */
function sendCourseRequest(request: CourseRequest) {
  if (request.kind === 'add') return upsertGolfCourse(request.change, null);
  if (request.kind === 'rename') {
    return upsertGolfCourse(request.change, request.oldValue);
  }
  // `remove` is the one kind left here; a kind added to the union would land here too unless it
  // gets a branch above.
  return removeGolfCourse(request.change);
}

/** The two lists of golf courses with their add rows; a course row renames or deletes it. */
export function GolfCourseLists({
  accountInfo,
  state,
}: {
  accountInfo: AccountInfo;
  state: Pick<EditProfileState, 'setShown' | 'sendChange'>;
}) {
  const add = async (key: CourseKey, isFavorite: boolean) => {
    const result = await showInputDialog({ title: 'ゴルフ場を追加' });
    // A dialog closed without a result gives undefined, so nothing is shown or sent.
    if (result?.action !== 'submit') return;
    const value = result.text;
    // The new course shows at once at the end of its list.
    state.setShown((account) => ({ ...account, [key]: [...(account[key] ?? []), value] }));
    // An addition sends -1 where a rename or removal sends a position counted from 1.
    await state.sendChange(() =>
      sendCourseRequest({ kind: 'add', change: { displayOrder: -1, value, isFavorite } }),
    );
  };

  // `position` is the index plus 1: tapping the second course, index 1, sends 2. `name` is the
  // stored name and goes along as the old value of a rename.
  const edit = async (name: string, position: number, isFavorite: boolean) => {
    const result = await showInputDialog({ title: 'ゴルフ場', initialText: name, deletable: true });
    if (result === undefined) return;
    // "削除" removes the stored name, whatever the field holds by then.
    const request: CourseRequest =
      result.action === 'delete'
        ? { kind: 'remove', change: { displayOrder: position, value: name, isFavorite } }
        : {
            kind: 'rename',
            change: { displayOrder: position, value: result.text, isFavorite },
            oldValue: name,
          };
    await state.sendChange(() => sendCourseRequest(request));
  };

  return (
    <>
      {LISTS.map(({ key, title, addLabel, isFavorite }) => (
        <View key={key} testID={`editProfile.${key}`}>
          <Heading text={title} />
          {(accountInfo[key] ?? []).map((name, index) => (
            <View key={`${name}-${index}`}>
              <Pressable
                style={styles.row}
                onPress={() => void edit(name, index + 1, isFavorite)}
                testID={`editProfile.${key}.${index}`}
              >
                <Text style={styles.name}>{name}</Text>
              </Pressable>
              <Border />
            </View>
          ))}
          <Pressable
            style={styles.row}
            onPress={() => void add(key, isFavorite)}
            accessibilityRole="button"
            testID={`editProfile.${key}.add`}
          >
            <Text style={styles.add}>{addLabel}</Text>
          </Pressable>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  name: { fontSize: 16, color: colors.text },
  add: { fontSize: 16, color: colors.primary },
});
