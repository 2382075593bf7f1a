/*
 * Runs the polling chain on scripted answers and hand-released waits, so no real time passes.
 * `scripted` records each question and each cover call; a test starts a chain with `paySuccess`,
 * then lets it run to its end with `passTime` or only up to its next wait with `flush`.
 */
import { describe, expect, it } from 'vitest';
import { type PollOutcome, resultPolling } from './polling';

/** A polling whose waits resolve when the test says, and whose answers come from a script. */
function scripted(answers: PollOutcome[], active = () => true) {
  const asked: string[] = [];
  const covers: boolean[] = [];
  const waits: Array<() => void> = [];
  const polling = resultPolling({
    ask: async (code) => {
      asked.push(code);
      // A used-up script goes on answering 'empty', so an empty one carries a chain to its limit.
      return answers.shift() ?? 'empty';
    },
    active,
    cover: (shown) => covers.push(shown),
    wait: () => new Promise<void>((done) => waits.push(done)),
  });
  const flush = async () => {
    for (let round = 0; round < 5; round += 1) await Promise.resolve();
  };
  const passTime = async () => {
    await flush();
    // Each released wait lets the chain ask again and push its next wait, so the loop ends when
    // the chain stops waiting: four waits for five polls.
    while (waits.length) {
      waits.shift()?.();
      await flush();
    }
  };
  return { polling, asked, covers, waits, flush, passTime };
}

describe('result polling', () => {
  it('asks at most five times, 2000 ms apart, then uncovers the screen', async () => {
    const run = scripted([]);
    run.polling.paySuccess('PK1');
    await run.passTime();
    expect(run.asked).toEqual(['PK1', 'PK1', 'PK1', 'PK1', 'PK1']);
    expect(run.covers).toEqual([true, false]);
    expect(run.polling.queryCount).toBe(5);
  });

  it.each(['record', 'failed'] as const)('stops at a poll that found %s', async (outcome) => {
    const run = scripted(['empty', outcome]);
    run.polling.paySuccess('PK1');
    await run.passTime();
    expect(run.asked).toHaveLength(2);
    expect(run.covers).toEqual([true, false]);
  });

  it('a new report starts a new chain from 0 and the older one asks no more', async () => {
    const run = scripted([]);
    run.polling.paySuccess('OLD');
    // Parks the old chain in its first wait after one poll; the second report changes the chain
    // number, so OLD returns there without asking.
    await run.flush();
    run.polling.paySuccess('NEW');
    await run.passTime();
    expect(run.asked.filter((code) => code === 'OLD')).toHaveLength(1);
    expect(run.asked.filter((code) => code === 'NEW')).toHaveLength(5);
  });

  it('asks nothing once the screen no longer waits for a result', async () => {
    let waiting = false;
    const idle = scripted([], () => waiting);
    idle.polling.paySuccess('PK1');
    await idle.passTime();
    expect(idle.asked).toEqual([]);

    waiting = true;
    const left = scripted([], () => waiting);
    left.polling.paySuccess('PK2');
    await left.flush();
    // Turned off during the wait: the chain checks `active` after it, breaks and still uncovers
    // the screen.
    waiting = false;
    await left.passTime();
    expect(left.asked).toEqual(['PK2']);
    expect(left.covers).toEqual([true, false]);
  });
});
