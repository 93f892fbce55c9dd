type Operation = (...args: never[]) => unknown;
type OperationOf<M, K extends keyof M> = Extract<NonNullable<M[K]>, Operation>;

/**
 * Calls an operation of a host module. A host without the module or the
 * operation fails the call at once, with a message that names what is missing.
 */
export function callHost<M extends object, K extends keyof M & string>(
  module: M | undefined,
  moduleName: string,
  method: K,
  ...args: Parameters<OperationOf<M, K>>
): ReturnType<OperationOf<M, K>> {
  const operation = module?.[method];
  if (typeof operation !== 'function') {
    throw new Error(`${moduleName}.${method} is not offered by the host`);
  }
  return operation.apply(module, args);
}
