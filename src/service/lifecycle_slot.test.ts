/*
 * Stacks three receivers on the shared `lifecycleSlot`, gives them back out of order, and records
 * which one each fake message reaches.
 */
import { fakeAppLifecycle } from '@test/fakes/app_lifecycle';

import { lifecycleSlot } from './lifecycle_slot';

it('the last receiver installed hears the app; removing it gives the slot back to the one before', () => {
  const heard: string[] = [];
  const giveBackHome = lifecycleSlot.install((m) => heard.push(`home ${m}`));
  const giveBackRoom = lifecycleSlot.install((m) => heard.push(`room ${m}`));
  const giveBackCard = lifecycleSlot.install((m) => heard.push(`card ${m}`));
  fakeAppLifecycle.send();
  giveBackCard();
  fakeAppLifecycle.send();
  // A receiver below the top may leave first; the top one keeps the slot.
  giveBackHome();
  fakeAppLifecycle.send('AppLifecycleState.paused');
  giveBackRoom();
  // Room was the last holder, so its release also calls the stop function from
  // `appLifecycle.listen`; the send below adds nothing.
  expect(fakeAppLifecycle.listening).toBe(0);
  fakeAppLifecycle.send();
  expect(heard).toEqual([
    'card AppLifecycleState.resumed',
    'room AppLifecycleState.resumed',
    'room AppLifecycleState.paused',
  ]);
});
