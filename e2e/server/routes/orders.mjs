// Fixtures of the cart, checkout, orders, after-sale and addresses. State lives in memory and starts over on reset().

export function reset() {}

export default {};
