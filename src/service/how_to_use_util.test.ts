/*
 * Checks which chat guide is handed out and what slides the guides hold. The first group calls the
 * method against in-memory preferences, where a stored flag decides whether a guide is still due.
 * The second group looks up slides by the same guide names, with no storage involved.
 */
import { fakePreferences } from '@test/fakes/preferences';

import { slidesOf } from '@/page/how_to_use/how_to_use_slides';

import { HowToUseUtil } from './how_to_use_util';

const KEY = 'seen_how_to_use_chat';

describe('the guide of the first chat room', () => {
  it.each([
    ['an amateur man', 'man', 'ama', 'man_after_match'],
    ['an amateur woman', 'woman', 'ama', 'woman_after_match'],
  ])('%s gets it once on this phone', async (_, gender, type, guide) => {
    expect(await HowToUseUtil.getHowToUseTypeForChatPage(gender, type)).toBe(guide);
    // The method starts the flag write without awaiting it, so this gives the write a turn before
    // the stored value is read.
    await Promise.resolve();
    expect(fakePreferences.values.get(KEY)).toBe(true);
    expect(await HowToUseUtil.getHowToUseTypeForChatPage(gender, type)).toBe('');
  });

  it('a professional never gets it, and the phone keeps it for an amateur', async () => {
    expect(await HowToUseUtil.getHowToUseTypeForChatPage('man', 'pro')).toBe('');
    // The account type is tested before the preferences are touched, so a professional's visit
    // leaves the guide for an amateur.
    expect(fakePreferences.values.has(KEY)).toBe(false);
    expect(await HowToUseUtil.getHowToUseTypeForChatPage('woman', 'ama')).toBe('woman_after_match');
  });
});

describe('the guides', () => {
  it.each([
    ['woman_login_first', 4],
    ['woman_login_second', 4],
    ['man_login_first', 3],
    ['man_login_second', 3],
    ['man_after_match', 4],
    ['woman_after_match', 4],
    ['toString', 0],
    ['', 0],
  ])('"%s" has %i slides', (type, count) => {
    // "toString" is a name plain objects inherit; it must count as an unknown guide, like the
    // empty text.
    expect(slidesOf(type)).toHaveLength(count);
  });

  it('the two after-match guides differ in the first title and the second text only', () => {
    const man = slidesOf('man_after_match');
    const woman = slidesOf('woman_after_match');
    const differences = man.flatMap((slide, i) =>
      (['title', 'text', 'note'] as const)
        .filter((key) => slide[key] !== woman[i]![key])
        .map((key) => `${i + 1}.${key}`),
    );
    expect(differences).toEqual(['1.title', '2.text']);
  });
});
