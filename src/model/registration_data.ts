/** The outcome of the birthday step: the text to keep, or why it is refused. */
export type BirthdayCheck =
  | { readonly kind: 'ok'; readonly birthday: string }
  | { readonly kind: 'invalid' }
  | { readonly kind: 'under_age' };

const MINIMUM_AGE = 20;

function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : null;
}

/** The answers alone, as the wizard's pages change them. */
export type RegistrationFields = {
  -readonly [
    K in keyof RegistrationData as RegistrationData[K] extends (...args: never[]) => unknown
      ? never
      : K
  ]: RegistrationData[K];
};

/**
 * The answers of the registration wizard, sent in one call at its end. Every field is null until
 * its page sets it. A record is never changed once shared: `copyWith` gives the next one.
 */
export class RegistrationData {
  nickname: string | null = null;
  /** "yyyy/MM/01": the wizard asks the year and month only. */
  birthday: string | null = null;
  gender: string | null = null;
  prefectures: string[] | null = null;
  residenceArea: string | null = null;
  golfExperience: string | null = null;
  averageScore: string | null = null;
  bestScore: number | null = null;
  roundTarget: string | null = null;
  roundAvailableDay: string | null = null;
  playFee: string | null = null;
  transferOk: string | null = null;
  twoSumOk: string | null = null;
  selfRunOk: string | null = null;
  accountType: string | null = null;
  height: number | null = null;
  /** Asked of pros but never sent. */
  favoriteClub: string | null = null;
  bloodType: string | null = null;
  achievements: string | null = null;
  proCategory: string | null = null;
  /** Yen per round. */
  roundPrice: number | null = null;
  clubSetting: string | null = null;
  qualification: string | null = null;
  birthArea: string | null = null;
  school: string | null = null;
  hobby: string | null = null;

  constructor(accountType: string | null = null) {
    this.accountType = accountType;
  }

  /** A copy with the given answers changed. */
  copyWith(change: Partial<RegistrationFields>): RegistrationData {
    return Object.assign(new RegistrationData(), this, change);
  }

  /** A whole number typed into a number field; none for any other text, the empty one included. */
  static readWholeNumber(text: string): number | null {
    return wholeNumber(text);
  }

  /** The price field takes thousands of yen: what it shows is what is sent, an empty field none. */
  static roundPriceFromThousands(text: string): number | null {
    const n = wholeNumber(text);
    return n === null ? null : n * 1000;
  }

  /**
   * Checks a year (four digits) and month (two digits) and gives the birthday text with the day
   * 01. Only the month is known, so a member counts as 20 from the last day of the birth month:
   * no one under 20 can pass, whatever day of the month they were born.
   */
  static checkBirthday(year: string, month: string, now: Date): BirthdayCheck {
    if (!/^\d{4}$/.test(year) || !/^(0[1-9]|1[0-2])$/.test(month)) return { kind: 'invalid' };
    const birthYear = Number(year);
    const birthMonth = Number(month);
    // Day 0 of the next month is the last day of the birth month.
    const comesOfAge = new Date(birthYear + MINIMUM_AGE, birthMonth, 0);
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    if (today < comesOfAge) return { kind: 'under_age' };
    return { kind: 'ok', birthday: `${year}/${month}/01` };
  }

  private generalHead() {
    return {
      account_type: this.accountType,
      nickname: this.nickname,
      birthday: this.birthday,
      gender: this.gender,
      prefectures: this.prefectures,
      golf_experience: this.golfExperience,
      average_score: this.averageScore,
      best_score: this.bestScore,
      round_target: this.roundTarget,
      round_available_day: this.roundAvailableDay,
      play_fee: this.playFee,
      transfer_ok: this.transferOk,
      two_sum_ok: this.twoSumOk,
      self_run_ok: this.selfRunOk,
    };
  }

  /** The body of the amateur road's submission: 15 keys in the server's order. */
  toGeneralJson(): Record<string, unknown> {
    return { ...this.generalHead(), residence_area: this.residenceArea };
  }

  /** The body of the professional road's submission: 25 keys in the server's order. */
  toProJson(): Record<string, unknown> {
    return {
      ...this.generalHead(),
      pro_category: this.proCategory,
      achievements: this.achievements,
      round_price: this.roundPrice,
      qualification: this.qualification,
      club_setting: this.clubSetting,
      height: this.height,
      blood_type: this.bloodType,
      birth_area: this.birthArea,
      school: this.school,
      hobby: this.hobby,
      residence_area: this.residenceArea,
    };
  }
}
