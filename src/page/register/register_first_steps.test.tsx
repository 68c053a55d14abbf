/*
 * Tests the wizard's opening steps: account type, nickname, birthday and gender. A case serves the
 * API, usually starts a draft, renders one page, enters a value and presses Next. An accepted
 * value shows as the following page plus a changed draft, a refused one as a toast plus a field
 * that is still null. The birthday cases also set the shared clock, since the age check depends on
 * it, and the gender cases vary the server setting that decides which buttons appear.
 */
import { act, screen } from '@testing-library/react-native';

import { registrationDraft } from '@/service/registration_draft';
import { screenViews } from '@test/fakes/analytics';
import { setNow } from '@test/fakes/clock';
import { bodyOf, serveRegistration, startWizard, type } from '@test/fixtures/registration';
import { findToast, pressBack, renderPage, signIn, tap } from '@test/render';
import { shownToasts } from '@test/toast_message';
import { BlankPage } from '@test/pages';

// The area step the gender page opens is a blank page here.
const pages = { RegisterAreaPage: () => <BlankPage label="registerArea" /> };

beforeEach(() => signIn('20001'));

describe('the choice of professional or amateur', () => {
  it('reports the platform once and starts a fresh record with each choice', async () => {
    const server = serveRegistration();
    renderPage('RegisterProAmaPage', undefined, { pages });
    await tap('registerProAma.pro');
    expect(await screen.findByTestId('registerNickname')).toBeOnTheScreen();
    expect(registrationDraft.current()?.accountType).toBe('pro');
    // Puts a mark on the first record, so that the null nickname after the second choice proves a
    // new record and not merely a changed account type. The update runs in act because mounted
    // pages subscribe to the draft.
    act(() => registrationDraft.update({ nickname: 'たろう' }));

    pressBack();
    await tap('registerProAma.ama');
    await screen.findByTestId('registerNickname');
    expect(registrationDraft.current()).toMatchObject({ accountType: 'ama', nickname: null });
    // Two choices were made, but the list holds a single request.
    expect(server.calls('account/set_platform').map(bodyOf)).toEqual([{ platform: 'android' }]);
    expect(screenViews.map((view) => view.screenName)).toContain('registerProAma');
  });

  // No startWizard here: with a null draft, useWizardDraft replaces the page by the first step.
  it('a page of the wizard opened without a running wizard goes back to its first step', async () => {
    serveRegistration();
    renderPage('RegisterBirthdayPage', undefined, { pages });
    expect(await screen.findByTestId('registerProAma')).toBeOnTheScreen();
  });
});

describe('the nickname', () => {
  it('the field hints at its label', () => {
    serveRegistration();
    startWizard('ama');
    renderPage('RegisterNicknamePage', undefined, { pages });
    expect(screen.getByPlaceholderText('ニックネーム')).toBeOnTheScreen();
  });

  // Lengths are counted after trimming and in UTF-16 units, from 2 to 8. One emoji is two units
  // and passes as it is; five are ten units and count as too long although only five characters
  // are seen.
  it.each<[string, string, string | null]>([
    ['two letters between full-width spaces', '　ab　', null],
    ['two letters between blanks and a tab', ' \tab ', null],
    ['eight letters', 'あいうえおかきく', null],
    ['one character outside the basic plane (two units)', '😀', null],
    ['nothing', '', 'ニックネームをご入力ください'],
    ['full-width spaces alone', '　　', 'ニックネームをご入力ください'],
    ['one letter', 'a', 'ニックネームは2文字以上でご入力ください'],
    ['nine letters', 'あいうえおかきくけ', 'ニックネームは8文字以下でご入力ください'],
    ['five characters of two units each', '😀😀😀😀😀', 'ニックネームは8文字以下でご入力ください'],
  ])('%s', async (_, typed, toast) => {
    serveRegistration();
    startWizard('ama');
    renderPage('RegisterNicknamePage', undefined, { pages });
    type('registerNickname.field', typed);
    await tap('registerNickname.next');
    if (toast === null) {
      expect(await screen.findByTestId('registerBirthday')).toBeOnTheScreen();
      expect(registrationDraft.current()?.nickname).toBe(typed.trim());
    } else {
      await findToast(toast);
      expect(screen.getByTestId('registerNickname')).toBeOnTheScreen();
      expect(registrationDraft.current()?.nickname).toBeNull();
    }
  });
});

