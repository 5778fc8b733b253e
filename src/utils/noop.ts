/** Does nothing: the handler of a failure that is already shown, or a callback nobody needs. */
export const noop = (): void => undefined;
