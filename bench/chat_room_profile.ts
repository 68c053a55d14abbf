import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { addMessage, openChatRoom, roomById } from '../devserver/routes/chat_room';
import { startDevServer } from '../devserver/server';

import { launch, line, phonePage, PHONE_CPU, signedInMember } from './browser';

// Where the frame time of the long chat room goes when it is scrolled back at 4x: the trace's
// main-thread events by kind, and the CPU profile's functions by own time. Not a benchmark (no
// goal, no baseline): run it by hand against a build, best one made with `--no-minify` so the
// functions keep their names, e.g.
//   npx expo export --platform web --output-dir dist/web-prof --no-minify   (FAIRMATE_BUILD_MODE=local)
//   PROFILE_WEB_DIR=dist/web-prof TZ=Asia/Tokyo node --require tsx/cjs --require ./bench/register.cjs bench/chat_room_profile.ts
// The profile is written to /tmp/chat_room.cpuprofile for Chrome's DevTools.
const FRAMES = 300;
const STEP_PX = 60;
const LIST = '[data-testid="chat.list"]';

const swipe = (page: Page) =>
  page.evaluate(`new Promise((done) => {
    const list = document.querySelector('${LIST}');
    const deltas = [];
    let last = null;
    const frame = (now) => {
      if (last !== null) deltas.push(now - last);
      last = now;
      if (deltas.length >= ${FRAMES}) {
        deltas.sort((a, b) => a - b);
        done({ p95: deltas[Math.floor(deltas.length * 0.95)], fps: (deltas.length * 1000) / deltas.reduce((a, b) => a + b, 0) });
        return;
      }
      list.scrollTop += ${STEP_PX};
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`) as Promise<{ p95: number; fps: number }>;

const rewind = async (page: Page) => {
  await page.evaluate(`document.querySelector('${LIST}').scrollTop = 0`);
  await page.waitForTimeout(800);
};

interface TraceEvent {
  ph: string;
  name: string;
  dur?: number;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

function top(totals: Map<string, number>, count: number): void {
  [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .forEach(([name, ms]) => line(`  ${ms.toFixed(0).padStart(7)} ms  ${name}`));
}

async function main(): Promise<void> {
  const dir = resolve(process.env.PROFILE_WEB_DIR ?? 'dist/web');
  const server = await startDevServer({ quiet: true, staticDir: dir });
  const roomId = openChatRoom(server.store, '10001', '10003').chat_room_id;
  const room = roomById(server.store, roomId)!;
  for (let i = 1; i <= 1000; i += 1) {
    addMessage(server.store, room, {
      account_id: i % 2 === 0 ? '10001' : room.members.find((m) => m !== '10001')!,
      message: `メッセージ ${i} https://fairmate.jp/help をご覧ください`,
      created_date: `2026-05-${String(1 + Math.floor(i / 50)).padStart(2, '0')}T10:00:00+09:00`,
    });
  }
  const browser = await launch();
  try {
    const page = await phonePage(browser, { latencyMs: 0, cpu: PHONE_CPU }, signedInMember());
    await page.goto(server.url);
    await page.getByTestId('home.tab.4').click();
    await page.getByTestId('messageTab.tab.1').click();
    await page.getByTestId(`messageTab.room.${roomId}`).click();
    await page.waitForFunction(
      `document.querySelector('${LIST}')?.textContent.includes('メッセージ 1000 ')`,
    );
    await rewind(page);
    // The tap on the room leaves the pointer over the list, so each step of the swipe also moves
    // the hover; MOUSE_AWAY=1 parks it on the app bar to see the swipe without it.
    if (process.env.MOUSE_AWAY) await page.mouse.move(380, 5);
    for (let round = 0; round < 3; round += 1) {
      line(`swipe ${round + 1}: ${JSON.stringify(await swipe(page))}`);
      await rewind(page);
    }

    const cdp = await page.context().newCDPSession(page);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (data) =>
      events.push(...(data.value as unknown as TraceEvent[])),
    );
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline',
      transferMode: 'ReportEvents',
    });
    await swipe(page);
    const ended = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await ended;
    const byKind = new Map<string, number>();
    for (const e of events) {
      if (e.ph === 'X' && e.dur) byKind.set(e.name, (byKind.get(e.name) ?? 0) + e.dur / 1000);
    }
    line('trace events by kind (nested kinds overlap):');
    top(byKind, 20);

    await rewind(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await swipe(page);
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync('/tmp/chat_room.cpuprofile', JSON.stringify(profile));
    const nodes = new Map((profile.nodes as ProfileNode[]).map((n) => [n.id, n]));
    const own = new Map<string, number>();
    profile.samples?.forEach((id, i) => {
      const { functionName, url, lineNumber } = nodes.get(id)!.callFrame;
      const name = `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber + 1}`;
      own.set(name, (own.get(name) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
    });
    line('functions by own time:');
    top(own, 30);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
