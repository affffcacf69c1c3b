/*
 * Checks the state holders through small subclasses that open up the protected `emit` and `on`:
 * direct calls for `Cubit`, queued events for `Bloc`, and one part of a state for `selectValue`.
 * Listeners push what they hear into an array, so a skipped state shows as a missing entry.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, Cubit, StateError, selectValue } from './cubit';

class Point {
  constructor(
    readonly x: number,
    readonly tags: string[] = [],
  ) {}
  copyWith(p: { x?: number; tags?: string[] }) {
    return new Point(p.x ?? this.x, p.tags ?? this.tags);
  }
}

class PointCubit extends Cubit<Point> {
  set(p: Point) {
    this.emit(p);
  }
}

describe('Cubit', () => {
  it('skips a state equal by value and delivers a changed one', () => {
    const c = new PointCubit(new Point(1, ['a']));
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.x));
    // A new object with a new array, so comparing references would not skip it.
    c.set(new Point(1, ['a']));
    c.set(c.state.copyWith({ tags: ['a'] }));
    expect(seen).toEqual([]);
    c.set(c.state.copyWith({ x: 2 }));
    c.set(c.state.copyWith({ tags: ['b'] }));
    expect(seen).toEqual([2, 2]);
    expect(c.state.tags).toEqual(['b']);
  });

  it('refuses emits once closed and stops notifying', () => {
    const c = new PointCubit(new Point(0));
    let calls = 0;
    c.subscribe(() => calls++);
    void c.close();
    expect(c.isClosed).toBe(true);
    // The throw comes before the state is stored, so `x` is still 0 below.
    expect(() => c.set(new Point(5))).toThrow(StateError);
    expect(c.state.x).toBe(0);
    expect(calls).toBe(0);
  });
});

class Inc {
  constructor(readonly by: number) {}
}
class Reset {}

class CounterBloc extends Bloc<Inc | Reset, number> {
  constructor() {
    super(0);
    this.on(Inc, async (e, emit) => {
      // `Inc(1)` waits 4 ms and `Inc(4)` only 1 ms, so handlers running side by side would finish
      // in the wrong order. The queue gives 0+1=1, 1+4=5, the reset to 0, then 0+2=2.
      await new Promise((r) => setTimeout(r, 5 - e.by));
      emit(this.state + e.by);
    });
    this.on(Reset, (_e, emit) => emit(0));
  }
}

describe('Bloc', () => {
  it('handles events one after the other in the order added', async () => {
    const b = new CounterBloc();
    const seen: number[] = [];
    b.subscribe((s) => seen.push(s));
    b.add(new Inc(1));
    b.add(new Inc(4));
    b.add(new Reset());
    b.add(new Inc(2));
    await b.settled();
    expect(seen).toEqual([1, 5, 0, 2]);
  });
});

describe('selectValue', () => {
  class Holder extends Cubit<{ live: boolean; n: number }> {
    put(s: { live: boolean; n: number }) {
      this.emit(s);
    }
  }

  it('reads the holder now and tells only a change of its part, until stopped', () => {
    const holder = new Holder({ live: false, n: 0 });
    const live = selectValue(holder, (s) => s.live);
    const seen: boolean[] = [];
    const stop = live.subscribe((v) => seen.push(v));
    holder.put({ live: false, n: 1 });
    holder.put({ live: true, n: 1 });
    holder.put({ live: true, n: 2 });
    expect(live.value).toBe(true);
    holder.put({ live: false, n: 2 });
    stop();
    holder.put({ live: true, n: 2 });
    expect(seen).toEqual([true, false]);
    // `value` reads the holder on each access, so it follows the last `put` although the stopped
    // listener heard nothing of it.
    expect(live.value).toBe(true);
  });
});
