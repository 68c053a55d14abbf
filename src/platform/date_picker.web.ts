/*
 * Builds a modal date dialog straight in the page's DOM and answers with the chosen day at local
 * midnight, or null. Each call creates its own elements, and every way out goes through close,
 * which removes them and settles the promise. Days travel as yyyy-mm-dd text between the Date
 * values and the input field.
 */
import type { DatePicker } from './types';

// The browser has no system date picker to open from code: a small dialog of our own holds the
// browser's date field, limited to the days that may be chosen.

const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * Typed by tag name, so that asking for 'input' gives an element with min, max and value without a
 * cast.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  testId?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (testId) node.setAttribute('data-testid', testId);
  return node;
}

const button = (label: string, color: string, testId: string) => {
  const node = element(
    'button',
    {
      border: 'none',
      background: 'none',
      color,
      fontSize: '14px',
      fontWeight: 'bold',
      padding: '10px 16px',
      cursor: 'pointer',
    },
    testId,
  );
  // A button's default type is submit; this one must only run its click handler.
  node.type = 'button';
  node.textContent = label;
  return node;
};

export const datePicker: DatePicker = {
  pickDate({ initial, first, last, helpText }) {
    return new Promise((resolve) => {
      const shade = element(
        'div',
        {
          position: 'fixed',
          inset: '0',
          background: 'rgba(0, 0, 0, 0.54)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          zIndex: '10000',
        },
        'datePicker',
      );
      const box = element('div', {
        background: '#FFFFFF',
        borderRadius: '8px',
        padding: '20px 20px 8px',
        minWidth: '260px',
        fontFamily: 'sans-serif',
      });
      const title = element('div', { fontSize: '14px', color: '#7C8C9C', marginBottom: '12px' });
      title.textContent = helpText;
      const input = element(
        'input',
        { fontSize: '18px', padding: '8px', width: '100%', boxSizing: 'border-box' },
        'datePicker.input',
      );
      input.type = 'date';
      input.min = dayText(first);
      input.max = dayText(last);
      input.value = dayText(initial);
      const actions = element('div', {
        display: 'flex',
        justifyContent: 'flex-end',
        marginTop: '12px',
      });
      const cancel = button('キャンセル', '#7C8C9C', 'datePicker.cancel');
      const ok = button('OK', '#11858A', 'datePicker.ok');
      // Removing the shade takes the whole dialog with it, since the box and its fields are its
      // children.
      const close = (date: Date | null) => {
        shade.remove();
        resolve(date);
      };
      cancel.onclick = () => close(null);
      shade.onclick = (event) => {
        // Clicks inside the box bubble up to the shade too; only one on the shade itself cancels.
        if (event.target === shade) close(null);
      };
      ok.onclick = () => {
        const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(input.value);
        // A typed date can lie outside min and max, so the range is checked again here. With year
        // first and padded parts, text order is date order: '2024-03-05' sorts before
        // '2024-03-12'. An empty or out-of-range value closes the dialog like a cancel.
        if (!match || input.value < input.min || input.value > input.max) return close(null);
        // Date counts months from 0, so '2024-03-05' becomes new Date(2024, 2, 5). Parsing the
        // text directly would give midnight in UTC, which is the day before in zones west of it.
        close(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
      };
      actions.append(cancel, ok);
      box.append(title, input, actions);
      shade.append(box);
      document.body.append(shade);
      // Focus works only once the input is in the document, so this follows the append.
      input.focus();
    });
  },
};
