/*
 * Checks the help pages against a fake server: which related articles and guide rows a member
 * gets, how the top page lists articles and recovers from a failed load, and what the article and
 * category pages do with their parameters. Each test starts signed in, and the fixture articles
 * pass through the app's own parser. The pages share one catalogue object, so tests that open a
 * later page directly fill it with replace first, in place of the top page's load.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { AccountInfo } from '@/model/account_info';
import { HelpDetail } from '@/model/help_detail';
import { push, type PageName } from '@/navigation/navigator';
import { helpCatalogue } from '@/service/help_catalogue';
import { fakeAccount } from '@test/fixtures/account';
import { fakeHelpDetailJson } from '@test/fixtures/notice';
import { HELP_DETAILS, serveHelp } from '@test/fixtures/help_server';
import { BlankPage, ClosingPage } from '@test/pages';
import { renderPage, signIn, tap } from '@test/render';

import { pdfGuideUrl } from './pdf_guide_page';
import { guideTargets, relatedDetails } from './help_page_util';
import { slidePath } from './guide_slides';

beforeEach(() => signIn());

/**
 * Throws on a fixture the parser rejects, so a broken fixture stops the run instead of slipping
 * into an expectation.
 */
const read = (json: object): HelpDetail => {
  const result = HelpDetail.fromJson(json);
  if (!result.success) throw new Error('unreadable');
  return result.data;
};
/**
 * Keeps the fixture's order, which is the catalogue order the expectations below rely on.
 */
const catalogue = HELP_DETAILS.map(read);

describe('related questions', () => {
  it.each<[string, unknown, string[] | null]>([
    ['absent', undefined, null],
    ['null', null, null],
    ['the empty text: one empty id, the heading without rows', '', []],
    ['unknown ids only', 'x,y', []],
    ['ids out of order: catalogue order, unknown skipped', 'd3,x,d1', ['d1', 'd3']],
  ])('%s', (_, related, ids) => {
    const detail = read(fakeHelpDetailJson({ related_detail_ids: related }));
    // The optional chain turns a null list into undefined and ?? turns it back into null, so "no
    // list" (null) stays distinct from "a list without matches" ([]).
    expect(relatedDetails(detail, catalogue)?.map((d) => d.help_detail_id) ?? null).toEqual(ids);
  });
});

describe('the guide rows by member', () => {
  // The professional man is the case that parts the flags: the slides go by gender alone and give
  // him the men's, while the PDF and the penalty page ask for an amateur man and give him the
  // other version.
  it.each([
    ['an amateur man', {}, true, true, 'PenaltyDescriptionManPage'],
    ['a professional man', { account_type: 'pro' }, true, false, 'PenaltyDescriptionWomanPage'],
    ['an amateur woman', { gender: 'woman' }, false, false, 'PenaltyDescriptionWomanPage'],
    [
      'a professional woman',
      { gender: 'woman', account_type: 'pro' },
      false,
      false,
      'PenaltyDescriptionWomanPage',
    ],
  ])('%s', (_, own, slidesForMen, pdfForMen, penalty) => {
    const targets = guideTargets(fakeAccount(own as Partial<AccountInfo>));
    expect(targets.guide).toEqual({ page: 'GuidePage', isMan: slidesForMen });
    expect(targets.recruitment).toEqual({ page: 'PdfGuidePage', isMan: pdfForMen });
    expect(targets.penalty).toEqual({ page: penalty });
  });

  it('builds the guide addresses', () => {
    // The slide number is padded to two digits: 1 becomes 01, while 13 stays as it is.
    expect(slidePath(true, 1)).toBe('images/man-guide/slide01.jpg');
    expect(slidePath(false, 13)).toBe('images/woman-guide/slide13.jpg');
    expect(pdfGuideUrl(true)).toBe('https://www.test.fairmate/help/help-man.pdf');
    expect(pdfGuideUrl(false)).toBe('https://www.test.fairmate/help/help-woman.pdf');
  });
});

