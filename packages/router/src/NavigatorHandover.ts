/**
 * Who holds the page stack: an in-memory navigator while nothing is drawn,
 * React Navigation once the application has mounted, memory again after it
 * has gone. Changes made while the drawing mounts are handed over to it.
 */
import {MemoryNavigator} from './pageStack';
import type {NavigatorPort, StackEntry} from './pageStack';

export class NavigatorHandover {
  private memory: MemoryNavigator;
  private port: NavigatorPort;

  /** `onChange` hears of every change of the stack, whoever holds it. */
  constructor(private readonly onChange: () => void) {
    this.memory = new MemoryNavigator([], onChange);
    this.port = this.memory;
  }

  /** The navigator that holds the stack now. */
  navigator(): NavigatorPort {
    return this.port;
  }

  entries(): StackEntry[] {
    return this.port.entries();
  }

  /** A new stack in memory, for a drawing that starts afresh. */
  restart(entries: StackEntry[]): void {
    this.memory = new MemoryNavigator(entries, this.onChange);
    this.port = this.memory;
  }

  /** The drawn navigator takes over; changes made meanwhile are handed to it. */
  attach(port: NavigatorPort, mountedWith: StackEntry[]): void {
    const meanwhile = this.memory.entries();
    this.port = port;
    if (meanwhile !== mountedWith) {
      port.setEntries(meanwhile);
    }
    this.onChange();
  }

  /** The drawing has gone: memory keeps the stack it last showed. */
  detach(port: NavigatorPort, last: StackEntry[]): void {
    if (this.port !== port) {
      return;
    }
    this.restart(last);
  }

  isDrawn(): boolean {
    return this.port !== this.memory;
  }
}
