/** `name` is what the entry registers the root component under. */
export const appInfo = Object.freeze({ name: 'qlvapp', displayName: 'qlvapp' });
