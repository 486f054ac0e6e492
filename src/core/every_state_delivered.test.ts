/*
 * Drives a holder whose one event emits whatever `next` builds at that moment, and checks through
 * a subscriber that repeated `Answer` states all arrive while repeated `Plain` states collapse
 * into one.
 */
import { describe, expect, it } from 'vitest';

import { Bloc, type EventHandlers } from './bloc';
import { everyStateDelivered } from './every_state_delivered';

class Fetch {
  readonly kind = 'Fetch';
}

abstract class PageState {}
class Waiting extends PageState {}
class Plain extends PageState {}
class Answer extends everyStateDelivered(PageState) {
  constructor(readonly text: string) {
    super();
  }
}

class PageBloc extends Bloc<Fetch, PageState> {
  next: () => PageState = () => new Plain();
  constructor() {
    super(new Waiting());
  }
  protected readonly handlers: EventHandlers<Fetch> = {
    Fetch: () => this.emit(this.next()),
  };
}

describe('everyStateDelivered', () => {
  it('delivers each answer, also the same text right after itself, while plain markers are emitted once', async () => {
    const bloc = new PageBloc();
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state instanceof Answer ? state.text : state.constructor.name));

    await bloc.add(new Fetch());
    await bloc.add(new Fetch());
    bloc.next = () => new Answer('terms');
    await bloc.add(new Fetch());
    await bloc.add(new Fetch());

    // Four events give three entries: the second Plain shares the first one's prototype and counts
    // as equal, while the second Answer is another object and so passes `equals` as different.
    expect(seen).toEqual(['Plain', 'terms', 'terms']);
    expect(bloc.state).toBeInstanceOf(PageState);
  });
});
