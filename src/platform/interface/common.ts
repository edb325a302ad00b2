// Shapes every area of the window host's interface shares.
/** Removes the listener it was returned for; calling it twice does nothing. */
export type Unsubscribe = () => void;

/** A typed event source: `on` for every event, `once` for the next one only. */
export interface Events<M extends { [K in keyof M]: (...args: never[]) => void }> {
  on<K extends keyof M>(event: K, listener: M[K]): Unsubscribe;
  once<K extends keyof M>(event: K, listener: M[K]): Unsubscribe;
  /** How many listeners the event has (a host that finds none falls back to the default behaviour). */
  listenerCount(event: keyof M): number;
}

/** An event whose default action the listener may cancel. */
export interface CancellableEvent {
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

export interface Point {
  x: number;
  y: number;
}

export interface Rectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}
