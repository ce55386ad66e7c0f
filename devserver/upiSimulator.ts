/*
 * Serves a small payment page with its script and style, and stores the choice made on it. A GET
 * of the page turns the link into a payment and shows it; the page's script then posts the link
 * and the chosen outcome back, and the link is parsed and checked again before anything is
 * recorded. Amount, payee and reference thus come from the link on both trips, never from separate
 * fields. The result goes into the shared `DepositState`, and the script broadcasts the answer to
 * the app.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { GATEWAY_PAYEE, type DepositState } from "./depositState";
import type { BackendState } from "./state";
import { UPI_SIMULATOR_PAGE, UPI_SIMULATOR_PATH } from "./upiSimulatorAddress";

/**
 * A pretend UPI app for the preview and the tests: the app opens its page with the payment
 * link it would hand to a real UPI app, the user pays, declines or leaves the payment pending,
 * and the page tells the app (a same-origin broadcast) and records the payment here, where the
 * deposit endpoints find it. Gateway links show the gateway's page instead. Like a UPI app bound
 * to the phone's account, it pays as the user signed in to the app on this origin.
 */

export { UPI_SIMULATOR_PATH, UPI_SIMULATOR_PAGE };
export const UPI_SIMULATOR_META = `<meta name="zentari-upi-simulator" content="${UPI_SIMULATOR_PAGE}">`;

/**
 * No inline script or style may run under this policy, so both are separate files and the page
 * hands its values to the script in data attributes. The script's own post needs `connect-src`.
 */
const PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "connect-src 'self'",
  "img-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join("; ");

/**
 * The page's "cancel" and "invalid" buttons are not among these, because they are settled in the
 * browser and not sent here.
 */
export type SimulatedOutcome = "success" | "failure" | "submitted";
const OUTCOME_CODES: Record<SimulatedOutcome, string> = { success: "00", failure: "ZD", submitted: "01" };

/** The payment a link asks for, or undefined when it is not a UPI payment link. */
export function paymentOfLink(
  link: string,
): Record<"pa" | "pn" | "am" | "tr" | "tn" | "cu", string> | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  const isUpi = url.protocol === "upi:" && link.toLowerCase().startsWith("upi://pay?");
  const isIntent = url.protocol === "intent:" && /#Intent;.*scheme=upi;/.test(link);
  if (!isUpi && !isIntent) return undefined;
  const query = new URLSearchParams(link.slice(link.indexOf("?") + 1).split("#")[0]);
  // A missing key becomes an empty string. `validPayment` then rejects an empty payee or amount,
  // while a blank name, note or reference passes.
  const get = (key: string) => query.get(key) ?? "";
  return { pa: get("pa"), pn: get("pn"), am: get("am"), tr: get("tr"), tn: get("tn"), cu: get("cu") };
}

function escapeHtml(text: string): string {
  // Everything is replaced in one pass, so the ampersand of a new entity is not escaped again.
  // Quotes are included because the link also goes into an attribute; a double quote becomes
  // "&#34;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function validPayment(payment: ReturnType<typeof paymentOfLink>): boolean {
  if (!payment) return false;
  const amount = Number(payment.am);
  // The pattern guards against what `Number` would accept: "1e3" and "1.234" fail on form, "0.99"
  // passes the form but is below 1, and "10.5" is fine. The payee needs exactly one "@".
  return payment.pa.split("@").length === 2 && /^[0-9]+(\.[0-9]{1,2})?$/.test(payment.am) && amount >= 1;
}

