import { GAME_TYPE_CODES } from "../src/betting/BidEntry";
import type { BackendClock } from "./clock";
import type { Ledger } from "./ledger";
import type { BackendUser } from "./users";

const MINUTE = 60_000;

/** A panna: three digits in rising order, 0 counting as the highest. */
export function randomPanna(random: () => number): string {
  const digits = [0, 1, 2].map(() => Math.floor(random() * 10));
  digits.sort((a, b) => (a === 0 ? 10 : a) - (b === 0 ? 10 : b));
  return digits.join("");
}

/** The last digit of a panna's digit sum. */
export function pannaDigit(panna: string): string {
  return String([...panna].reduce((sum, d) => sum + Number(d), 0) % 10);
}

export type HistoryFamily = "main" | "starline" | "gali";

/** The sixteen texts of one history row, as the history endpoints send them. */
export type HistoryRowJson = Record<
  | "game_type"
  | "session"
  | "win_points"
  | "bid_points"
  | "won_at"
  | "game_name"
  | "game_id"
  | "digit"
  | "panna"
  | "bidded_at"
  | "open_digit"
  | "close_digit"
  | "open_panna"
  | "close_panna"
  | "left_digit"
  | "right_digit",
  string
>;

export const EMPTY_HISTORY_ROW: HistoryRowJson = {
  game_type: "",
  session: "",
  win_points: "",
  bid_points: "",
  won_at: "",
  game_name: "",
  game_id: "",
  digit: "",
  panna: "",
  bidded_at: "",
  open_digit: "",
  close_digit: "",
  open_panna: "",
  close_panna: "",
  left_digit: "",
  right_digit: "",
};

/** A bid or a win of one user, kept with its moment for the date filter. */
export interface HistoryRecord {
  family: HistoryFamily;
  mobile: string;
  at: number;
  row: HistoryRowJson;
}

/** One StarLine slot: it takes bids until its draw time, when its result is declared. */
export interface StarlineSlot {
  id: string;
  name: string;
  drawsAt: number;
  panna: string;
}

/** One Gali Disawar market: it takes bids until its time, when its jodi is declared. */
export interface GaliMarket {
  id: string;
  name: string;
  drawsAt: number;
  jodi: string;
}

/** A rate line: the cost of a bid and what it pays. */
export interface RateLine {
  name: string;
  cost: number;
  earning: number;
}

export const STARLINE_RATES: RateLine[] = [
  { name: "Single Digit", cost: 10, earning: 95 },
  { name: "Single Panna", cost: 10, earning: 1500 },
  { name: "Double Panna", cost: 10, earning: 3000 },
  { name: "Triple Panna", cost: 10, earning: 7000 },
];

export const GALI_RATES: RateLine[] = [
  { name: "Left Digit", cost: 10, earning: 95 },
  { name: "Right Digit", cost: 10, earning: 95 },
  { name: "Jodi Digit", cost: 10, earning: 950 },
];

export const MAIN_RATES: RateLine[] = [
  { name: "Single Digit", cost: 10, earning: 95 },
  { name: "Jodi Digit", cost: 10, earning: 950 },
  { name: "Single Panna", cost: 10, earning: 1500 },
  { name: "Double Panna", cost: 10, earning: 3000 },
  { name: "Triple Panna", cost: 10, earning: 7000 },
  { name: "Half Sangam", cost: 10, earning: 10000 },
  { name: "Full Sangam", cost: 10, earning: 100000 },
];

/** Rate lines as the replies carry them: every value a text, the name for reference only. */
export function rateLinesJson(rates: readonly RateLine[]): Record<string, string>[] {
  return rates.map((r, i) => ({
    id: String(i + 1),
    name: r.name,
    cost_amount: String(r.cost),
    earning_amount: String(r.earning),
  }));
}

/** Gali Disawar markets and their draw times, in minutes from start-up. */
export const GALI_PLAN: { name: string; draws: number }[] = [
  { name: "Delhi Bazar", draws: -240 },
  { name: "Shri Ganesh", draws: -90 },
  { name: "Faridabad", draws: 45 },
  { name: "Ghaziabad", draws: 150 },
  { name: "Gali", draws: 300 },
  { name: "Disawar", draws: 420 },
];

/** StarLine draws every hour: four have passed at start-up, eight are still to come. */
const STARLINE_HOURS = [-4, -3, -2, -1, 0, 1, 2, 3, 4, 5, 6, 7];

/** The highest rate a seeded win pays (points won per point bid): a single panna's. */
const LONGEST_SEEDED_WIN = 150;

const digitOf = (random: () => number) => String(Math.floor(random() * 10));

/** StarLine slots, Gali Disawar markets, and every family's bids and wins for the histories. */
export class GamesState {
  starlineSlots: StarlineSlot[] = [];
  galiMarkets: GaliMarket[] = [];
  /** StarLine and Gali Disawar bids placed here, and every family's bids of earlier days. */
  readonly bids: HistoryRecord[] = [];
  readonly wins: HistoryRecord[] = [];
  private nextBidNumber = 10231;
  private planned = false;

  /** Lays out the day around the clock's now and the earlier days' history, once per back end. */
  plan(
    clock: BackendClock,
    random: () => number,
    users: Iterable<BackendUser>,
    ledger: Ledger,
    mainMarkets: string[],
  ) {
    if (this.planned) return;
    this.planned = true;
    const now = clock.now();
    // The top of the next hour, so slot names read like draw times.
    const base = clock.hourAfter(now);
    this.starlineSlots = STARLINE_HOURS.map((h, i) => {
      const drawsAt = base + h * 60 * MINUTE;
      return { id: String(101 + i), name: clock.clockText(drawsAt), drawsAt, panna: randomPanna(random) };
    });
    this.galiMarkets = GALI_PLAN.map((p, i) => ({
      id: String(201 + i),
      name: p.name,
      drawsAt: now + p.draws * MINUTE,
      jodi: digitOf(random) + digitOf(random),
    }));
    // A new account (status "4") has no past.
    for (const user of users)
      if (user.accountStatus !== "4") this.seedEarlierDays(user, clock, random, ledger, mainMarkets);
  }

