import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";
import type { AddressInfo } from "node:net";
import { contentSecurityPolicy, inlineStyleHashes } from "../src/app/contentSecurityPolicy";
import type { BackendConfig } from "./config";
import { allEndpoints } from "./endpoints";
import { requestTerms } from "./endpoints/requestTerms";
import type { BackendReply, BackendRequest, EndpointHandler } from "./http";
import { dropBody, readForm } from "./requestBody";
import { ResendMemory } from "./resendMemory";
import { JSON_TYPE, sendJson } from "./sendJson";
import { BackendState, type AppSettings } from "./state";
import { handleTestControl, ownOrigins, TEST_CONTROL_PATH, type TestControls } from "./testControl";
import { handleUpiSimulator, UPI_SIMULATOR_META, UPI_SIMULATOR_PATH } from "./upiSimulator";
import { PREVIEW_PATH } from "./previewAddresses";
import { servePreviewPage } from "./previewPages";

const API_PREFIX = "/api/Api/";
/** The app is served on the back end's own origin; a page's inline styles are named by hash. */
function appSecurityPolicy(file: string, content: Buffer): string {
  const styleHashes = extname(file) === ".html" ? inlineStyleHashes(content.toString("utf-8")) : [];
  return contentSecurityPolicy("", { header: true, styleHashes });
}
/** No page may frame what the back end serves, except the preview pages the app frames. */
const NOT_FRAMED = "frame-ancestors 'none'";

/** A reply a test asks for in place of the endpoint's own. */
export interface ScriptedReply {
  endpoint: string;
  httpStatus?: number;
  json?: unknown;
  /** A raw body, as text or base64 bytes. */
  body?: string;
  bodyBase64?: string;
  contentType?: string;
  delayMs?: number;
  /** Holds the reply until this settles, so that a test releases it on cue (in-process only). */
  heldUntil?: PromiseLike<unknown>;
  /**
   * Drop the connection without a reply. A browser may silently resend a POST dropped on a
   * reused connection, so a test of a dead back end is better served by refusing the route.
   */
  destroy?: boolean;
  /** How many replies this script answers; 1 unless given. */
  times?: number;
}

/** A request as it reached the server, for tests to read. */
export interface RecordedRequest {
  endpoint: string;
  method: string;
  contentType: string | undefined;
  /** The "token" header, or null when none was sent. */
  token: string | null;
  /** Empty when the body was not read: a dead session's, or one refused for its size. */
  rawBody: string;
  /**
   * Empty when the body could not be decoded as a form; rawBody still holds what arrived.
   */
  fields: [string, string][];
}

export interface RunningBackend {
  url: string;
  state: BackendState;
  server: Server;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".gif": "image/gif",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".wasm": "application/wasm",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
};

/** The back end's own clock, which tests may fix: its day, its limits and its resend window. */
export interface BackendOptions {
  now?: () => number;
}

/** A form request's "token" header, as the endpoints see it. */
function tokenOf(req: IncomingMessage): string | undefined {
  const header = req.headers["token"];
  return Array.isArray(header) ? header[0] : header;
}

const fieldsRequest = (endpoint: string, token: string | undefined, fields: [string, string][]) => ({
  endpoint,
  token,
  fields,
  field: (name: string) => fields.find(([n]) => n === name)?.[1],
});

export class Backend implements TestControls {
  state: BackendState;
  private endpoints: Record<string, EndpointHandler>;
  private scripts: ScriptedReply[] = [];
  private resends: ResendMemory<BackendReply>;
  /** What reached the API, in order: in test mode only. */
  readonly requests: RecordedRequest[] = [];
  /** The origins of pages served from here; set once the server listens. */
  origins: readonly string[] = [];
  private readonly now: () => number;

  constructor(
    private readonly config: BackendConfig,
    options: BackendOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.state = new BackendState(config, this.now);
    this.endpoints = allEndpoints(this.state);
    this.resends = new ResendMemory(this.now);
  }

