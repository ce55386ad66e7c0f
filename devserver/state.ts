import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import { PinLock } from "./attempts";
import { BackendClock, DEFAULT_TIME_ZONE } from "./clock";
import type { BackendConfig } from "./config";
import { DepositState } from "./depositState";
import { GamesState } from "./gamesState";
import { seededInfoContent, type InfoContent } from "./infoState";
import { Ledger } from "./ledger";
import { seededRandom } from "./rng";
import type { BackendUser } from "./users";
import { WalletBook } from "./walletState";

export type { BackendUser } from "./users";

/** The back end's app-wide settings, as app_details reports them. */
export interface AppSettings {
  appStatus: string;
  appLink: string;
  whatsappNo: string;
  welcomeMessage: string;
  adminMessage: string;
  marquee: string;
}

export function hashPin(pin: string): string {
  const salt = randomBytes(16);
  return salt.toString("hex") + ":" + scryptSync(pin, salt, 32).toString("hex");
}

export function pinMatches(pin: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(":");
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, "hex");
  const actual = scryptSync(pin, Buffer.from(saltHex, "hex"), expected.length);
  return timingSafeEqual(expected, actual);
}

/** A bid as place_bid booked it. */
export interface BookedBid {
  mobile: string;
  gameId: string;
  gameType: string;
  session: string;
  points: number;
  openDigit: string;
  closeDigit: string;
  openPanna: string;
  closePanna: string;
  /** When place_bid booked it, for the bid history's dates. */
  bookedAt?: number;
}

/** Everything the local back end remembers, in memory. */
export class BackendState {
  readonly random: () => number;
  /** Every "now" of the back end, and how its moments read in its time zone. */
  readonly clock: BackendClock;
  readonly users = new Map<string, BackendUser>();
  /** token -> mobile; one session per user, the newest. */
  readonly sessions = new Map<string, string>();
  /** Wrong PINs by user: the lock holds for the user, whichever session asks. */
  readonly pinLock = new PinLock();
  settings: AppSettings;
  /** Smallest and largest points of one bid; user_status reports them. */
  minBidAmount = 10;
  maxBidAmount = 10000;
  /** Every booked bid, in booking order. */
  readonly bids: BookedBid[] = [];
  /** Every movement of points; balances change only through it. */
  readonly ledger: Ledger;

  // StarLine, Gali Disawar, histories and game rates.
  /** StarLine slots, Gali Disawar markets, their bids and every family's earlier bids and wins. */
  readonly games = new GamesState();

  // Information pages.
  /** The how-to-play text and video link. */
  info: InfoContent = seededInfoContent();

  // The wallet, withdrawals and payout details.
  /** The withdraw window, and the demo users' earlier history, seeded into the ledger. */
  readonly wallet: WalletBook;

  // Deposits.
  /** Payment configuration, receipts, gateway payments and the wheel's rewards. */
  readonly deposits = new DepositState();

  constructor(
    readonly config: BackendConfig,
    now: () => number = Date.now,
  ) {
    this.random = seededRandom(config.seed);
    this.clock = new BackendClock(config.timeZone ?? DEFAULT_TIME_ZONE, now);
    this.ledger = new Ledger(this.clock.now);
    this.wallet = new WalletBook(this.ledger, this.clock.now());
    this.settings = {
      appStatus: "live",
      appLink: "https://zentari.example/app",
      whatsappNo: "9800000001",
      welcomeMessage: "Welcome to Zentari! Play responsibly.",
      adminMessage: "Hello, I need help with my Zentari account.",
      marquee: "Results are declared on time every day. Withdrawals are processed within 24 hours.",
    };
    this.seedUsers();
  }

  private seedUsers(): void {
    const seeds: Omit<BackendUser, "pinHash">[] = [
      {
        mobile: "9876543210",
        username: "Ravi Kumar",
        email: "ravi@example.com",
        points: 5000,
        accountStatus: "1",
        vip: false,
        bank: {
          holderName: "Ravi Kumar",
          accountNo: "001234567890",
          ifsc: "ZENT0000123",
          bankName: "Zentari Co-operative Bank",
          branchAddress: "MG Road, Pune",
        },
        upi: { paytm: "9876543210", phonepe: "", gpay: "9876543210" },
        pendingNotices: 2,
      },
      {
        mobile: "9876500002",
        username: "Sunita Devi",
        email: "sunita@example.com",
        points: 1200,
        accountStatus: "2",
        vip: false,
      },
      {
        mobile: "9876500003",
        username: "Arjun Mehta",
        email: "arjun@example.com",
        points: 25000,
        accountStatus: "1",
        vip: true,
      },
      {
        mobile: "9876500004",
        username: "Meena Iyer",
        email: "meena@example.com",
        points: 0,
        accountStatus: "4",
        vip: false,
      },
    ];
    for (const seed of seeds) this.users.set(seed.mobile, { ...seed, pinHash: hashPin("1234") });
  }

  /** A fresh random session token; the user's older sessions end with it (they answer "505"). */
  openSession(mobile: string): string {
    for (const [token, owner] of this.sessions) if (owner === mobile) this.sessions.delete(token);
    const token = randomBytes(24).toString("hex");
    this.sessions.set(token, mobile);
    return token;
  }

  /** The user of a token, or undefined when the token is unknown. */
  userOfToken(token: string | undefined): BackendUser | undefined {
    if (!token) return undefined;
    const mobile = this.sessions.get(token);
    return mobile === undefined ? undefined : this.users.get(mobile);
  }
}
