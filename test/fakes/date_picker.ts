import type { DatePicker, DatePickRequest } from '@/platform/types';

const state = {
  requests: [] as DatePickRequest[],
  /** What the next pick gives: a day, or none as when the member closes the picker. */
  answer: null as Date | null,
};

export const datePicker: DatePicker = {
  async pickDate(request) {
    state.requests.push(request);
    return state.answer;
  },
};

export const fakeDatePicker = {
  state,
  answerWith(date: Date | null): void {
    state.answer = date;
  },
  reset(): void {
    state.requests.length = 0;
    state.answer = null;
  },
};
