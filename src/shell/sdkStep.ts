/**
 * Whether the start-up chain's SDK step has run. The step is a template's
 * interceptor, which stands above the HTTP layer that reads this: the common
 * parameters send the device id only from then on.
 */
export const sdkStep = {hasRun: false};
