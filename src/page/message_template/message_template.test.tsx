/*
 * Follows the message templates through their three pages: choosing one, the list for editing, and
 * the editor. Pages are opened over another one with canned server replies, and the checks read
 * the page's result, the toasts and the requests made. The number of list requests is how the
 * tests see that a page loaded its templates again after the one above it closed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeWomanJson } from '@test/fixtures/account';
import { openOver, serveAfterMatch } from '@test/fixtures/round_change_server';
import { messageTemplateJson } from '@test/fixtures/round_records';
import { findToast, tap } from '@test/render';

/**
 * The first and third share their text but not their id, which is what the test of choosing by
 * text relies on.
 */
const TEMPLATES = [
  messageTemplateJson({ template_id: 'tpl-1', body: '初めまして。' }),
  messageTemplateJson({ template_id: 'tpl-2', body: 'よろしくお願いします' }),
  messageTemplateJson({ template_id: 'tpl-3', body: '初めまして。' }),
];

function serve(templates: unknown[] = TEMPLATES) {
  return serveAfterMatch({ 'message_template/list': [200, templates] }, fakeWomanJson());
}

/**
 * Derived from the parameter of `serveAfterMatch`, so it stays in step with the replies that
 * function accepts: a status with a body, or a function such as the rejecting one below.
 */
type Answer = NonNullable<Parameters<typeof serveAfterMatch>[0]>[string];

const openChooser = () => openOver('MessageTemplatePage', {}, 'messageTemplate.row.0');
/**
 * Gives the indexes of the rows drawn as chosen. It looks at rows 0 to 2, matching the three
 * entries of `TEMPLATES`.
 */
const chosen = () =>
  [0, 1, 2].filter((i) => screen.queryByTestId(`messageTemplate.row.${i}.on`) !== null);

describe('choosing a template', () => {
  it('chooses by text, so that templates of the same text are chosen together', async () => {
    serve();
    // `result` is what the chooser closes with, so it can be awaited once the send button has been
    // tapped.
    const { result } = await openChooser();
    await tap('messageTemplate.row.2');
    // Row 2 was tapped, yet row 0 lights up as well, because both read 初めまして。
    expect(chosen()).toEqual([0, 2]);
    await tap('messageTemplate.row.1');
    expect(chosen()).toEqual([1]);
    await tap('messageTemplate.send');
    await expect(result).resolves.toEqual({ template: 'よろしくお願いします' });
  });

  it('closes with nothing when no template was chosen', async () => {
    serve();
    const { result } = await openChooser();
    await tap('messageTemplate.send');
    await expect(result).resolves.toBeUndefined();
  });

  it('loads the templates again when the editing list closes, keeping the choice', async () => {
    const server = serve();
    await openChooser();
    await tap('messageTemplate.row.1');
    await tap('messageTemplate.edit');
    await screen.findByTestId('messageTemplateEdit.add');
    await tap('messageTemplateEdit.done');
    await screen.findByTestId('messageTemplate.row.1.on');
    // Three loads: the chooser opening, the editing list opening, and the chooser again after that
    // list has closed.
    expect(server.calls('message_template/list')).toHaveLength(3);
  });
});

describe('editing templates', () => {
  async function openEditor(row: 'add' | 'row.1') {
    const server = serve();
    await openOver('MessageTemplateEditPage', {}, 'messageTemplateEdit.add');
    await tap(`messageTemplateEdit.${row}`);
    await screen.findByTestId('editMessageTemplate.field');
    return server;
  }

  // Rows count from 0, so `row.1` is the second template and its save must carry `tpl-2`. A new
  // template carries null.
  it.each<[string, 'add' | 'row.1', string, string, unknown]>([
    ['a new template', 'add', 'create', '登録しました', null],
    ['a kept template', 'row.1', 'edit', '更新しました', 'tpl-2'],
  ])('saves %s with its toast and lists the templates again', async (_, row, kind, toast, id) => {
    const server = await openEditor(row);
    fireEvent.changeText(screen.getByTestId('editMessageTemplate.field'), 'また行きましょう');
    await tap('editMessageTemplate.done');
    expect(server.posted(`message_template/${kind}`)).toEqual([
      { body: 'また行きましょう', template_id: id },
    ]);
    await findToast(toast);
    await screen.findByTestId('messageTemplateEdit.add');
    // One load when the editing list opened, and one after the editor closed.
    expect(server.calls('message_template/list')).toHaveLength(2);
  });

  it.each<[string, 'add' | 'row.1']>([
    ['a new template', 'add'],
    ['a kept template emptied', 'row.1'],
  ])('closes %s with an empty field without asking the server', async (_, row) => {
    const server = await openEditor(row);
    expect(screen.getByTestId('editMessageTemplate.field')).toHaveProp(
      'value',
      row === 'add' ? '' : 'よろしくお願いします',
    );
    fireEvent.changeText(screen.getByTestId('editMessageTemplate.field'), '');
    await tap('editMessageTemplate.done');
    await screen.findByTestId('messageTemplateEdit.add');
    // The list requests do not match the pattern, so an empty result means that neither saving
    // path was asked.
    expect(server.paths().filter((path) => /create|edit$/.test(path))).toEqual([]);
  });

  it.each<[string, Answer, string]>([
    [
      'the server refuses it',
      [200, { code: 0, message: '定型文を入力してください' }],
      '定型文を入力してください',
    ],
    [
      'the connection is lost',
      () => Promise.reject(new TypeError('offline')),
      '通信に失敗しました',
    ],
  ])('keeps the text and can save again when %s', async (_, answer, message) => {
    // The list is served normally and just the creating POST gets the failing answer, either a
    // refusal with status 200 and a message in its body, or a rejected request.
    const server = serveAfterMatch(
      {
        'message_template/list': [200, TEMPLATES],
        'POST message_template/create': answer,
      },
      fakeWomanJson(),
    );
    await openOver(
      'EditMessageTemplatePage',
      { isNew: true, template: null },
      'editMessageTemplate.field',
    );
    // A single space differs from the empty text, so the page does send it instead of closing.
    fireEvent.changeText(screen.getByTestId('editMessageTemplate.field'), ' ');
    await tap('editMessageTemplate.done');
    await findToast(message);
    // The overlay must be gone after the failure, or it would stay over the field and the button
    // needed for another try.
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    expect(screen.getByTestId('editMessageTemplate.field')).toHaveProp('value', ' ');
    await tap('editMessageTemplate.done');
    // A second request proves that the failed save did not leave the page stuck as busy.
    expect(server.posted('message_template/create')).toHaveLength(2);
  });
});