  reset(): void {
    this.state = new BackendState(this.config, this.now);
    this.endpoints = allEndpoints(this.state);
    this.resends = new ResendMemory(this.now);
    this.scripts = [];
    this.requests.length = 0;
  }

  get settings(): AppSettings {
    return this.state.settings;
  }

  /** Answers the endpoint's next request(s) with this reply instead. */
  handleScript(script: ScriptedReply): void {
    this.scripts.push(script);
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Pages that set their own policy (the app, the preview pages) replace this one.
    res.setHeader("Content-Security-Policy", NOT_FRAMED);
    const url = new URL(req.url ?? "/", "http://local");
    if (url.pathname.startsWith(API_PREFIX))
      return this.handleApi(req, res, url.pathname.slice(API_PREFIX.length));
    if (url.pathname.startsWith(TEST_CONTROL_PATH)) {
      if (!this.config.testMode) return sendJson(res, 404, { message: "not found" });
      return handleTestControl(this, req, res, this.origins);
    }
    if (url.pathname.startsWith(PREVIEW_PATH) && (req.method === "GET" || req.method === "HEAD"))
      return servePreviewPage(res, url.pathname, this.config.seed, this.state.clock);
    if (url.pathname.startsWith(UPI_SIMULATOR_PATH)) return handleUpiSimulator(this.state, req, res, url);
    return this.serveStatic(req, res, url.pathname);
  }

  private async handleApi(req: IncomingMessage, res: ServerResponse, endpoint: string): Promise<void> {
    const token = tokenOf(req);
    // Bodies hold PINs and OTPs: they are kept for tests to read, never otherwise.
    const record = (body: Buffer, fields: [string, string][]) =>
      this.config.testMode &&
      this.requests.push({
        endpoint,
        method: req.method ?? "",
        contentType: req.headers["content-type"],
        token: token ?? null,
        rawBody: body.toString("utf-8"),
        fields,
      });
    if (req.method !== "POST") {
      record(Buffer.alloc(0), []);
      return sendJson(res, 405, { code: "405", status: "failure", message: "POST only" });
    }
    const terms = requestTerms(endpoint);
    const script = this.takeScript(endpoint);
    const handler = this.endpoints[endpoint];

    // A dead session gets the endpoint's own answer before a byte of its body is read.
    if (!script && handler && terms.session && !this.state.userOfToken(token)) {
      record(Buffer.alloc(0), []);
      dropBody(req);
      const answer = await this.run(handler, fieldsRequest(endpoint, token, []));
      return sendJson(res, answer.httpStatus ?? 200, answer.json);
    }
    const form = await readForm(req, terms.maxBodyBytes);
    if ("refusal" in form) {
      record(Buffer.alloc(0), []);
      return sendJson(res, 413, { code: "413", status: "failure", message: form.refusal });
    }
    const { body, fields } = form;
    record(body, fields);
    if (script) return this.answerScripted(res, script);
    if (!handler) return sendJson(res, 404, { code: "404", status: "failure", message: "Unknown endpoint" });

    const run = () => this.run(handler, fieldsRequest(endpoint, token, fields));
    const answer = terms.answeredOnce ? await this.resends.answer(token, endpoint, body, run) : await run();
    sendJson(res, answer.httpStatus ?? 200, answer.json);
  }

  /** The endpoint's answer; a failure inside it is answered as a server error. */
  private async run(handler: EndpointHandler, request: BackendRequest): Promise<BackendReply> {
    try {
      return await handler(request);
    } catch (error) {
      console.error(`[backend] ${request.endpoint} failed`, error);
      return { json: { code: "500", status: "failure", message: "Server error" }, httpStatus: 500 };
    }
  }

