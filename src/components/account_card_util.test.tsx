/*
 * Renders the member cards and their lists and checks what they show and do: badges, texts, grid
 * layout, hearts and taps. Tests that send requests first set the answers with serveShell, then
 * read the recorded requests from the object it returns. Tests that open a page go through
 * CardHost, which takes its members from the shared cardHost object and notes favourite changes
 * there. That object is reset and the clock moved forward before each test, so no test depends on
 * the taps of another.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { AccountInfo } from '@/model/account_info';
import { Good, GoodWithAccount } from '@/model/good';
import type { PageName } from '@/navigation/navigator';
import { setNow } from '@test/fakes/clock';
import { fakeAccount, fakeAccountJson } from '@test/fixtures/account';
import { goodJson, goodWithAccountJson } from '@test/fixtures/matching';
import { queryOf, serveShell } from '@test/fixtures/shell_server';
import { CardHost, cardHost, resetCardHost } from '@test/card_host';
import { ClosingPage } from '@test/pages';
import { findToast, renderPage, renderWidget, signIn, tap } from '@test/render';

import {
  AccountCard,
  AccountCardList,
  AccountCardListWithGood,
  feeBadgeText,
  ProCardList,
  type FavoriteChangedParam,
} from './account_card_util';

/**
 * The two pages openMember can push are replaced by ClosingPage, which prints its params and can
 * close with or without "hide". A test can thus choose the result that push gives back.
 */
const pages = {
  CardHost,
  ProfilePage: (props: object) => <ClosingPage label="profile" {...props} />,
  ChatPage: (props: object) => <ClosingPage label="chat" {...props} />,
};

/**
 * Reads the approach through Good.fromJson as a server answer would be, and throws the parse
 * error, so a fixture that no longer fits the model fails with its own reason.
 */
const good = (additional_fee: number) => {
  const read = Good.fromJson(goodJson({ additional_fee }));
  if (!read.success) throw read.error;
  return read.data;
};

/**
 * The overrides are spread last and win over the defaults. The id ends up in the test ids
 * (accountCard.3) and in the nickname (w3).
 */
const woman = (id: string, overrides: Partial<AccountInfo> = {}) =>
  fakeAccount({ account_id: id, gender: 'woman', nickname: `w${id}`, ...overrides });

/**
 * Kept outside the tests and only ever increased, because lastOpenAt in the card module also
 * outlives a test. Setting the same time again would make the difference 0, under the 600 ms
 * guard, and the first tap of the next test would be dropped.
 */
let clockTime = Date.parse('2026-05-01T10:00:00+09:00');
/** Renders and lets the windowed list finish its first layout pass. */
async function show(ui: ReactElement) {
  const rendered = renderWidget(ui);
  await act(async () => {});
  return rendered;
}

beforeEach(() => {
  signIn();
  resetCardHost();
  // Each test's taps are far apart from the last one's, so the double-tap guard never holds them.
  clockTime += 60_000;
  setNow(clockTime);
});

describe('the fee badge', () => {
  // The receiver's share is 500 * 0.8 = 400, and 3 * 0.8 = 2.4 rounds to 2. A fee of 0 gives null
  // before any share is worked out, so no "+0P" appears.
  it.each([
    ['a received super approach at 80 %', 500, false, '+400P'],
    ['the same approach seen by its sender in full', 500, true, '+500P'],
    ['a received fee rounded to whole points', 3, false, '+2P'],
    ['a plain approach', 0, false, null],
  ])('%s', (_, fee, sent, text) => {
    expect(feeBadgeText(good(fee), sent)).toBe(text);
  });

  // Neither card gets sentByViewer, which defaults to false, so the 500 points read as the
  // receiver's 400.
  it('is drawn on the card only with an approach that has extra points', () => {
    renderWidget(
      <>
        <AccountCard account={woman('1')} side={150} good={good(500)} />
        <AccountCard account={woman('2')} side={150} good={good(0)} />
      </>,
    );
    expect(screen.getByTestId('accountCard.1.fee')).toHaveTextContent('+400P');
    expect(screen.queryByTestId('accountCard.2.fee')).toBeNull();
  });
});

