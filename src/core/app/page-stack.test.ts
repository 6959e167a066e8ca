/*
 * Exercises PageStack through two helpers that mimic a page shell's arrival: open puts a shell and
 * then its context on the stack, build registers the shell's name later. The snapshot from views
 * shows names, shells, contexts and the raw entry count side by side. The count is what tells
 * values sharing one entry from values lying in entries of their own. Both helpers act on one
 * shared stack, so each test assigns a new one before it opens anything.
 */
import { describe, expect, it } from 'vitest';
import { type PageShell, PageStack } from './page-stack';

interface FakeShell extends PageShell {
  builtPageName: string | undefined;
  label: string;
}

let stack: PageStack<FakeShell, object>;

/** A shell arriving as a page shell does: on the stack, then its own context. */
function open(label: string): FakeShell {
  const shell: FakeShell = { label, builtPageName: undefined };
  stack.pushShell(shell);
  // The shell doubles as its own context, so pushContext finds the entry just pushed and fills it
  // instead of adding a second one.
  stack.pushContext(shell);
  return shell;
}

/** The shell's tree is built and registered under `name`. */
function build(shell: FakeShell, name: string): void {
  // Both steps matter: shellThatBuilt compares this field and never looks at the name stack, while
  // names is fed by addName alone.
  shell.builtPageName = name;
  stack.addName(name, shell);
}

function views() {
  // A context that is not a fake shell has no label and shows up as 'other'.
  const label = (value: object) => (value as Partial<FakeShell>).label ?? 'other';
  return {
    names: stack.names.toArray(),
    shells: stack.shells.toArray().map(label),
    contexts: stack.contexts.toArray().map(label),
    entries: stack.toArray().length,
  };
}

describe('PageStack', () => {
  it('keeps one entry per built shell and takes out exactly the shell that goes, wherever it is', () => {
    stack = new PageStack();
    const root = open('root');
    build(root, 'a#1');
    const b = open('b');
    build(b, 'b#2');
    const c = open('c');
    build(c, 'c#3');
    expect(views()).toEqual({
      names: ['a#1', 'b#2', 'c#3'],
      shells: ['root', 'b', 'c'],
      contexts: ['root', 'b', 'c'],
      entries: 3,
    });
    expect([stack.shellIndex(c), stack.contexts.last, stack.shellThatBuilt('b#2')]).toEqual([2, c, b]);

    // Removing the shell clears shell and context but leaves an entry holding only 'b#2';
    // removeName empties that entry, which drops the count from 3 to 2.
    expect(stack.removeShell(b)).toBe(true);
    expect(stack.removeName('b#2')).toBe(true);
    expect(views()).toEqual({
      names: ['a#1', 'c#3'],
      shells: ['root', 'c'],
      contexts: ['root', 'c'],
      entries: 2,
    });
    expect([stack.shellIndex(c), stack.shellIndex(b), stack.shellThatBuilt('b#2')]).toEqual([
      1,
      -1,
      undefined,
    ]);

    expect([stack.removeShell(b), stack.removeName('b#2')]).toEqual([false, false]);
    expect(views().entries).toBe(2);
  });

  it('keeps a name shared by two shells, in its place, until the second shell goes', () => {
    stack = new PageStack();
    build(open('root'), 'home#1');
    const first = open('first');
    build(first, 'list#2');
    build(open('other'), 'other#3');
    const second = open('second');
    // The name is already on the stack, so addName returns early and the second shell's entry
    // stays nameless.
    build(second, 'list#2');
    expect(stack.names.toArray()).toEqual(['home#1', 'list#2', 'other#3']);

    // The first shell's entry survives with just 'list#2' in it, which keeps the name between its
    // neighbours and the entry count at 4.
    stack.removeShell(first);
    expect(stack.shellThatBuilt('list#2')).toBe(second);
    expect(views()).toEqual({
      names: ['home#1', 'list#2', 'other#3'],
      shells: ['root', 'other', 'second'],
      contexts: ['root', 'other', 'second'],
      entries: 4,
    });

    stack.removeShell(second);
    expect(stack.shellThatBuilt('list#2')).toBeUndefined();
    stack.removeName('list#2');
    expect(views()).toEqual({
      names: ['home#1', 'other#3'],
      shells: ['root', 'other'],
      contexts: ['root', 'other'],
      entries: 2,
    });
  });

  it('pops a modal over a page: the top name, shell and context go together', () => {
    stack = new PageStack();
    build(open('root'), 'a#1');
    build(open('sheet'), 'modal#sheet#2');
    expect([stack.names.last, stack.shells.length]).toEqual(['modal#sheet#2', 2]);
    stack.pop();
    expect(views()).toEqual({ names: ['a#1'], shells: ['root'], contexts: ['root'], entries: 1 });
  });

  it('keeps a shell without a name until its tree is built, and a name built late on top of the names', () => {
    stack = new PageStack();
    const root = open('root');
    const modal = open('modal');
    build(modal, 'modal#m#1');
    expect(views()).toEqual({
      names: ['modal#m#1'],
      shells: ['root', 'modal'],
      contexts: ['root', 'modal'],
      entries: 2,
    });
    // The modal's newer entry already has a name, so 'a#2' cannot join the root's entry without
    // landing below it. It gets a third entry on top.
    build(root, 'a#2');
    expect([stack.names.toArray(), stack.names.last, stack.toArray().length]).toEqual([
      ['modal#m#1', 'a#2'],
      'a#2',
      3,
    ]);
    stack.removeShell(modal);
    stack.removeName('modal#m#1');
    expect(views()).toEqual({ names: ['a#2'], shells: ['root'], contexts: ['root'], entries: 2 });
  });

  it('records names and contexts without a shell in entries of their own, and pops each from where it is', () => {
    stack = new PageStack();
    const root = open('root');
    stack.addName('a#1');
    stack.addName('a#1');
    stack.pushContext({});
    expect(views()).toEqual({ names: ['a#1'], shells: ['root'], contexts: ['root', 'other'], entries: 3 });
    // The three tops sit in three different entries. The name and the extra context each empty
    // theirs, while the root's entry loses its shell but keeps its context, leaving one entry.
    stack.pop();
    expect(views()).toEqual({ names: [], shells: [], contexts: ['root'], entries: 1 });
    expect(stack.contexts.last).toBe(root);
    stack.pop();
    // This pop finds an empty stack and must change nothing.
    stack.pop();
    expect([views().entries, stack.names.last, stack.shells.first, stack.contexts.isEmpty]).toEqual([
      0,
      undefined,
      undefined,
      true,
    ]);
  });
});
