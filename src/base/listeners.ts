/**
 * The app's one set of listeners, for whatever publishes a change. Each subscription is its
 * own entry (the same function subscribed twice is told twice, and each unsubscribe drops
 * its own), and a round of telling goes to the listeners there as it began: one that
 * subscribes or unsubscribes meanwhile changes the next round, not this one.
 */
export class Listeners<A extends unknown[] = []> {
  private readonly entries = new Set<(...args: A) => void>();

  /** Returns the unsubscribe. */
  readonly add = (listener: (...args: A) => void): (() => void) => {
    const entry = (...args: A) => {
      listener(...args);
    };
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  };

  notify(...args: A): void {
    for (const entry of [...this.entries]) entry(...args);
  }

  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }
}
