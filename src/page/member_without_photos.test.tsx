/*
 * Checks how a member without a usable photo is drawn, first on the profile and then in the
 * approach popup opened from it. Both cases must look alike: an empty photo list, and a list whose
 * one entry has an empty address.
 */
import { act, screen } from '@testing-library/react-native';

import { push, type PageName } from '@/navigation/navigator';
import { setNow } from '@test/fakes/clock';
import { memberJson } from '@test/fixtures/member_server';
import { serveProfile } from '@test/fixtures/profile_server';
import { BlankPage } from '@test/pages';
import { renderPage, signIn, tap } from '@test/render';

// A member may finish the registration without a stored photo: such a member is shown with the
// placeholder picture.

beforeEach(() => {
  signIn();
  setNow(Date.parse('2026-05-01T10:00:00+09:00'));
});

it.each([
  ['no photos', []],
  ['a photo without an address', [{ url: '', image_id: '1', is_checked: 1, display_order: 1 }]],
])(
  'the profile and the approach popup of a member with %s show the placeholder, no photo dots',
  async (_, list) => {
    serveProfile({ member: memberJson('10002', { nickname: 'はなこ', profile_image_list: list }) });
    renderPage('BlankPage' as PageName, { label: 'list' } as never, { pages: { BlankPage } });
    await screen.findByTestId('page.list');
    act(() => {
      void push('ProfilePage', { accountId: '10002' });
    });
    expect(await screen.findByTestId('profile.nickname')).toHaveTextContent('はなこ');
    // `getBy` throws when the element is missing, whereas `queryBy` returns null, which is what
    // the check for absence needs.
    expect(screen.getByTestId('profile.photos.noImage')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile.photoDots')).toBeNull();

    await tap('profile.action.approach');
    const placeholder = await screen.findByTestId('popup.noPhoto');
    // The source is searched as text, so the check does not depend on how the image source is
    // structured.
    expect(JSON.stringify(placeholder.props.source)).toContain('noimage');
  },
);
