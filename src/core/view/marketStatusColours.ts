/** A market card's "Market Running" / "Market Closed" badge: its edge, and its text on white. */
export const RUNNING_GREEN = "#4CAF50";
export const CLOSED_RED = "#F44336";
/** The same green and red, dark enough to read as text on the badge's white. */
export const RUNNING_TEXT = "#2E7D32";
export const CLOSED_TEXT = "#C62828";
