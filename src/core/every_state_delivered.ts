/** Any class of states; a mixin's base must take any constructor arguments. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the form TypeScript requires of a mixin's base
type StateClass = abstract new (...args: any[]) => object;

/**
 * Makes a state class whose every emission reaches the listeners, also right after an equal one:
 * for answers the page must show each time (a policy text fetched again, a repeated search).
 * States are otherwise equal by class, and the holder never emits a state equal to its current one.
 */
export function everyStateDelivered<B extends StateClass>(Base: B) {
  abstract class Delivered extends Base {
    /** Equal only to itself, so each new state of the class is emitted. */
    equals(other: unknown): boolean {
      return other === this;
    }
  }
  return Delivered;
}
