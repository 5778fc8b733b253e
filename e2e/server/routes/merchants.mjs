// Fixtures of local merchants, group-buy vouchers, shop clerks and shop orders. State lives in memory and starts over on reset().

export function reset() {}

export default {};