describe('the square card', () => {
  // The mark needs both an accepted check and gender "man"; the second and third rows each break
  // one of the two conditions.
  it.each<[string, Partial<AccountInfo>, boolean]>([
    ['a verified man', { gender: 'man', kyc_status: 'ACCEPTED' }, true],
    ['a verified woman', { gender: 'woman', kyc_status: 'ACCEPTED' }, false],
    ['a man whose papers are pending', { gender: 'man', kyc_status: 'PENDING' }, false],
  ])('shows "認証済み" for %s', (_, overrides, shown) => {
    renderWidget(<AccountCard account={fakeAccount(overrides)} side={150} />);
    expect(screen.queryByText('認証済み') !== null).toBe(shown);
  });

  // The account type alone decides whether the badge is drawn, so an unknown code leaves an empty
  // badge rather than none. The exact match makes the empty name mean empty text.
  it.each([
    ['tour', 'ツアープロ'],
    ['unknown', ''],
  ])('names the category %s of a pro; an amateur has none', (code, name) => {
    renderWidget(
      <>
        <AccountCard account={fakeAccount({ account_type: 'pro', pro_category: code })} side={1} />
        <AccountCard account={woman('2')} side={1} />
      </>,
    );
    expect(screen.getByTestId('accountCard.10001.category')).toHaveTextContent(name, {
      exact: true,
    });
    expect(screen.queryByTestId('accountCard.2.category')).toBeNull();
  });
});

describe('the texts', () => {
  // The score "95" is shown as its band, 95～99, and the area codes 13 and 27 as names joined by a
  // comma. A pro without a best score gets three dashes here, while ProCard shows two.
  it('show the average band of an amateur, the best score of a pro, and the play areas', async () => {
    const members = [
      woman('1', { average_score: '95', play_area_list: ['13', '27'] }),
      woman('2', { account_type: 'pro', best_score: null, play_area_list: [] }),
    ];
    await show(<AccountCardList members={members} />);
    expect(screen.getByTestId('accountCardText.1')).toHaveTextContent('95～99 /AVG.東京,大阪');
    expect(screen.getByTestId('accountCardText.2')).toHaveTextContent('--- /BEST.');
  });

  // The expected string is the three text lines run together: score, then age and areas joined by
  // "・", then nickname. The areas come from the fixture, as the test sets none.
  it('of the pro card show "--" without a best score, then age, areas and nickname', async () => {
    const pro = woman('3', { account_type: 'pro', best_score: null, age: '28' });
    await show(<ProCardList members={[pro]} />);
    expect(screen.getByTestId('proCard.3.text')).toHaveTextContent('-- /BEST.28・東京,埼玉w3');
    expect(screen.queryByTestId('proCard.3.heart')).toBeNull();
  });
});

describe('the grid', () => {
  // Matches the cards themselves, in the order drawn. \w takes no dot, so parts such as
  // accountCard.1.heart are left out, and the escaped dot after accountCard keeps out
  // accountCardText.
  const ids = () => screen.queryAllByTestId(/^accountCard\.\w+$/).map((c) => c.props.testID);

  // With two cards to a row, an odd count leaves one place open in the last row, which a filler
  // takes up; 4 members fill both rows.
  it.each([
    [1, 1],
    [3, 1],
    [4, 0],
  ])('of %i members keeps a lone last card at half width (%i fillers)', async (count, fillers) => {
    const members = Array.from({ length: count }, (_, i) => woman(String(i + 1)));
    await show(<AccountCardList members={members} />);
    expect(ids()).toEqual(members.map((m) => `accountCard.${m.account_id}`));
    expect(screen.queryAllByTestId('card.filler')).toHaveLength(fillers);
  });

  // Hearts drawn before the ids are known would show favourites as empty, so the list shows only
  // the progress indicator until then. Each rerender gives the full set of props: the last one
  // drops showHeart and the ids, and the cards still appear.
  it('waits for the favourite ids when it shows hearts, and not otherwise', async () => {
    const members = [woman('1'), woman('2')];
    const { rerender } = render(<AccountCardList members={members} showHeart />);
    await act(async () => {});
    expect(screen.getByTestId('progressIndicator')).toBeTruthy();
    expect(ids()).toEqual([]);

    await act(async () => {
      rerender(<AccountCardList members={members} showHeart favoriteIds={new Set(['2'])} />);
    });
    expect(screen.getByTestId('accountCard.1.heart')).not.toBeSelected();
    expect(screen.getByTestId('accountCard.2.heart')).toBeSelected();

    await act(async () => {
      rerender(<AccountCardList members={members} />);
    });
    expect(ids()).toHaveLength(2);
    expect(screen.queryByTestId('accountCard.1.heart')).toBeNull();
  });

  // Only the first approach sets extra points, and sentByViewer shows them in full: 500, not 400.
  it('of approaches shows each approach on its member, with no heart', async () => {
    const read = GoodWithAccount.fromListJson([
      goodWithAccountJson({ good: goodJson({ additional_fee: 500 }) }),
      goodWithAccountJson({ account: fakeAccountJson({ account_id: '7', gender: 'woman' }) }),
    ]);
    if (!read.success) throw read.error;
    await show(<AccountCardListWithGood goods={read.data} sentByViewer />);
    expect(screen.getByTestId('accountCard.10002.fee')).toHaveTextContent('+500P');
    expect(screen.queryByTestId('accountCard.7.fee')).toBeNull();
    expect(screen.queryAllByTestId(/\.heart$/)).toHaveLength(0);
  });
});

