import {EventBus} from './EventBus';
import {
  API_EVENT,
  COMPONENT_EVENT,
  emitApiEvent,
  emitComponentEvent,
} from './LibraryLogEvent';

let seq = 0;
const freshName = () => `test-event-${++seq}`;

describe('EventBus dispatch', () => {
  it('does nothing for a name nobody listens to', () => {
    expect(() => EventBus.dispatch(freshName(), 1)).not.toThrow();
  });

  it('calls a handler added twice twice, and one removal takes one registration', () => {
    const name = freshName();
    const handler = jest.fn();
    EventBus.addEventListener(name, handler);
    EventBus.addEventListener(name, handler);
    EventBus.dispatch(name, 'a');
    expect(handler.mock.calls).toEqual([['a'], ['a']]);

    EventBus.removeEventListener(name, handler);
    EventBus.dispatch(name, 'b');
    expect(handler).toHaveBeenCalledTimes(3);
    expect(handler).toHaveBeenLastCalledWith('b');
  });

  it('removes by identity only', () => {
    const name = freshName();
    const handler = jest.fn();
    EventBus.addEventListener(name, handler);
    EventBus.removeEventListener(name, handler.bind(null));
    EventBus.removeEventListener(name, undefined);
    EventBus.removeEventListener(name, () => handler());
    EventBus.dispatch(name, 1);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('works on a copy: a handler removing itself or adding another changes only later dispatches', () => {
    const name = freshName();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const first = () => {
      calls.push('first');
      EventBus.removeEventListener(name, first);
      EventBus.addEventListener(name, late);
    };
    const second = () => calls.push('second');
    const third = () => calls.push('third');
    EventBus.addEventListener(name, first);
    EventBus.addEventListener(name, second);
    EventBus.addEventListener(name, third);

    EventBus.dispatch(name);
    expect(calls).toEqual(['first', 'second', 'third']);
    calls.length = 0;
    EventBus.dispatch(name);
    expect(calls).toEqual(['second', 'third', 'late']);
  });

  it('stops at a throwing handler and lets the exception reach the dispatcher', () => {
    const name = freshName();
    const after = jest.fn();
    EventBus.addEventListener(name, () => {
      throw new Error('boom');
    });
    EventBus.addEventListener(name, after);
    expect(() => EventBus.dispatch(name)).toThrow('boom');
    expect(after).not.toHaveBeenCalled();
  });
});

describe('EventBus isolated dispatch', () => {
  it('calls every handler in order past a throwing one, handing each failure on', () => {
    const name = freshName();
    const calls: string[] = [];
    const failures: unknown[] = [];
    const fault = new Error('page gone');
    EventBus.addEventListener(name, (text?: unknown) =>
      calls.push(`a:${text}`),
    );
    EventBus.addEventListener(name, () => {
      throw fault;
    });
    EventBus.addEventListener(name, (text?: unknown) =>
      calls.push(`c:${text}`),
    );
    EventBus.dispatchIsolated(name, 'code', error => failures.push(error));
    expect(calls).toEqual(['a:code', 'c:code']);
    expect(failures).toEqual([fault]);
    expect(() =>
      EventBus.dispatchIsolated(freshName(), 1, () => undefined),
    ).not.toThrow();
  });
});

// Every name an object inherits, "__proto__" and "constructor" among them.
const PROTOTYPE_NAMES = Object.getOwnPropertyNames(Object.prototype);

describe.each(PROTOTYPE_NAMES)('the event name %p', name => {
  afterEach(() => {
    EventBus.handlerMap.delete(name);
    EventBus.stickEventMap.delete(name);
  });

  it('is an ordinary name: nothing pending or listening until given', () => {
    expect(() => EventBus.dispatch(name, 1)).not.toThrow();
    const sticky = jest.fn();
    EventBus.addStickyEventListener(name, sticky);
    expect(sticky).not.toHaveBeenCalled();

    const handler = jest.fn();
    EventBus.addEventListener(name, handler);
    EventBus.dispatch(name, 'a');
    EventBus.removeEventListener(name, handler);
    EventBus.dispatch(name, 'b');
    expect(handler.mock.calls).toEqual([['a']]);
  });

  it('carries a sticky value once', () => {
    EventBus.dispatchSticky(name, {v: 1});
    const first = jest.fn();
    const second = jest.fn();
    EventBus.addStickyEventListener(name, first);
    EventBus.addStickyEventListener(name, second);
    expect(first.mock.calls).toEqual([[{v: 1}]]);
    expect(second).not.toHaveBeenCalled();
  });
});

describe('EventBus sticky values', () => {
  it('hands a pending value to the next listener once, without registering it', () => {
    const name = freshName();
    const receiver = jest.fn();
    const next = jest.fn();
    EventBus.dispatchSticky(name, {height: 20});
    EventBus.addEventListener(name, receiver);
    EventBus.addEventListener(name, next);
    EventBus.dispatch(name, 'later');

    expect(receiver.mock.calls).toEqual([[{height: 20}]]);
    expect(next.mock.calls).toEqual([['later']]);
  });

  it('keeps only the latest value and calls no registered handler when stored', () => {
    const name = freshName();
    const registered = jest.fn();
    const sticky = jest.fn();
    EventBus.addEventListener(name, registered);
    EventBus.dispatchSticky(name, 'old');
    EventBus.dispatchSticky(name, 'new');
    EventBus.addStickyEventListener(name, sticky);
    EventBus.addStickyEventListener(name, sticky);

    expect(registered).not.toHaveBeenCalled();
    expect(sticky.mock.calls).toEqual([['new']]);
  });

  it.each([0, '', false, null])(
    'never delivers the falsy value %p, which stays stored',
    value => {
      const name = freshName();
      const handler = jest.fn();
      EventBus.dispatchSticky(name, value);
      EventBus.addEventListener(name, handler);
      expect(handler).not.toHaveBeenCalled();
      EventBus.dispatch(name, 'x');
      expect(handler).toHaveBeenCalledWith('x');
      expect(EventBus.stickEventMap.has(name)).toBe(true);
    },
  );

  it('keeps the value pending when its receiver throws', () => {
    const name = freshName();
    EventBus.dispatchSticky(name, 'v');
    expect(() =>
      EventBus.addStickyEventListener(name, () => {
        throw new Error('no');
      }),
    ).toThrow('no');
    const handler = jest.fn();
    EventBus.addStickyEventListener(name, handler);
    expect(handler).toHaveBeenCalledWith('v');
  });

  it('does nothing for addStickyEventListener with nothing pending', () => {
    const name = freshName();
    const handler = jest.fn();
    EventBus.addStickyEventListener(name, handler);
    EventBus.dispatch(name, 1);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('library log events', () => {
  afterEach(() => {
    EventBus.handlerMap.set(API_EVENT, []);
    EventBus.handlerMap.set(COMPONENT_EVENT, []);
  });

  it('are sent as {type, data, options} and a throwing listener is swallowed', () => {
    const seen = jest.fn();
    EventBus.addEventListener(API_EVENT, () => {
      throw new Error('listener fault');
    });
    EventBus.addEventListener(API_EVENT, seen);
    expect(() =>
      emitApiEvent(
        'LocalStorage',
        {
          communication_type: 'other',
          method: 'setItem',
          in_params: {},
          out_params: {},
          desc: 'x',
        },
        {level: 'warn'},
      ),
    ).not.toThrow();
    // The guard ends the dispatch at the fault, like any dispatch.
    expect(seen).not.toHaveBeenCalled();

    EventBus.handlerMap.set(COMPONENT_EVENT, [seen]);
    emitComponentEvent('Button', {operation_type: 'press', position: {}});
    expect(seen).toHaveBeenCalledWith({
      type: 'Button',
      data: {operation_type: 'press', position: {}},
    });
  });
});
