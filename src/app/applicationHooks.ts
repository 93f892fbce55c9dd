/** This app's hooks: nothing to set up, and replies take the default handling. */
export const applicationHooks = {
  init: (): Promise<void> => Promise.resolve(),
  networkResponseHandler: <C>(
    context: C,
    defaultHandler: (context: C) => unknown,
  ): unknown => defaultHandler(context),
};
