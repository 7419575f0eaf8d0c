import { Cubit } from '../Cubit';

// A small state holder for the tests of the base and of its React bindings.

export class Failed {
  constructor(
    readonly message: string,
    readonly at: Date,
  ) {}
}
export class Idle {}
export type State = Idle | Failed;

export class CounterCubit extends Cubit<State> {
  constructor() {
    super(new Idle());
  }
  fail(message: string, at = new Date(0)) {
    this.emit(new Failed(message, at));
  }
}