function payPage(link: string, appName: string): string {
  const payment = paymentOfLink(link);
  // The payee alone decides whether this is the gateway's page; `recordSimulatedPayment` makes the
  // same comparison.
  const gateway = payment?.pa === GATEWAY_PAYEE.upiId;
  const heading = gateway
    ? `${GATEWAY_PAYEE.name} secure payment (simulated)`
    : `${appName} (simulated UPI app)`;
  const rows = payment
    ? [
        ["Pay to", payment.pn],
        ["UPI id", payment.pa],
        ["Amount", "\u20b9" + payment.am],
        ["Note", payment.tn],
        ["Reference", payment.tr],
      ]
    : [];
  // The rows are shown only for a valid payment. Otherwise the page offers just the way back, so
  // there is no button that could post an outcome.
  const body = validPayment(payment)
    ? `<dl>${rows.map(([k, v]) => `<dt>${escapeHtml(k!)}</dt><dd>${escapeHtml(v!)}</dd>`).join("")}</dl>
      <div class="actions">
        <button type="button" data-outcome="success" class="pay">Pay \u20b9${escapeHtml(payment!.am)}</button>
        <button type="button" data-outcome="failure">Decline</button>
        <button type="button" data-outcome="submitted">Leave pending</button>
        <button type="button" data-outcome="cancel">Back to Zentari</button>
      </div>`
    : `<p role="alert">This payment link is not valid.</p>
      <div class="actions"><button type="button" data-outcome="invalid">Back to Zentari</button></div>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(heading)}</title><link rel="stylesheet" href="${UPI_SIMULATOR_PATH}app.css"></head>
<body data-link="${escapeHtml(link)}" data-reference="${escapeHtml(payment?.tr ?? "")}">
<main><h1>${escapeHtml(heading)}</h1>${body}<p class="status" role="status" aria-live="polite"></p></main>
<script src="${UPI_SIMULATOR_PATH}app.js"></script></body></html>`;
}

/**
 * Browser code inside a template literal: the path is filled in when the module loads, and any new
 * backslash or dollar-brace would be processed here, not in the browser. The first click disables
 * all the buttons, so a page reports one outcome. Cancelling makes no request and leaves the code
 * null.
 */
const PAGE_SCRIPT = `
const link = document.body.dataset.link;
const reference = document.body.dataset.reference;
/** The session of the app on this origin, as its store keeps it: the payer. */
function payerToken() {
  try {
    const value = JSON.parse(localStorage.getItem("zentari:token") ?? "null")?.value;
    return typeof value === "string" ? value : "";
  } catch {
    return "";
  }
}
const channel = new BroadcastChannel("zentari-upi-simulator");
const status = document.querySelector(".status");
for (const button of document.querySelectorAll("button[data-outcome]")) {
  button.addEventListener("click", async () => {
    const outcome = button.dataset.outcome;
    for (const b of document.querySelectorAll("button")) b.disabled = true;
    let result = { reference, status: outcome === "invalid" ? "invalid" : "cancelled", code: null };
    if (outcome === "success" || outcome === "failure" || outcome === "submitted") {
      const answer = await fetch("${UPI_SIMULATOR_PATH}result", {
        method: "POST",
        headers: { "Content-Type": "application/json", token: payerToken() },
        body: JSON.stringify({ link, outcome }),
      });
      result = await answer.json();
    }
    channel.postMessage(result);
    status.textContent = "Done: " + result.status + ". You can go back to Zentari.";
    setTimeout(() => window.close(), 300);
  });
}
`;

const PAGE_STYLE = `
body { margin: 0; font-family: system-ui, sans-serif; background: #0b3d2e; color: #fff; }
main { max-width: 420px; margin: 0 auto; padding: 20px; }
h1 { font-size: 20px; }
dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 12px; background: #fff; color: #000; padding: 16px; border-radius: 12px; }
dt { font-weight: bold; }
dd { margin: 0; word-break: break-all; white-space: pre-wrap; }
.actions { display: flex; flex-direction: column; gap: 10px; margin-top: 16px; }
button { min-height: 48px; font-size: 16px; border-radius: 10px; border: none; background: #e0e0e0; color: #000; }
button.pay { background: #ffd54f; font-weight: bold; }
`;

