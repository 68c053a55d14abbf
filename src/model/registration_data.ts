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

/**
 * The answers of the registration wizard, handed from page to page and sent in one call at its
 * end. Every field is null until its page sets it.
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

  /** The price field takes thousands of yen; a text that is not a whole number changes nothing. */
  setRoundPriceInThousands(text: string): void {
    const n = wholeNumber(text);
    if (n !== null) this.roundPrice = n * 1000;
  }

  /**
   * Checks a year (four digits) and month (two digits) and gives the birthday text with the day
   * 01. A member counts as 20 from the first day of the month in which they turn 20.
   */
  static checkBirthday(year: string, month: string, now: Date): BirthdayCheck {
    if (!/^\d{4}$/.test(year) || !/^(0[1-9]|1[0-2])$/.test(month)) return { kind: 'invalid' };
    const birthYear = Number(year);
    const birthMonth = Number(month);
    let age = now.getFullYear() - birthYear;
    if (now.getMonth() + 1 < birthMonth) age -= 1;
    if (age < MINIMUM_AGE) return { kind: 'under_age' };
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
