import { chromium, type Browser, type Page } from 'playwright-core';

import { addMessage, openChatRoom, roomById } from '../devserver/routes/chat_room';
import { startDevServer } from '../devserver/server';
import { loadFixture, type Member } from '../devserver/store';

import { ensureBuilt, webApp } from './bundles';
import {
  describeFrames,
  interleavedScrolls,
  line,
  medianFrames,
  phonePage,
  PHONE_CPU,
  plainPage,
  scrollFrames,
  signedInMember,
  verdict,
} from './browser';
import { median, report } from './harness';

// How long the chat room takes from the tap on its row to its newest message on screen, for a
// room of 1,000 messages against one of 20, in the web build against the double; and whether the
// echo of a sent text is on the page before the browser draws the next frame after the tap; and,
// with the CPU slowed as a phone's is, the frames of the long room scrolled back by a steady swipe
// against a plain HTML page of the same bubbles.
const RUNS = 11;
const SCROLL_ROUNDS = 7;
const STEP_PX = 60;
const SCROLL_FRAMES = 300;
const P95_GOAL = 2;
const WEB_BUILD = webApp.dir;
const ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

/** Taps the row and waits, frame by frame, for the text; the time between. */
async function openRoom(page: Page, roomId: string, newest: string): Promise<number> {
  await page.getByTestId(`messageTab.room.${roomId}`).waitFor();
  // Given as source text: the bench's compiler would name the page's inner functions.
  const ms = (await page.evaluate(`new Promise((done) => {
    const row = document.querySelector('[data-testid="messageTab.room.${roomId}"]');
    const start = performance.now();
    row.click();
    const look = () => {
      const shown = [...document.querySelectorAll('[data-testid="chat.list"] *')].some(
        (node) => node.childNodes.length === 1 && node.textContent === ${JSON.stringify(newest)},
      );
      if (shown) done(performance.now() - start);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`)) as number;
  await page.getByTestId('appBar.back').click();
  await page.getByTestId('messageTab').waitFor();
  return ms;
}

/** The room's texts, oldest first, as the room shows them. */
const messages = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    own: (i + 1) % 2 === 0,
    text: `メッセージ ${i + 1} https://fairmate.jp/help をご覧ください`,
  }));

/** The same bubbles as plain HTML: a column of boxes, the member's own to the right. */
function plainBubbles(list: readonly { own: boolean; text: string }[]): string {
  const bubbles = list.map(
    (m) =>
      `<div class="${m.own ? 'row own' : 'row'}">${m.own ? '' : '<span class="avatar"></span>'}` +
      `<div class="box">${m.text.replace(/(https:\S+)/, '<a href="$1">$1</a>')}</div>` +
      '<span class="time">10:00</span></div>',
  );
  return `<!doctype html><meta charset="utf-8"><style>
    body { margin: 0; font-family: sans-serif; background: #dfe7ee; }
    #list { height: 100vh; overflow-y: auto; padding: 0 12px; box-sizing: border-box; }
    .row { display: flex; align-items: flex-end; margin-top: 2px; }
    .own { flex-direction: row-reverse; }
    .avatar { width: 40px; height: 40px; border-radius: 20px; background: #aaa; margin-right: 4px; flex: none; }
    .box { max-width: 70%; padding: 8px; font-size: 14px; border-radius: 8px; background: #fff; overflow: hidden; }
    .own .box { background: #cde; }
    .time { font-size: 10px; margin: 0 2px; }
  </style><div id="list" data-testid="chat.list">${bubbles.join('')}</div>`;
}

