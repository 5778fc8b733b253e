// Fixtures of the wallet, withdrawals, money flows and memberships. State lives in memory and starts over on reset().

export function reset() {}

export default {};