function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((done, fail) => {
    let text = "";
    req.on("data", (chunk: Buffer) => {
      text += chunk.toString("utf-8");
      // The length is the running total over all chunks, so many small ones are stopped just like
      // a single large one.
      if (text.length > 10_000) req.destroy();
    });
    // Parsing happens inside an event handler, where a throw would not reach the caller, so a bad
    // body is turned into a rejection.
    req.on("end", () => {
      try {
        done(JSON.parse(text) as Record<string, unknown>);
      } catch (error) {
        fail(error as Error);
      }
    });
    req.on("error", fail);
  });
}

/** Records what the user (`payer`, a mobile) chose in the simulated app; a gateway payment is marked paid. */
export function recordSimulatedPayment(
  deposits: DepositState,
  link: string,
  outcome: SimulatedOutcome,
  payer: string | undefined,
): { reference: string; status: string; code: string } | undefined {
  const payment = paymentOfLink(link);
  if (!payment || !validPayment(payment)) return undefined;
  const amount = Number(payment.am);
  if (payment.pa === GATEWAY_PAYEE.upiId) {
    const opened = deposits.gatewayPayments.get(payment.tr);
    // Paid only if the gateway opened this reference for the same amount: opened for 500, a link
    // changed to 499 leaves it unpaid. Declined and pending outcomes change nothing.
    if (outcome === "success" && opened && opened.amount === amount) opened.paid = true;
  } else if (!deposits.simulatedUpiPayments.has(payment.tr)) {
    // The first outcome stored for a reference stands; a later one does not replace it. The payer
    // is undefined when no session was found.
    deposits.simulatedUpiPayments.set(payment.tr, { payer, payee: payment.pa, amount, outcome });
  }
  return { reference: payment.tr, status: outcome, code: OUTCOME_CODES[outcome] };
}

export async function handleUpiSimulator(
  state: BackendState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  // The caller must pass only paths under the simulator's prefix, as it is cut off by length:
  // "/upi-sim/pay" leaves "pay".
  const action = url.pathname.slice(UPI_SIMULATOR_PATH.length);
  // Every answer, errors included, goes through here and so carries the same policy and is not
  // cached.
  const send = (status: number, type: string, body: string) => {
    res.writeHead(status, {
      "Content-Type": type,
      "Cache-Control": "no-store",
      "X-Content-Type-Options": "nosniff",
      "Referrer-Policy": "no-referrer",
      "Content-Security-Policy": PAGE_POLICY,
    });
    res.end(body);
  };
  if (action === "pay" && req.method === "GET")
    return send(
      200,
      "text/html; charset=utf-8",
      payPage(url.searchParams.get("link") ?? "", url.searchParams.get("app") || "UPI app"),
    );
  if (action === "app.js") return send(200, "text/javascript; charset=utf-8", PAGE_SCRIPT);
  if (action === "app.css") return send(200, "text/css; charset=utf-8", PAGE_STYLE);
  if (action === "result" && req.method === "POST") {
    // An unreadable body becomes an empty object, which has no link and therefore gets the 400
    // below.
    const input = await readJson(req).catch(() => ({}) as Record<string, unknown>);
    const outcome = input.outcome;
    if (
      typeof input.link !== "string" ||
      (outcome !== "success" && outcome !== "failure" && outcome !== "submitted")
    )
      return send(400, "application/json", JSON.stringify({ message: "bad result" }));
    const token = req.headers["token"];
    // The payer is taken from the session in the header, not from the posted JSON, so the body
    // cannot name another user.
    const payer = state.userOfToken(Array.isArray(token) ? token[0] : token)?.mobile;
    const recorded = recordSimulatedPayment(state.deposits, input.link, outcome, payer);
    if (!recorded) return send(400, "application/json", JSON.stringify({ message: "bad link" }));
    return send(200, "application/json", JSON.stringify(recorded));
  }
  // Also reached by a known action with the wrong method, such as a POST to the page.
  send(404, "text/plain; charset=utf-8", "not found");
}
