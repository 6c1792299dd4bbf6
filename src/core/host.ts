/**
 * The face through which core operations read and change the app's state. The app's store
 * satisfies it; tests hand in a plain object. `getState` always gives the current values, so an
 * operation that resumes after an await reads fresh state.
 */
export interface StateHost<S> {
  getState(): S;
  setState(patch: Partial<S>): void;
}
