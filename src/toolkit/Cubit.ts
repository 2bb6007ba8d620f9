import { StateHolder } from './StateHolder';

/** A method-driven state holder: one public method per intent, each publishing states. */
export abstract class Cubit<S> extends StateHolder<S> {
  protected constructor(initialState: S) {
    super(initialState);
  }
}
