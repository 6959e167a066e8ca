/*
 * Checks which member wins a pointer in the arena and in what order the members hear of it. Each
 * table row gets a fresh arena in which a, b and c have joined pointer 1 in that order, runs a few
 * calls on it and compares the shared log with the expected one. The last test builds its own
 * arena to follow two pointers side by side.
 */
import { describe, expect, it } from 'vitest';
import { GestureArena, type GestureArenaMember } from './gesture-arena';

function member(name: string, log: string[]): GestureArenaMember {
  return {
    acceptGesture: (pointer) => log.push(`${name} won ${pointer}`),
    rejectGesture: (pointer) => log.push(`${name} lost ${pointer}`),
  };
}

describe('GestureArena', () => {
  const cases: Array<[string, (arena: GestureArena, m: GestureArenaMember[]) => void, string[]]> = [
    [
      'the first member wins the sweep (innermost first)',
      (arena) => {
        arena.close(1);
        // Nobody has claimed, so the sweep takes the first member. It tells the winner before the
        // losers, whereas a claim tells the losers first.
        arena.sweep(1);
      },
      ['a won 1', 'b lost 1', 'c lost 1'],
    ],
    [
      'a claim after closing wins at once',
      (arena, [, b]) => {
        arena.close(1);
        arena.resolve(1, b, 'accepted');
      },
      ['a lost 1', 'c lost 1', 'b won 1'],
    ],
    [
      'a claim while open wins when the entry closes',
      (arena, [, , c]) => {
        // The claim is only remembered here; nothing is logged until the close below.
        arena.resolve(1, c, 'accepted');
        arena.close(1);
      },
      ['a lost 1', 'b lost 1', 'c won 1'],
    ],
    [
      'members giving up leave the last one the winner',
      (arena, [a, b]) => {
        arena.close(1);
        arena.resolve(1, a, 'rejected');
        // With b gone too, c is the only member left in a closed entry and wins without claiming.
        arena.resolve(1, b, 'rejected');
      },
      ['a lost 1', 'b lost 1', 'c won 1'],
    ],
    [
      'a decided pointer ignores later claims and sweeps',
      (arena, [a, b]) => {
        arena.close(1);
        arena.resolve(1, a, 'accepted');
        arena.resolve(1, b, 'accepted');
        arena.sweep(1);
      },
      ['b lost 1', 'c lost 1', 'a won 1'],
    ],
  ];

  it.each(cases)('%s', (_name, scenario, expected) => {
    const arena = new GestureArena();
    const log: string[] = [];
    const members = ['a', 'b', 'c'].map((name) => member(name, log));
    for (const m of members) arena.add(1, m);
    scenario(arena, members);
    expect(log).toEqual(expected);
    expect(arena.isUndecided(1)).toBe(false);
  });

  it('gives a pointer to its lone member when the entry closes, keeps pointers apart, refuses late members', () => {
    const arena = new GestureArena();
    const log: string[] = [];
    const [a, b] = ['a', 'b'].map((name) => member(name, log));
    arena.add(1, a);
    arena.add(2, b);
    arena.close(1);
    arena.add(1, b);
    arena.close(2);
    expect(log).toEqual(['a won 1', 'b won 2']);
  });
});