  bidNumber(): string {
    return String(this.nextBidNumber++);
  }

  starlineSlot(id: string): StarlineSlot | undefined {
    return this.starlineSlots.find((s) => s.id === id);
  }

  galiMarket(id: string): GaliMarket | undefined {
    return this.galiMarkets.find((m) => m.id === id);
  }

  /** A few bids a day over the last twelve days (never today), about a third of them winning. */
  private seedEarlierDays(
    user: BackendUser,
    clock: BackendClock,
    random: () => number,
    ledger: Ledger,
    mainMarkets: string[],
  ): void {
    const today = clock.wallTime(clock.now());
    for (let daysAgo = 12; daysAgo >= 1; daysAgo--) {
      for (const family of ["main", "starline", "gali"] as const) {
        const count = Math.floor(random() * 3);
        for (let n = 0; n < count; n++) {
          const at = clock.instantOf({
            year: today.year,
            month: today.month,
            day: today.day - daysAgo,
            hour: 9 + Math.floor(random() * 12),
            minute: Math.floor(random() * 60),
            second: 0,
          });
          const points = 10 * (1 + Math.floor(random() * 20));
          const { row, rate, drawsAt } = seededBid(family, random, mainMarkets, at, clock);
          row.bid_points = String(points);
          row.bidded_at = clock.dateTimeText(at);
          row.game_id = this.bidNumber();
          this.bids.push({ family, mobile: user.mobile, at, row });
          ledger.seed({
            mobile: user.mobile,
            points,
            type: "debit",
            status: "Success",
            message: "Bid placed - " + row.game_name,
            createdAt: at,
            kind: "bid",
          });
          // About a third win, but the long shots (double and triple pannas, sangams) never do
          // in the seed: one such win would outweigh every demo balance.
          if (random() < 0.35 && rate.earning / rate.cost <= LONGEST_SEEDED_WIN) {
            const won = (points * rate.earning) / rate.cost;
            this.wins.push({
              family,
              mobile: user.mobile,
              at: drawsAt,
              row: { ...row, win_points: String(won), won_at: clock.dateTimeText(drawsAt) },
            });
            ledger.seed({
              mobile: user.mobile,
              points: won,
              type: "credit",
              status: "Success",
              message: "Win - " + row.game_name,
              createdAt: drawsAt,
              kind: "win",
            });
          }
        }
      }
    }
  }
}

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)]!;
}

/** A believable bid of the family, its numbers in the fields that family fills, and when it is drawn. */
function seededBid(
  family: HistoryFamily,
  random: () => number,
  mainMarkets: string[],
  at: number,
  clock: BackendClock,
): { row: HistoryRowJson; rate: RateLine; drawsAt: number } {
  const row: HistoryRowJson = { ...EMPTY_HISTORY_ROW };
  if (family === "starline") {
    // A StarLine bid is on the next hourly slot, named by its draw time.
    const drawsAt = clock.hourAfter(at);
    const index = Math.floor(random() * STARLINE_RATES.length);
    row.game_type = ["single_digit", "single_panna", "double_panna", "triple_panna"][index]!;
    row.game_name = clock.clockText(drawsAt);
    if (index === 0) row.digit = digitOf(random);
    else
      row.panna = pick(
        random,
        [
          ["128", "479", "560"],
          ["112", "344", "900"],
          ["111", "555", "000"],
        ][index - 1]!,
      );
    return { row, rate: STARLINE_RATES[index]!, drawsAt };
  }
  if (family === "gali") {
    const index = Math.floor(random() * GALI_RATES.length);
    row.game_type = ["left_digit", "right_digit", "jodi_digit"][index]!;
    row.game_name = pick(random, GALI_PLAN).name;
    if (index !== 1) row.left_digit = digitOf(random);
    if (index !== 0) row.right_digit = digitOf(random);
    return { row, rate: GALI_RATES[index]!, drawsAt: at + 90 * MINUTE };
  }
  const index = Math.floor(random() * MAIN_RATES.length);
  const session = random() < 0.5 ? "Open" : "Close";
  row.game_name = pick(random, mainMarkets);
  row.game_type = GAME_TYPE_CODES[index]!;
  const open = session === "Open" || index === 1 || index === 6;
  row.session = open ? "Open" : "Close";
  const panna = [randomPanna(random), randomPanna(random)];
  switch (index) {
    case 0:
      row[open ? "open_digit" : "close_digit"] = digitOf(random);
      break;
    case 1:
      row.open_digit = digitOf(random);
      row.close_digit = digitOf(random);
      break;
    case 2:
      row[open ? "open_panna" : "close_panna"] = "137";
      break;
    case 3:
      row[open ? "open_panna" : "close_panna"] = "225";
      break;
    case 4:
      row[open ? "open_panna" : "close_panna"] = "444";
      break;
    case 5:
      if (open) {
        row.open_digit = digitOf(random);
        row.close_panna = panna[0]!;
      } else {
        row.open_panna = panna[0]!;
        row.close_digit = digitOf(random);
      }
      break;
    default:
      row.open_panna = panna[0]!;
      row.close_panna = panna[1]!;
  }
  return { row, rate: MAIN_RATES[index]!, drawsAt: at + 90 * MINUTE };
}
