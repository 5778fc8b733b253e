// Fixtures every screen may need at start.
export default {};
