type Listener = () => void;

/**
 * Owns one current state and tells its listeners about every publication, also when the
 * new state equals the last one: screens react to each publication, not to changes.
 */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener>();
  private closedFlag = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Results that arrive after close are dropped. */
  protected publish(next: S): void {
    if (this.closedFlag) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): S => this.current;

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}
