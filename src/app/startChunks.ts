// The phone builds carry every screen in their one bundle: there is no chunk to ask for early (the
// web build's own file fetches the first screen's chunks while the entry evaluates).
export {};