  /**
   * Scripts for one endpoint are used in the order they were queued. With times 3, the first call
   * leaves a copy with times 2 in the same place; without times, 1 - 1 = 0 removes the script at
   * once.
   */
  private takeScript(endpoint: string): ScriptedReply | undefined {
    const index = this.scripts.findIndex((s) => s.endpoint === endpoint);
    if (index < 0) return undefined;
    const script = this.scripts[index]!;
    const left = (script.times ?? 1) - 1;
    if (left <= 0) this.scripts.splice(index, 1);
    else this.scripts[index] = { ...script, times: left };
    return script;
  }

  private async answerScripted(res: ServerResponse, script: ScriptedReply): Promise<void> {
    if (script.heldUntil) await script.heldUntil;
    if (script.delayMs) await new Promise((done) => setTimeout(done, script.delayMs));
    if (script.destroy) {
      res.socket?.destroy();
      return;
    }
    const body =
      script.bodyBase64 !== undefined
        ? Buffer.from(script.bodyBase64, "base64")
        : Buffer.from(
            script.body ?? (script.json === undefined ? "{}" : JSON.stringify(script.json)),
            "utf-8",
          );
    res.writeHead(script.httpStatus ?? 200, { "Content-Type": script.contentType ?? JSON_TYPE });
    res.end(body);
  }

  private async serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const distDir = this.config.distDir;
    if (!distDir || (req.method !== "GET" && req.method !== "HEAD")) {
      res.writeHead(404).end();
      return;
    }
    const root = resolve(distDir);
    let path: string;
    try {
      // decodeURIComponent throws on a malformed escape such as "%zz", which is answered with 400.
      // Normalizing resolves ".." parts before the check below.
      path = normalize(join(root, decodeURIComponent(pathname)));
    } catch {
      res.writeHead(400).end();
      return;
    }
    // The separator matters: with root /srv/dist, a bare prefix test would also accept
    // /srv/dist-old.
    if (path !== root && !path.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    let file = path;
    const info = await stat(file).catch(() => undefined);
    // Unknown paths and directories get the app's page, so an address handled inside the app still
    // loads on a refresh.
    if (!info || info.isDirectory()) file = join(root, "index.html");
    try {
      let content = await readFile(file);
      // The app served from here pays in the simulated UPI app: the page tells it where that is.
      if (file.endsWith(`${sep}index.html`))
        content = Buffer.from(content.toString("utf-8").replace("<head>", "<head>" + UPI_SIMULATOR_META));
      // A name like assets/index-Ab12Cd34.js matches: a hyphen, at least eight word characters or
      // hyphens, then the extension. Such files may be cached for a year; others are revalidated
      // on use.
      const hashed = file.includes(`${sep}assets${sep}`) && /-[\w-]{8,}\.\w+$/.test(file);
      res.writeHead(200, {
        "Content-Type": MIME[extname(file)] ?? "application/octet-stream",
        "Cache-Control": hashed ? "public, max-age=31536000, immutable" : "no-cache",
        "X-Content-Type-Options": "nosniff",
        "Referrer-Policy": "no-referrer",
        "Content-Security-Policy": appSecurityPolicy(file, content),
      });
      res.end(req.method === "HEAD" ? undefined : content);
    } catch {
      res.writeHead(404).end();
    }
  }
}

export async function startBackend(
  config: BackendConfig,
  options: BackendOptions = {},
): Promise<RunningBackend & { backend: Backend }> {
  const backend = new Backend(config, options);
  const server = createServer((req, res) => {
    backend.handle(req, res).catch((error: unknown) => {
      console.error("[backend]", error);
      if (!res.headersSent) sendJson(res, 500, { message: "Server error" });
    });
  });
  await new Promise<void>((done) => server.listen(config.port, config.host, done));
  const { port } = server.address() as AddressInfo;
  backend.origins = ownOrigins(config.host, port);
  return {
    url: `http://${config.host}:${port}`,
    get state() {
      return backend.state;
    },
    server,
    backend,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
