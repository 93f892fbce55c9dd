import type {
  RouteEntry,
  RouteOptionsInput,
  RouteTable,
  TabGroupEntry,
} from '@staff/router';

function still(options: RouteOptionsInput | undefined): RouteOptionsInput {
  if (typeof options === 'function') {
    return arg => ({...options(arg), animationEnabled: false});
  }
  return {...options, animationEnabled: false};
}

function stillEntry<Entry extends RouteEntry | TabGroupEntry>(
  entry: Entry,
): Entry {
  const out = {...entry, options: still(entry.options)};
  if ('tabs' in out && out.tabs) {
    // The stack shows the tab group with the options of the tab in view.
    out.tabs = Object.fromEntries(
      Object.entries(out.tabs).map(([path, tab]) => [path, stillEntry(tab)]),
    );
  }
  return out;
}

/**
 * A test's route table with the stack's card transitions off. On real time
 * (a browser, sockets) a transition would go on drawing outside the test's
 * act() while the test waits, and each one costs its duration in every wait.
 */
export function withoutTransitions<Table extends RouteTable>(
  routes: Table,
): Table {
  const entries = Object.entries(routes).map(([path, entry]) => [
    path,
    stillEntry(entry),
  ]);
  return Object.fromEntries(entries) as Table;
}
