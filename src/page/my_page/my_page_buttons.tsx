import { Pressable, StyleSheet, Text } from 'react-native';

import type { AccountInfo } from '@/model/account_info';
import { colors } from '@/theme';

export interface StatusButtonLook {
  text: string;
  color: string;
  radius: number;
}

/** The identity-document button of a man: only a missing or refused document can be sent. */
export function documentButtonOf(status: string): StatusButtonLook & { opens: boolean } {
  switch (status) {
    case 'PENDING':
      return { text: '身分証明書審査中', color: colors.subText, radius: 2, opens: false };
    case 'ACCEPTED':
      return { text: '身分証明書確認済み', color: colors.text, radius: 24, opens: false };
    case 'REJECTED':
    case 'null':
      return { text: '身分証明書提出', color: colors.text, radius: 2, opens: true };
    default:
      return { text: '身分証明書提出', color: colors.text, radius: 2, opens: false };
  }
}

/** The manners committee button of an amateur woman. */
export function mannersButtonOf(account: AccountInfo): StatusButtonLook {
  return account.is_penalty_ok === 1
    ? { text: 'マナー向上委員会に入会済み', color: colors.text, radius: 24 }
    : { text: 'マナー向上委員会に入会する', color: colors.text, radius: 2 };
}

/** A full-width outlined box with a bold centred text; without an action it ignores taps. */
export function StatusButton({
  text,
  color,
  radius,
  onPress,
  testID,
}: StatusButtonLook & { onPress: (() => void) | null; testID: string }) {
  return (
    <Pressable
      style={[styles.box, { borderRadius: radius }]}
      onPress={onPress ?? undefined}
      disabled={onPress === null}
      accessibilityRole="button"
      accessibilityState={{ disabled: onPress === null }}
      testID={testID}
    >
      <Text style={[styles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.outline,
    paddingVertical: 12,
    marginBottom: 12,
    alignItems: 'center',
  },
  text: { fontWeight: 'bold', fontSize: 14 },
});