describe('the heart', () => {
  // The card draws the isFavorite it is given and keeps no copy, so the host has to store each
  // reported change and pass it back. Without that the heart would never flip.
  function HeartHost({ onChange }: { onChange: (param: FavoriteChangedParam) => void }) {
    const [favorite, setFavorite] = useState(false);
    return (
      <AccountCard
        account={woman('2')}
        side={150}
        showHeart
        isFavorite={favorite}
        onFavoriteChanged={(param) => {
          onChange(param);
          setFavorite(param.isFavorite);
        }}
      />
    );
  }

  // A filled heart is sent as active 1 and an emptied one as active 0. The second tap sends 0 only
  // because the host has already passed the new state back to the card.
  it('flips at once and sends the change', async () => {
    const server = serveShell({ 'favorite/update_favorite': [200, { code: 1 }] });
    const changes: FavoriteChangedParam[] = [];
    renderWidget(<HeartHost onChange={(p) => changes.push(p)} />);
    await tap('accountCard.2.heart');
    expect(changes).toEqual([{ accountId: '2', isFavorite: true }]);
    expect(screen.getByTestId('accountCard.2.heart')).toBeSelected();
    expect(server.calls('favorite/update_favorite').map((r) => JSON.parse(String(r.body)))).toEqual(
      [{ target_account_id: '2', active: 1 }],
    );

    await tap('accountCard.2.heart');
    expect(JSON.parse(String(server.calls('favorite/update_favorite')[1]!.body))).toEqual({
      target_account_id: '2',
      active: 0,
    });
  });

  // Each row holds a function, not a prepared server, so the answer is set up inside its own test
  // and not while the table is being built.
  it.each([
    [
      'a refusal',
      () => serveShell({ 'favorite/update_favorite': [200, { code: 0, message: '上限です' }] }),
      '上限です',
    ],
    [
      'a lost connection',
      () => jest.requireActual('@test/fakes/http').fakeHttp.fail(),
      '通信に失敗しました',
    ],
  ])('goes back after %s and says why', async (_, answer, message) => {
    answer();
    const changes: boolean[] = [];
    renderWidget(<HeartHost onChange={(p) => changes.push(p.isFavorite)} />);
    await tap('accountCard.2.heart');
    await findToast(message);
    // The first entry is the flip made at the tap, the second the return once the change has
    // failed.
    expect(changes).toEqual([true, false]);
    expect(screen.getByTestId('accountCard.2.heart')).not.toBeSelected();
  });

  it('sends the taps made while a change is under way after it, in order', async () => {
    // Each request leaves its resolver here and stays unanswered until the test calls it, which
    // keeps the first change under way during the later taps.
    const held: (() => void)[] = [];
    const server = serveShell({
      'favorite/update_favorite': () =>
        new Promise((resolve) => held.push(() => resolve([200, { code: 1 }]))),
    });
    renderWidget(<HeartHost onChange={() => {}} />);
    await tap('accountCard.2.heart');
    await tap('accountCard.2.heart');
    await tap('accountCard.2.heart');
    // The heart shows the last tap; one change at a time is on its way.
    expect(screen.getByTestId('accountCard.2.heart')).toBeSelected();
    expect(server.calls('favorite/update_favorite')).toHaveLength(1);
    // The releases need separate act calls: the next request, and with it the next resolver,
    // exists only once the one before has been answered.
    await act(async () => held.shift()?.());
    await act(async () => held.shift()?.());
    await act(async () => held.shift()?.());
    expect(
      server.calls('favorite/update_favorite').map((r) => JSON.parse(String(r.body)).active),
    ).toEqual([1, 0, 1]);
    expect(screen.getByTestId('accountCard.2.heart')).toBeSelected();
  });

  it('a refused change sets the heart back to what the server has and drops the taps behind it', async () => {
    // These resolvers take the answer itself, so the test can accept one change and refuse the
    // next.
    const held: ((answer: readonly [number, unknown]) => void)[] = [];
    const server = serveShell({
      'favorite/update_favorite': () => new Promise((resolve) => held.push(resolve)),
    });
    const changes: boolean[] = [];
    renderWidget(<HeartHost onChange={(p) => changes.push(p.isFavorite)} />);
    await tap('accountCard.2.heart');
    await tap('accountCard.2.heart');
    await tap('accountCard.2.heart');
    await act(async () => held.shift()?.([200, { code: 1 }]));
    // This refuses the second change, active 0. Three taps report true, false, true; the refusal
    // adds a fourth report, true, since the accepted first change left the member a favourite.
    await act(async () => held.shift()?.([200, { code: 0, message: '上限です' }]));
    await findToast('上限です');
    // The first change went through: the heart stays filled, and the third tap is not sent.
    expect(changes).toEqual([true, false, true, true]);
    expect(screen.getByTestId('accountCard.2.heart')).toBeSelected();
    expect(server.calls('favorite/update_favorite')).toHaveLength(2);
    // The next tap starts afresh from what the server has.
    await tap('accountCard.2.heart');
    // Checked while the request is still held: the heart empties at the tap, not at the answer.
    expect(screen.getByTestId('accountCard.2.heart')).not.toBeSelected();
    await act(async () => held.shift()?.([200, { code: 1 }]));
    expect(JSON.parse(String(server.calls('favorite/update_favorite')[2]!.body)).active).toBe(0);
  });
});

