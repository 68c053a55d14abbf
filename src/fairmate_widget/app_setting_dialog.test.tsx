/*
 * Closes the permission dialog in three ways and checks that it goes away and how often the faked
 * system settings were opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeSystemSettings } from '@test/fakes/system_settings';
import { openDialog, renderWidget } from '@test/render';

import { showAppSettingDialog } from './app_setting_dialog';

it.each([
  ['アプリの設定を開く', 'dialog.submit', 1],
  ['キャンセル', 'dialog.cancel', 0],
  ['a tap outside', 'dialog.barrier', 0],
])(
  '%s closes the dialog; only the settings button opens the settings page',
  async (_, testID, opened) => {
    renderWidget(<Text>page</Text>);
    // Not awaited yet: the promise settles only after the tap below.
    const closed = openDialog(() =>
      showAppSettingDialog({
        title: 'アクセス許可について',
        message: '写真へのアクセスを許可してください',
      }),
    );
    expect(screen.getByText('写真へのアクセスを許可してください')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(testID));
    // The settings page is opened after the dialog closes but before this settles, so the count is
    // final here.
    await closed;
    expect(screen.queryByTestId('appSettingDialog')).toBeNull();
    expect(fakeSystemSettings.state.opened).toBe(opened);
  },
);