describe('the help top page', () => {
  it('lists the frequently asked articles and expands categories; an article shows twice', async () => {
    const server = serveHelp();
    renderPage('HelpTopPage', {});
    await screen.findByTestId('helpTop.major');
    expect(server.calls('help/category_and_details')[0]!.uri).toContain('platform=google');
    // d1 is a frequent article, so it has one row while the categories are closed. Opening c1 adds
    // a second row for d1 and the first one for d2.
    expect(screen.getAllByTestId('help.detail.d1')).toHaveLength(1);
    expect(screen.queryByTestId('help.detail.d2')).toBeNull();
    await tap('helpTop.category.c1.toggle');
    expect(screen.getAllByTestId('help.detail.d1')).toHaveLength(2);
    expect(screen.getByTestId('help.detail.d2')).toBeOnTheScreen();
    await tap('helpTop.category.c1.toggle');
    expect(screen.queryByTestId('help.detail.d2')).toBeNull();
    // The page's load has also filled the shared catalogue, from which the category choice takes
    // its rows.
    expect(helpCatalogue.helpCategories.map((c) => c.category_id)).toEqual(['c1', 'c2']);
  });

  it('a store-review account sees neither the guides nor the frequent articles', async () => {
    serveHelp({ nickname: 'reviewer' });
    renderPage('HelpTopPage', {});
    // Waiting for a category row first proves that the content is drawn, so the absent block below
    // is not just a page still loading.
    await screen.findByTestId('helpTop.category.c1');
    expect(screen.queryByTestId('helpTop.major')).toBeNull();
    expect(screen.getByTestId('help.inquiry')).toBeOnTheScreen();
  });

  it('a catalogue that cannot be loaded offers to load it again', async () => {
    // The handler reads this at each request, so flipping it changes the answer to the next load.
    let fail = true;
    serveHelp(
      {},
      {
        'help/category_and_details': () =>
          fail ? [500, {}] : [200, { categories: [], details: [] }],
      },
    );
    renderPage('HelpTopPage', {});
    // This first retry still meets a 500, so the button has to be there again for the second one.
    await tap((await screen.findByTestId('loadFailed.retry')).props.testID);
    fail = false;
    await tap('loadFailed.retry');
    expect(await screen.findByText('カテゴリー')).toBeOnTheScreen();
  });
});

describe('the article page', () => {
  async function openArticle(id: string) {
    const server = serveHelp();
    helpCatalogue.replace({ categories: [], details: catalogue });
    renderPage('BlankPage' as PageName, {} as never, { pages: { BlankPage } });
    await act(async () => {
      void push('HelpDetailPage', { helpDetailId: id });
    });
    await screen.findByTestId('helpDetail.title');
    return server;
  }

  it('shows related articles in catalogue order, skipping unknown ids', async () => {
    const server = await openArticle('d1');
    expect(server.calls('help/detail')[0]!.uri).toContain('detail_id=d1');
    // The pattern is anchored and its dots are escaped, so an id such as helpDetail.title does not
    // count as a row.
    const rows = screen.queryAllByTestId(/^help\.detail\./).map((row) => row.props.testID);
    expect(rows).toEqual(['help.detail.d2', 'help.detail.d3']);
  });

  it('an article without related ids shows no heading', async () => {
    await openArticle('d3');
    expect(screen.queryByTestId('helpDetail.related')).toBeNull();
  });
});

describe('the category choice', () => {
  it('does nothing before a category is chosen, then opens the form with it', async () => {
    helpCatalogue.replace({
      categories: [{ category_id: 'c1', category_name: 'アカウント' }],
      details: [],
    });
    renderPage('HelpSelectCategoryPage', {}, { pages: { HelpFormPage: ClosingPage } });
    // Nothing is chosen yet, so this tap must open nothing. ClosingPage takes the form's place and
    // shows the parameters it received.
    await tap('helpSelectCategory.next');
    expect(screen.queryByTestId('page.closing')).toBeNull();
    await tap('helpSelectCategory.c1');
    await tap('helpSelectCategory.next');
    await waitFor(() =>
      expect(screen.getByTestId('page.closing.params')).toHaveTextContent(
        '{"category":{"category_id":"c1","category_name":"アカウント"}}',
      ),
    );
  });
});