describe('a tap on a card or its text', () => {
  // The host's members and mode are set before the page is rendered, and the wait for a card makes
  // sure there is something to tap when this returns.
  async function openHost(openChat = false) {
    cardHost.members = [woman('1'), woman('2'), woman('3')];
    cardHost.openChat = openChat;
    renderPage('CardHost' as PageName, undefined, { pages });
    await screen.findByTestId('accountCard.2');
  }

  const shown = () => screen.queryAllByTestId(/^accountCard\.\d+$/).map((c) => c.props.testID);

  it.each([
    ['card', 'accountCard.2'],
    ['text', 'accountCardText.2'],
  ])(
    'on the %s opens the profile; "hide" there removes the card and the heart is read again',
    async (_, target) => {
      const server = serveShell({ 'favorite/favorite_from_me_single': [200, { is_favorite: 1 }] });
      await openHost();
      await tap(target);
      expect(screen.getByTestId('page.profile.params')).toHaveTextContent('{"accountId":"2"}');
      await tap('page.profile.hide');
      await waitFor(() => expect(shown()).toEqual(['accountCard.1', 'accountCard.3']));
      // "hide" does not end the work after a profile visit: openMember reports the hidden member
      // first and then still asks for the favourite state.
      expect(
        queryOf(server.calls('favorite/favorite_from_me_single')[0]!).get('target_account_id'),
      ).toBe('2');
      expect(cardHost.favoriteChanges).toEqual([{ accountId: '2', isFavorite: true }]);
    },
  );

  // The answer carries "1" as a string where the test above has the number 1. It cannot be read,
  // so openMember gets no ok answer and reports no change.
  it('closed without a result keeps the card; an unreadable favourite answer changes nothing', async () => {
    serveShell({ 'favorite/favorite_from_me_single': [200, { is_favorite: '1' }] });
    await openHost();
    await tap('accountCard.3');
    await tap('page.profile.close');
    await waitFor(() => expect(screen.getByTestId('accountCard.3')).toBeTruthy());
    expect(shown()).toHaveLength(3);
    expect(cardHost.favoriteChanges).toEqual([]);
  });

  it('opens the chat room instead where the list says so, and "hide" there removes the card', async () => {
    const server = serveShell({});
    await openHost(true);
    await tap('accountCard.1');
    expect(screen.getByTestId('page.chat.params')).toHaveTextContent('{"targetAccountId":"1"}');
    await tap('page.chat.hide');
    await waitFor(() => expect(shown()).toEqual(['accountCard.2', 'accountCard.3']));
    // The chat branch of openMember returns right after the page closes, so no favourite state is
    // requested.
    expect(server.paths()).toEqual([]);
  });

  it('opens one page for a double tap', async () => {
    serveShell({});
    await openHost();
    // The clock is not moved between the presses, so the second falls within the 600 ms guard and
    // openMember returns before pushing.
    await act(async () => {
      const card = screen.getByTestId('accountCard.1');
      fireEvent.press(card);
      fireEvent.press(card);
    });
    // Hidden elements are counted too, because a second profile page would cover the first and a
    // plain query could miss the covered one.
    expect(screen.getAllByTestId('page.profile', { includeHiddenElements: true })).toHaveLength(1);
  });
});
