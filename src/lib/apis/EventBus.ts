/**
 * The app-wide publish-and-subscribe channel. Handlers are identified by the
 * function object itself, so a caller that wants to remove one later must
 * keep the very object it registered.
 */
// Payloads are free per event name, so a handler may declare the payload type
// it expects; the method form keeps such handlers assignable.
export type EventHandler = {
  handle(data?: unknown): void;
}['handle'];

// Maps, not plain records: event names are free texts, and a name such as
// "constructor" or "__proto__" must not meet the prototype of a record.
class EventBusImpl {
  readonly handlerMap = new Map<string, EventHandler[]>();
  /** One pending sticky value per event name (the name is kept as it always was). */
  readonly stickEventMap = new Map<string, unknown>();

  dispatch(name: string, data?: unknown): void {
    for (const handler of this.handlersNow(name)) {
      handler(data);
    }
  }

  /**
   * As `dispatch`, but a handler that throws does not keep the value from the
   * handlers after it: its exception goes to `onError` and the others are
   * still called.
   */
  dispatchIsolated(
    name: string,
    data: unknown,
    onError: (error: unknown) => void,
  ): void {
    for (const handler of this.handlersNow(name)) {
      try {
        handler(data);
      } catch (error) {
        onError(error);
      }
    }
  }

  addEventListener(name: string, handler: EventHandler): void {
    if (this.deliverSticky(name, handler)) {
      return;
    }
    const handlers = this.handlerMap.get(name);
    if (handlers) {
      handlers.push(handler);
    } else {
      this.handlerMap.set(name, [handler]);
    }
  }

  removeEventListener(name: string, handler?: EventHandler): void {
    const handlers = this.handlerMap.get(name);
    if (!handlers || !handler) {
      return;
    }
    const index = handlers.indexOf(handler);
    if (index >= 0) {
      handlers.splice(index, 1);
    }
  }

  dispatchSticky(name: string, data?: unknown): void {
    this.stickEventMap.set(name, data);
  }

  addStickyEventListener(name: string, handler: EventHandler): void {
    this.deliverSticky(name, handler);
  }

  /**
   * A copy of the handlers registered now, so that handlers added or removed
   * meanwhile only change later dispatches and none is skipped.
   */
  private handlersNow(name: string): EventHandler[] {
    return this.handlerMap.get(name)?.slice() ?? [];
  }

  /** Hands a pending truthy sticky value to the handler and consumes it. */
  private deliverSticky(name: string, handler: EventHandler): boolean {
    const pending = this.stickEventMap.get(name);
    if (!pending) {
      return false;
    }
    // A handler that throws leaves the value pending.
    handler(pending);
    this.stickEventMap.delete(name);
    return true;
  }
}

export const EventBus = new EventBusImpl();
export type EventBusType = EventBusImpl;
export default EventBus;
