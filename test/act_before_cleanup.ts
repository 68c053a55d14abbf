import { act } from 'react';

// Registered before Testing Library's own clean-up, which waits a turn before it unmounts: work a
// page left queued for the next frames (the lists' layout passes) runs here, inside act, rather
// than in that turn, where React reports it as an update outside act.
const FRAMES = 3;

afterEach(async () => {
  // Under fake timers the frames would never come; those tests advance their own clock.
  if ('clock' in setTimeout) return;
  await act(async () => {
    for (let i = 0; i < FRAMES; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
