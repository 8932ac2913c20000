import { KeptVisit } from './KeptVisit';

describe('a kept visit', () => {
  it('gives the same entry its notifier back, and starts afresh for another entry or once forgotten', () => {
    const visit = new KeptVisit<{ readonly n: number }>();
    let made = 0;
    const create = () => ({ n: ++made });
    const first = visit.of('a', create);
    expect(visit.of('a', create)).toBe(first);
    expect(visit.of('b', create).n).toBe(2);
    expect(visit.of('a', create).n).toBe(3);
    visit.forget();
    expect(visit.of('a', create).n).toBe(4);
  });
});
