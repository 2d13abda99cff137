type Listener<E> = (event: E) => void;

/** What a holder shows of its events: one can listen, not tell. */
export interface EventSource<E> {
  subscribe(listener: Listener<E>): () => void;
}

/**
 * Tells its listeners about each event as it happens and keeps none: unlike a state, an event
 * (an operation's outcome) is not there for a screen that starts listening later.
 */
export class EventStream<E> implements EventSource<E> {
  private readonly listeners = new Set<Listener<E>>();

  readonly subscribe = (listener: Listener<E>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  emit(event: E): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
