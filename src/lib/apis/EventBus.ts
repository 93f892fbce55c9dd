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

class EventBusImpl {
  readonly handlerMap: Record<string, EventHandler[]> = {};
  /** One pending sticky value per event name (the name is kept as it always was). */
  readonly stickEventMap: Record<string, unknown> = {};

  dispatch(name: string, data?: unknown): void {
    const handlers = this.handlerMap[name];
    if (!handlers) {
      return;
    }
    // Work on a copy so that handlers added or removed meanwhile only change
    // later dispatches and none is skipped.
    for (const handler of handlers.slice()) {
      handler(data);
    }
  }

  addEventListener(name: string, handler: EventHandler): void {
    if (this.deliverSticky(name, handler)) {
      return;
    }
    (this.handlerMap[name] ??= []).push(handler);
  }

  removeEventListener(name: string, handler?: EventHandler): void {
    const handlers = this.handlerMap[name];
    if (!handlers || !handler) {
      return;
    }
    const index = handlers.indexOf(handler);
    if (index >= 0) {
      handlers.splice(index, 1);
    }
  }

  dispatchSticky(name: string, data?: unknown): void {
    this.stickEventMap[name] = data;
  }

  addStickyEventListener(name: string, handler: EventHandler): void {
    this.deliverSticky(name, handler);
  }

  /** Hands a pending truthy sticky value to the handler and consumes it. */
  private deliverSticky(name: string, handler: EventHandler): boolean {
    const pending = this.stickEventMap[name];
    if (!pending) {
      return false;
    }
    // A handler that throws leaves the value pending.
    handler(pending);
    delete this.stickEventMap[name];
    return true;
  }
}

export const EventBus = new EventBusImpl();
export type EventBusType = EventBusImpl;
export default EventBus;
