// On a device the platform draws keyboard focus itself; only the browser needs a rule
// (focus_ring.web.ts).
export function showKeyboardFocus(): void {}
