/** A competitor for a pointer: told once whether it won or lost. */
export interface GestureArenaMember {
  acceptGesture(pointerId: number): void;
  rejectGesture(pointerId: number): void;
}

export type GestureDisposition = 'accepted' | 'rejected';

interface ArenaEntry {
  members: GestureArenaMember[];
  isOpen: boolean;
  eagerWinner: GestureArenaMember | undefined;
}

/**
 * Decides, per pointer, which one of the recognisers that saw it go down gets the gesture.
 *
 * - Members join while the entry is open (during the pointer-down dispatch), in hit order: innermost
 *   element first. Closing the entry ends joining; a lone member then wins at once.
 * - A member claims (`resolve(..., 'accepted')`) or gives up (`'rejected'`). A claim while the entry is
 *   still open wins when it closes; after that it wins at once. The winner is told `acceptGesture`, every
 *   other member `rejectGesture`, exactly once each.
 * - When the pointer goes up undecided, `sweep` gives the gesture to the first remaining member, so among
 *   nested taps the innermost wins.
 * Members are notified synchronously; a member that gave up hears nothing more about that pointer.
 */
export class GestureArena {
  private readonly entries = new Map<number, ArenaEntry>();

  /** Adds `member` to the pointer's open entry (creating it); ignored once the entry is closed. */
  add(pointerId: number, member: GestureArenaMember): void {
    let entry = this.entries.get(pointerId);
    if (entry === undefined) {
      entry = { members: [], isOpen: true, eagerWinner: undefined };
      this.entries.set(pointerId, entry);
    }
    if (entry.isOpen && !entry.members.includes(member)) entry.members.push(member);
  }

  /** Ends joining for the pointer and resolves what can be resolved (a lone member, an early claim). */
  close(pointerId: number): void {
    const entry = this.entries.get(pointerId);
    if (entry === undefined || !entry.isOpen) return;
    entry.isOpen = false;
    this.tryToResolve(pointerId, entry);
  }

  /** Gives an undecided pointer to its first member; call after the pointer-up has been delivered. */
  sweep(pointerId: number): void {
    const entry = this.entries.get(pointerId);
    if (entry === undefined) return;
    this.entries.delete(pointerId);
    const [first, ...rest] = entry.members;
    first?.acceptGesture(pointerId);
    for (const member of rest) member.rejectGesture(pointerId);
  }

  /** A member claims the pointer or gives it up; ignored when the pointer was decided already. */
  resolve(pointerId: number, member: GestureArenaMember, disposition: GestureDisposition): void {
    const entry = this.entries.get(pointerId);
    if (entry === undefined || !entry.members.includes(member)) return;
    if (disposition === 'rejected') {
      entry.members.splice(entry.members.indexOf(member), 1);
      if (entry.eagerWinner === member) entry.eagerWinner = undefined;
      member.rejectGesture(pointerId);
      if (!entry.isOpen) this.tryToResolve(pointerId, entry);
    } else if (entry.isOpen) {
      entry.eagerWinner ??= member;
    } else {
      this.resolveInFavorOf(pointerId, entry, member);
    }
  }

  /** Whether the pointer has an undecided entry. */
  isUndecided(pointerId: number): boolean {
    return this.entries.has(pointerId);
  }

  private tryToResolve(pointerId: number, entry: ArenaEntry): void {
    if (entry.members.length === 0) {
      this.entries.delete(pointerId);
    } else if (entry.members.length === 1) {
      this.entries.delete(pointerId);
      entry.members[0].acceptGesture(pointerId);
    } else if (entry.eagerWinner !== undefined) {
      this.resolveInFavorOf(pointerId, entry, entry.eagerWinner);
    }
  }

  private resolveInFavorOf(pointerId: number, entry: ArenaEntry, winner: GestureArenaMember): void {
    this.entries.delete(pointerId);
    for (const member of entry.members) if (member !== winner) member.rejectGesture(pointerId);
    winner.acceptGesture(pointerId);
  }
}

/** The arena that `attachGestures` and the built-in recognisers use. */
export const gestureArena = new GestureArena();
