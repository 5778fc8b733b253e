/**
 * A record whose fields are not written down yet (the store's free-form slices, records of screens
 * still being typed). New code names its fields instead.
 */
export type AnyRecord = Record<string, any>;