async function scrollBack(
  browser: Browser,
  url: string,
  roomId: string,
  newest: string,
  list: readonly { own: boolean; text: string }[],
): Promise<void> {
  const conditions = { latencyMs: 0, cpu: PHONE_CPU };
  const app = await phonePage(browser, conditions, signedInMember());
  await app.goto(url);
  await app.getByTestId('home.tab.4').click();
  await app.getByTestId('messageTab.tab.1').click();
  await app.getByTestId(`messageTab.room.${roomId}`).click();
  await app.waitForFunction(
    `document.querySelector('[data-testid="chat.list"]')?.textContent.includes(${JSON.stringify(newest)})`,
  );
  const plain = await plainPage(browser, conditions, plainBubbles(list));
  const room = '[data-testid="chat.list"]';
  // The room is drawn newest first and turned upside down: back in time is down its scroll.
  const subjects = [
    {
      reset: async () => {
        await app.evaluate(`document.querySelector('${room}').scrollTop = 0`);
        await app.waitForTimeout(500);
      },
      scroll: () => scrollFrames(app, room, STEP_PX, SCROLL_FRAMES, null),
    },
    {
      reset: async () => {
        await plain.evaluate(
          `(() => { const l = document.querySelector('${room}'); l.scrollTop = l.scrollHeight; })()`,
        );
        await plain.waitForTimeout(500);
      },
      scroll: () => scrollFrames(plain, room, -STEP_PX, SCROLL_FRAMES, null),
    },
  ];
  await interleavedScrolls(1, subjects);
  const [appRuns, plainRuns] = await interleavedScrolls(SCROLL_ROUNDS, subjects);
  const a = medianFrames(appRuns!);
  const b = medianFrames(plainRuns!);
  line(
    `  room of ${list.length} messages scrolled back ${SCROLL_FRAMES} frames at ${STEP_PX} px, ` +
      `CPU ${PHONE_CPU}x slower (medians of ${SCROLL_ROUNDS} interleaved rounds): ${describeFrames(a)}`,
  );
  line(`  plain HTML page of the same bubbles: ${describeFrames(b)}`);
  line(
    `  p95 frame ${(a.p95Ms / b.p95Ms).toFixed(2)}x the plain page's, goal <= ${P95_GOAL}x: ` +
      `${verdict(a.p95Ms <= P95_GOAL * b.p95Ms)}`,
  );
}

export default async function chatRoom(): Promise<void> {
  await ensureBuilt([webApp]);
  const server = await startDevServer({ quiet: true, staticDir: WEB_BUILD });
  const store = server.store;
  const fill = (roomId: string, count: number) => {
    const room = roomById(store, roomId)!;
    for (let i = 1; i <= count; i += 1) {
      const day = String(1 + Math.floor(i / 50)).padStart(2, '0');
      addMessage(store, room, {
        account_id: i % 2 === 0 ? '10001' : room.members.find((m) => m !== '10001')!,
        message: `メッセージ ${i} https://fairmate.jp/help をご覧ください`,
        created_date: `2026-05-${day}T10:00:00+09:00`,
      });
    }
    return `メッセージ ${count} https://fairmate.jp/help をご覧ください`;
  };
  const long = openChatRoom(store, '10001', '10003').chat_room_id;
  const newestLong = fill(long, 1000);
  const newestShort = fill('room-1', 20);

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ARGS,
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const member = loadFixture<Member[]>('members').find((m) => m.account_id === '10001')!;
    await page.addInitScript((m) => {
      window.localStorage.setItem('fairmate.pref.first_run', 'false');
      window.localStorage.setItem('fairmate.pref.seen_how_to_use_chat', 'true');
      window.sessionStorage.setItem('fairmate.secure.api_key', m.api_key);
      window.sessionStorage.setItem('fairmate.secure.api_secret', m.api_secret);
      window.sessionStorage.setItem('fairmate.secure.account_id', m.account_id);
    }, member);
    await page.goto(server.url);
    await page.getByTestId('home.tab.4').click();
    await page.getByTestId('messageTab.tab.1').click();
    // The room's code and the browser's caches warm up first.
    await openRoom(page, long, newestLong);
    await openRoom(page, 'room-1', newestShort);
    const longRuns: number[] = [];
    const shortRuns: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      longRuns.push(await openRoom(page, long, newestLong));
      shortRuns.push(await openRoom(page, 'room-1', newestShort));
    }
    report({
      name: 'opening a room of 1,000 messages / a room of 20 (tap to newest message shown)',
      subjectMs: median(longRuns),
      baselineMs: median(shortRuns),
      ratio: median(longRuns) / median(shortRuns),
      rounds: RUNS,
    });

    await page.getByTestId(`messageTab.room.${long}`).click();
    await page.getByTestId('chat.input').fill('エコーの確認');
    const echo = (await page.evaluate(`new Promise((done) => {
      const button = document.querySelector('[data-testid="chat.sendButton"]');
      const start = performance.now();
      button.click();
      // A frame's callbacks run before the browser paints it.
      requestAnimationFrame(() =>
        done({ beforeFrame: document.body.innerText.includes('エコーの確認'), ms: performance.now() - start }),
      );
    })`)) as { beforeFrame: boolean; ms: number };
    process.stdout.write(
      `  local echo of a sent text: ${echo.beforeFrame ? 'drawn in the frame of the tap' : 'NOT in the frame of the tap'} (${echo.ms.toFixed(1)} ms to the next frame)\n`,
    );
    if (!echo.beforeFrame) process.exitCode = 1;
    await context.close();
    await scrollBack(browser, server.url, long, newestLong, messages(1000));
  } finally {
    await browser.close();
    await server.close();
  }
}
