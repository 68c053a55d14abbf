import { act, screen, within } from '@testing-library/react-native';

import { push, type PageName } from '@/navigation/navigator';
import { BlankPage, ClosingPage } from '@test/pages';
import { pressBack, renderPage, signIn, tap } from '@test/render';

import { ownPhotoAt, partnerPhotoAt } from './match_page';

const TURN = 2 * Math.PI;
/** The angle's part of a whole turn, 0 for an upright photo. */
const offUpright = (angle: number) => {
  // The remainder keeps the sign of the angle in JavaScript, so a turn is added before taking it
  // again: minus a quarter turn becomes three quarters.
  const rest = ((angle % TURN) + TURN) % TURN;
  // The shorter way round counts, so three quarters gives one quarter, and a rounding error just
  // below a full turn stays near 0.
  return Math.min(rest, TURN - rest);
};

describe('the photos’ flight', () => {
  // In each row the two positions add up to 250: the partner's left equals v while the own photo
  // moves the opposite way.
  it.each([
    [1, 249, 1, true],
    [83, 167, 83, false],
    [165, 85, 165, true],
  ])('at v = %i the own photo stands at %i and the partner’s at %i', (v, own, partner, upright) => {
    expect(ownPhotoAt(v).left).toBe(own);
    expect(partnerPhotoAt(v).left).toBe(partner);
    for (const { angle } of [ownPhotoAt(v), partnerPhotoAt(v)]) {
      // Multiples of 2π are not exact in floating point, hence a tolerance instead of 0.
      expect(offUpright(angle) < 1e-9).toBe(upright);
    }
  });

  it('the two spin the other way round from each other, 82 turns at the start', () => {
    expect(ownPhotoAt(1).angle).toBeCloseTo(-82 * TURN);
    expect(partnerPhotoAt(1).angle).toBeCloseTo(82 * TURN);
    expect(ownPhotoAt(83).angle).toBeCloseTo(-partnerPhotoAt(83).angle);
  });
});

describe('the page', () => {
  beforeEach(() => signIn());

  async function openMatch(partnerImageUrl: string | null = 'https://img.test/10002.png') {
    renderPage('BlankPage' as PageName, { label: 'profile' } as never, {
      pages: { BlankPage, ChatPage: (props: object) => <ClosingPage label="chat" {...props} /> },
    });
    await screen.findByTestId('page.profile');
    act(() => {
      void push('MatchPage', {
        partnerAccountId: '10002',
        chatRoomId: 'room-1',
        ownImageUrl: 'https://img.test/10001.png',
        partnerImageUrl,
      });
    });
    expect(await screen.findByText("Let's go golfing!")).toBeOnTheScreen();
  }

  it('"スキップ" during the flight closes it and the page below shows again', async () => {
    await openMatch();
    // Tapped without waiting for the photos to land, so the button has to work during the flight.
    await tap('match.skip');
    expect(await screen.findByTestId('page.profile')).toBeOnTheScreen();
    expect(screen.queryByTestId('match')).toBeNull();
  });

  it('"メッセージを送る" puts the pair’s room in its place; back returns below it', async () => {
    await openMatch();
    await tap('match.sendMessage');
    expect(await screen.findByTestId('page.chat')).toBeOnTheScreen();
    // The partner's id is handed on as targetAccountId, and the exact comparison shows that the
    // image URLs are not passed along.
    expect(JSON.parse(String(screen.getByTestId('page.chat.params').props.children))).toEqual({
      targetAccountId: '10002',
      chatRoomId: 'room-1',
    });
    // Back reaches the profile directly because the chat replaced the match page instead of being
    // stacked on it.
    pressBack();
    expect(await screen.findByTestId('page.profile')).toBeOnTheScreen();
    expect(screen.queryByTestId('match')).toBeNull();
  });

  it('a partner without photos shows the placeholder', async () => {
    await openMatch(null);
    // The search is limited to the partner's photo, since the own photo beside it still has an
    // image.
    const partner = screen.getByTestId('match.partnerPhoto');
    expect(within(partner).getByTestId('circleImage.noImage')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('match.ownPhoto')).getByTestId('circleImage'),
    ).toBeOnTheScreen();
  });
});
