import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { addMessage, openChatRoom, roomById } from '../devserver/routes/chat_room';
import { startDevServer } from '../devserver/server';
import { loadFixture, type Member } from '../devserver/store';

import { median, report } from './harness';

// How long the chat room takes from the tap on its row to its newest message on screen, for a
// room of 1,000 messages against one of 20, in the web build against the double; and whether the
// echo of a sent text is on the page before the browser draws the next frame after the tap.
const RUNS = 11;
const WEB_BUILD = resolve(__dirname, '../dist/web');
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

export default async function chatRoom(): Promise<void> {
  if (!existsSync(resolve(WEB_BUILD, 'index.html'))) {
    process.stdout.write('skipped: no web build (FAIRMATE_BUILD_MODE=local npm run export:web)\n');
    return;
  }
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
  } finally {
    await browser.close();
    await server.close();
  }
}
