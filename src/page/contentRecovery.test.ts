import { ContentRecovery, RECOVERY_WINDOW_MS, type RecoveryStep } from './contentRecovery';

const s = 1000;
const WINDOW = RECOVERY_WINDOW_MS;

/** Deaths at the given times (ms), or a pull ('pull'); the steps the deaths bring, in order. */
function run(events: (number | 'pull')[]): RecoveryStep[] {
  let clock = 0;
  const recovery = new ContentRecovery(() => clock);
  const steps: RecoveryStep[] = [];
  for (const event of events) {
    if (event === 'pull') {
      recovery.restart();
    } else {
      clock = event;
      steps.push(recovery.died());
    }
  }
  return steps;
}

describe('deaths and what follows each', () => {
  type Case = [timeline: string, events: (number | 'pull')[], steps: RecoveryStep[]];
  it.each<Case>([
    ['one death', [0], ['page']],
    ['three within the window', [0, 10 * s, 20 * s], ['page', 'page', 'startPage']],
    ['the third at the edge of the window', [0, 30 * s, WINDOW], ['page', 'page', 'startPage']],
    ['the third just outside it', [0, 30 * s, WINDOW + 1], ['page', 'page', 'page']],
    [
      'a slow trickle',
      [0, 40 * s, 80 * s, 120 * s, 160 * s],
      ['page', 'page', 'page', 'page', 'page'],
    ],
    [
      'the start page dies within the window',
      [0, 1 * s, 2 * s, 2 * s + WINDOW],
      ['page', 'page', 'startPage', 'stop'],
    ],
    [
      'then nothing more is done',
      [0, 1 * s, 2 * s, 3 * s, 4 * s, 500 * s],
      ['page', 'page', 'startPage', 'stop', 'stop', 'stop'],
    ],
    [
      'the start page outlives the window: the count starts over',
      [0, 1 * s, 2 * s, 2 * s + WINDOW + 1, 2 * s + WINDOW + 2, 2 * s + WINDOW + 3],
      ['page', 'page', 'startPage', 'page', 'page', 'startPage'],
    ],
    [
      'a pull after the stop starts afresh',
      [0, 1 * s, 2 * s, 3 * s, 'pull', 4 * s, 5 * s, 6 * s, 7 * s],
      ['page', 'page', 'startPage', 'stop', 'page', 'page', 'startPage', 'stop'],
    ],
    ['a pull in between clears the count', [0, 1 * s, 'pull', 2 * s], ['page', 'page', 'page']],
  ])('%s', (_timeline, events, steps) => expect(run(events)).toEqual(steps));
});

it('reports the stop until a pull', () => {
  let clock = 0;
  const recovery = new ContentRecovery(() => clock);
  const states: boolean[] = [];
  for (const at of [0, 1, 2, 3]) {
    clock = at;
    recovery.died();
    states.push(recovery.hasStopped);
  }
  recovery.restart();
  states.push(recovery.hasStopped);
  expect(states).toEqual([false, false, false, true, false]);
});
