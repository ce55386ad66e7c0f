/** What the information pages read from the back end beyond the app settings. */
export interface InfoContent {
  howToPlayText: string;
  /** Empty when no video has been put up. */
  videoLink: string;
}

export function seededInfoContent(): InfoContent {
  return {
    howToPlayText: [
      "1. Pick a market from the home screen while it is running, then a game type.",
      "2. Enter your number (a digit, a jodi, a panna or a sangam) and the points you want to play.",
      "3. Add as many bids as you like, check the total and submit. The points leave your wallet at once.",
      "4. Results are declared at each market's open and close time. Winnings are added to your wallet at the game rate.",
      "5. Add points from the wallet, and withdraw your winnings to your bank account or UPI number between 10:00 AM and 06:00 PM.",
    ].join("\n"),
    videoLink: "https://www.youtube.com/watch?v=zentari-how-to-play",
  };
}