describe('the birthday', () => {
  // Padding to six places keeps the digits aligned with the boxes, which are numbered from 1, and
  // blanks are skipped. "19905" leaves box 6 empty, and "990" fills boxes 1 to 3 only.
  const enter = (digits: string) =>
    [...digits.padEnd(6, ' ')].forEach((digit, i) => {
      if (digit !== ' ') type(`registerBirthday.box.${i + 1}`, digit);
    });

  // Date counts months from 0, so new Date(2024, 4, 3) is 3 May 2024. The age limit is tried at
  // both ends of a month: for 2004/05 the first of May 2024 is still refused, while the 31st is
  // accepted.
  it.each<[string, string, Date, string | null]>([
    ['a valid month', '199005', new Date(2024, 4, 3), null],
    ['month 13', '200513', new Date(2024, 4, 3), '不正な日付です'],
    ['month 00', '199000', new Date(2024, 4, 3), '不正な日付です'],
    ['a month box left empty', '19905', new Date(2024, 4, 3), '不正な日付です'],
    ['a year of three digits', '990', new Date(2024, 4, 3), '不正な日付です'],
    [
      'born this month 20 years ago, on its first day',
      '200405',
      new Date(2024, 4, 1),
      '20歳未満はご利用頂けません',
    ],
    ['born this month 20 years ago, on its last day', '200405', new Date(2024, 4, 31), null],
    ['born next month 20 years ago', '200406', new Date(2024, 4, 31), '20歳未満はご利用頂けません'],
    ['born 90 years ago', '193401', new Date(2024, 4, 3), null],
  ])('%s', async (_, digits, now, toast) => {
    // The page compares the birthday with clock.now() when Next is pressed, so the date has to be
    // set before that.
    setNow(now);
    serveRegistration();
    startWizard('ama');
    renderPage('RegisterBirthdayPage', undefined, { pages });
    enter(digits);
    await tap('registerBirthday.next');
    if (toast === null) {
      expect(await screen.findByTestId('registerGender')).toBeOnTheScreen();
      // The day is not asked for and is recorded as the first: "199005" becomes 1990/05/01.
      expect(registrationDraft.current()?.birthday).toBe(
        `${digits.slice(0, 4)}/${digits.slice(4)}/01`,
      );
    } else {
      await findToast(toast);
      expect(registrationDraft.current()?.birthday).toBeNull();
    }
  });

  it('a box keeps the digit typed last', async () => {
    setNow(new Date(2024, 4, 3));
    serveRegistration();
    startWizard('ama');
    renderPage('RegisterBirthdayPage', undefined, { pages });
    enter('199005');
    // Box 6 already holds 5, and "58" is what the field reports when 8 is typed behind it. The box
    // keeps the 8, which turns the month from 05 into 08.
    type('registerBirthday.box.6', '58');
    expect(screen.getByTestId('registerBirthday.box.6').props.value).toBe('8');
    await tap('registerBirthday.next');
    await screen.findByTestId('registerGender');
    expect(registrationDraft.current()?.birthday).toBe('1990/08/01');
  });
});

describe('the gender', () => {
  // The result follows the order of this list and not that of the screen, so it tells which
  // buttons exist but not how they are arranged.
  const buttons = () =>
    ['man', 'woman', 'not-selected'].filter(
      (code) => screen.queryByTestId(`registerGender.choice.${code}`) !== null,
    );

  // The third button needs a clear yes: the text "true" in either case, or the boolean. The number
  // 1, a missing setting and a failed read leave two buttons, so a server error does not block the
  // step.
  it.each<[string, Parameters<typeof serveRegistration>[0], string[]]>([
    ['the setting "true"', {}, ['man', 'woman', 'not-selected']],
    ['the setting "TRUE"', {}, ['man', 'woman', 'not-selected']],
    ['the setting "false"', {}, ['man', 'woman']],
    [
      'the setting true, not as text',
      { 'config/config': [200, { data_key: 'isThirdGenderActive', data_value: true }] },
      ['man', 'woman', 'not-selected'],
    ],
    [
      'the setting false, not as text',
      { 'config/config': [200, { data_key: 'isThirdGenderActive', data_value: false }] },
      ['man', 'woman'],
    ],
    [
      'the setting 1',
      { 'config/config': [200, { data_key: 'isThirdGenderActive', data_value: 1 }] },
      ['man', 'woman'],
    ],
    ['no setting', { 'config/config': [200, 'null'] }, ['man', 'woman']],
    ['a failed read', { 'config/config': [500, {}] }, ['man', 'woman']],
  ])('with %s', async (name, overrides, shown) => {
    // The quoted part of a row's name is the value served: the setting "TRUE" yields TRUE. Rows
    // without quotes give undefined and use their own overrides, so rewording a name can change
    // what its test sends.
    const value = /"(.*)"/.exec(name)?.[1];
    const server = serveRegistration(
      value === undefined
        ? overrides
        : { 'config/config': [200, { data_key: 'isThirdGenderActive', data_value: value }] },
    );
    startWizard('ama');
    renderPage('RegisterGenderPage', undefined, { pages });
    await screen.findByTestId('registerGender');
    expect(buttons()).toEqual(shown);
    expect(server.calls('config/config')[0]?.uri).toMatch(
      /config\/config\?key=isThirdGenderActive$/,
    );
  });

  // The button's code and the recorded value are separate columns because they differ in the third
  // row, where not-selected enters the draft as man.
  it.each([
    ['man', 'man'],
    ['woman', 'woman'],
    ['not-selected', 'man'],
  ])('the choice %s is registered as %s', async (choice, recorded) => {
    // The key in the answer is not the one asked for, yet the third button appears: the page goes
    // by data_value alone.
    serveRegistration({ 'config/config': [200, { data_key: 'k', data_value: 'true' }] });
    startWizard('ama');
    renderPage('RegisterGenderPage', undefined, { pages });
    await screen.findByTestId('registerGender');
    // Pressed once with nothing chosen to raise the toast; the single toast counted at the end
    // shows that the second press raised none.
    await tap('registerGender.next');
    await findToast('性別を選択してください');
    await tap(`registerGender.choice.${choice}`);
    await tap('registerGender.next');
    expect(await screen.findByTestId('page.registerArea')).toBeOnTheScreen();
    expect(registrationDraft.current()?.gender).toBe(recorded);
    expect(shownToasts).toHaveLength(1);
  });
});
