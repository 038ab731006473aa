/*
 * Tests WriteBehindStore against a plain map that serves as the model. The property test plays
 * random saves, reads and scheduler steps, with storage answers held back until a step releases
 * them, so reads and writes overlap in many orders. Each read's expected value is noted when it is
 * issued and compared after all work has drained. A second, fixed test has storage reject one
 * write and checks that the next one still arrives.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { WriteBehindStore } from './write_behind_store';

type Command = { op: 'save'; key: string; value: string } | { op: 'read'; key: string } | { op: 'step' };

/**
 * Only two keys and two values, so one run often saves the same key, or even the same value,
 * several times while a write is pending.
 */
const key = fc.constantFrom('a', 'b');
const command: fc.Arbitrary<Command> = fc.oneof(
  fc.record({ op: fc.constant('save' as const), key, value: fc.constantFrom('x', 'y') }),
  fc.record({ op: fc.constant('read' as const), key }),
  fc.constant({ op: 'step' as const }),
);

/** Lets the store's own promise chain run on after the storage answered. */
async function settle(): Promise<void> {
  // Each await gives up one microtask turn. The store's then, catch and finally links need several
  // before the next queued write begins, so a single turn would stop midway.
  for (let i = 0; i < 8; i += 1) await Promise.resolve();
}

describe('write-behind store', () => {
  it('a read answers the last value saved before it, whatever the storage is still writing', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(command, { maxLength: 40, size: 'medium' }),
        async (s, commands) => {
          // Storage that answers and writes only when the scheduler lets it, in any interleaving.
          const storage = new Map<string, string>([['a', 'stored']]);
          // A read takes its value from the map at the call and only the answer is delayed,
          // whereas a write changes the map after its release. A read sent to storage too early
          // would therefore return the old value.
          const store = new WriteBehindStore<string>(() => ({
            get: (k) => s.schedule(Promise.resolve(storage.get(k))),
            set: (k, v) => s.schedule(Promise.resolve()).then(() => void storage.set(k, v)),
          }));
          // Starts as a copy of storage, so an unsaved 'a' is expected to read 'stored' and an
          // unsaved 'b' undefined.
          const saved = new Map(storage);
          const reads: { key: string; want: string | undefined; got: Promise<string | undefined> }[] = [];
          for (const c of commands) {
            if (c.op === 'save') {
              store.set(c.key, c.value);
              saved.set(c.key, c.value);
            } else if (c.op === 'read') {
              // The promise is kept, not awaited: a read that went to storage resolves only after
              // a later step, so awaiting it here would hang the run.
              reads.push({ key: c.key, want: saved.get(c.key), got: store.get(c.key) });
            } else if (s.count() > 0) {
              await s.waitOne();
              await settle();
            }
          }
          // The scheduler must drain first; flushed() alone would wait for writes that nothing
          // releases.
          await s.waitIdle();
          await store.flushed();
          for (const read of reads) expect(await read.got).toBe(read.want);
          // Once everything is written, storage itself holds the last values.
          for (const [k, v] of saved) expect(storage.get(k)).toBe(v);
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('a write that fails is logged and does not stop the writes behind it', async () => {
    const storage = new Map<string, string>();
    const store = new WriteBehindStore<string>(() => ({
      get: (k) => Promise.resolve(storage.get(k)),
      set: (k, v) =>
        v === 'bad' ? Promise.reject(new Error('disk full')) : Promise.resolve(void storage.set(k, v)),
    }));
    store.set('a', 'bad');
    store.set('b', 'good');
    await store.flushed();
    expect(storage.get('b')).toBe('good');
    // The failed save has left memory too, so this read goes to storage, which never received
    // 'bad'.
    expect(await store.get('a')).toBeUndefined();
  });
});
