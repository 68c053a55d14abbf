/*
 * Renders the community card grid and an account's community list, and checks their layout, their
 * texts and the params a tap sends to the members page. The tap cases mount both lists on one Host
 * page and read the params back as JSON from the page that opens. The grid is also rendered alone,
 * with communities read through the model.
 */
import { act, screen } from '@testing-library/react-native';

import { Community } from '@/model/community';
import { fakeAccount } from '@test/fixtures/account';
import { communityJson } from '@test/fixtures/community';
import { ClosingPage } from '@test/pages';
import { settle } from '@test/fixtures/member_lists';
import { renderPage, renderWidget, signIn, tap } from '@test/render';

import { AccountCommunityList, CommunityCardList } from './community_util';

function Host() {
  return (
    <>
      <AccountCommunityList account={fakeAccount()} />
      <CommunityCardList
        communities={[{ community_id: 'c5', name: 'ゴルフ初心者', image_url: null }]}
      />
    </>
  );
}

const PAGES = {
  Host,
  CommunityMembersPage: (props: object) => <ClosingPage label="members" {...props} />,
};

/**
 * Ids and names count from 1, so the seventh is c7. A fixture the model refuses throws its own
 * read error here, instead of reaching the grid as missing data.
 */
const communities = (count: number) =>
  Array.from({ length: count }, (_, i) => {
    const read = Community.fromJson(
      communityJson({ community_id: `c${i + 1}`, name: `会${i + 1}` }),
    );
    if (!read.success) throw read.error;
    return read.data;
  });

beforeEach(() => signIn());

it('lays seven communities out two a row, the last beside a filler', async () => {
  renderWidget(<CommunityCardList communities={communities(7)} />);
  await settle();
  // The pattern ends after the digits, so the name texts and the filler, whose ids share the
  // prefix, are not counted.
  expect(screen.getAllByTestId(/^communityCard\.c\d+$/)).toHaveLength(7);
  expect(screen.getAllByTestId('communityCard.filler')).toHaveLength(1);
  expect(screen.getByTestId('communityCard.c7.name')).toHaveTextContent('会7');
});

it.each([
  [
    'a card',
    'communityCard.c5',
    { community: { community_id: 'c5', name: 'ゴルフ初心者', image_url: null } },
  ],
  [
    "an account's community",
    'accountCommunity.c1',
    {
      profileCommunity: {
        community_id: 'c1',
        name: '週末ゴルフ',
        description: '土日に回る仲間',
        image_url: 'https://img.test/c1.png',
      },
    },
  ],
])('a tap on %s opens its members', async (_, target, params) => {
  renderPage('Host' as never, undefined, { pages: PAGES });
  await act(async () => {});
  await tap(target);
  // The whole object is compared because the key matters: a grid card sends `community`, an
  // account's entry sends `profileCommunity`.
  expect(JSON.parse(String(screen.getByTestId('page.members.params').props.children))).toEqual(
    params,
  );
});

it("lists an account's communities with an empty text for a missing description", () => {
  const account = fakeAccount({
    account_communities: [
      { community_id: 'c1', name: '週末ゴルフ', description: null, image_url: '/c1.png' },
    ],
  });
  renderWidget(<AccountCommunityList account={account} />);
  expect(screen.getByTestId('accountCommunity.c1')).toHaveTextContent('週末ゴルフ', {
    exact: true,
  });
  // An account with no communities still draws the container; only a null account draws nothing.
  renderWidget(<AccountCommunityList account={fakeAccount({ account_communities: [] })} />);
  expect(screen.getAllByTestId('accountCommunities').at(-1)).toBeEmptyElement();
});
