import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";
import type { AddressInfo } from "node:net";
import { contentSecurityPolicy, inlineStyleHashes } from "../src/app/contentSecurityPolicy";
import { decodeFormBody } from "../src/core/formEncoding";
import type { BackendConfig } from "./config";
import { allEndpoints } from "./endpoints";
import type { BackendRequest, EndpointHandler } from "./http";
import { BackendState } from "./state";
import { handleUpiSimulator, UPI_SIMULATOR_META, UPI_SIMULATOR_PATH } from "./upiSimulator";
import { PREVIEW_PATH } from "./previewAddresses";
import { servePreviewPage } from "./previewPages";

const API_PREFIX = "/api/Api/";
/** The app is served on the back end's own origin; a page's inline styles are named by hash. */
function appSecurityPolicy(file: string, content: Buffer): string {
  const styleHashes = extname(file) === ".html" ? inlineStyleHashes(content.toString("utf-8")) : [];
  return contentSecurityPolicy("", { header: true, styleHashes });
}
const JSON_TYPE = "application/json; charset=utf-8";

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
  rawBody: string;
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

/** A deposit receipt carries its payment screenshot as picked, in Base64: a phone's capture fits. */
const MAX_BODY_BYTES = 24_000_000;

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        fail(new Error("body too large"));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => done(Buffer.concat(chunks)));
    req.on("error", fail);
  });
}

function sendJson(res: ServerResponse, status: number, json: unknown): void {
  res.writeHead(status, {
    "Content-Type": JSON_TYPE,
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
  });
  res.end(JSON.stringify(json));
}

export class Backend {
  state: BackendState;
  private endpoints: Record<string, EndpointHandler>;
  private scripts: ScriptedReply[] = [];
  readonly requests: RecordedRequest[] = [];

  constructor(private readonly config: BackendConfig) {
    this.state = new BackendState(config);
    this.endpoints = allEndpoints(this.state);
  }

  reset(): void {
    this.state = new BackendState(this.config);
    this.endpoints = allEndpoints(this.state);
    this.scripts = [];
    this.requests.length = 0;
  }

  /** Answers the endpoint's next request(s) with this reply instead. */
  handleScript(script: ScriptedReply): void {
    this.scripts.push(script);
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? "/", "http://local");
    if (url.pathname.startsWith(API_PREFIX))
      return this.handleApi(req, res, url.pathname.slice(API_PREFIX.length));
    if (url.pathname.startsWith("/__test/")) {
      if (!this.config.testMode) return sendJson(res, 404, { message: "not found" });
      return this.handleTestControl(req, res, url.pathname.slice("/__test/".length));
    }
    if (url.pathname.startsWith(PREVIEW_PATH) && (req.method === "GET" || req.method === "HEAD"))
      return servePreviewPage(res, url.pathname, this.config.seed, this.state.clock);
    if (url.pathname.startsWith(UPI_SIMULATOR_PATH)) return handleUpiSimulator(this.state, req, res, url);
    return this.serveStatic(req, res, url.pathname);
  }

  private async handleApi(req: IncomingMessage, res: ServerResponse, endpoint: string): Promise<void> {
    const bytes = await readBody(req);
    const rawBody = bytes.toString("utf-8");
    const tokenHeader = req.headers["token"];
    const token = Array.isArray(tokenHeader) ? tokenHeader[0] : tokenHeader;
    let fields: [string, string][] = [];
    try {
      fields = decodeFormBody(rawBody);
    } catch {
      fields = [];
    }
    this.requests.push({
      endpoint,
      method: req.method ?? "",
      contentType: req.headers["content-type"],
      token: token ?? null,
      rawBody,
      fields,
    });
    if (req.method !== "POST")
      return sendJson(res, 405, { code: "405", status: "failure", message: "POST only" });

    const script = this.takeScript(endpoint);
    if (script) return this.answerScripted(res, script);

    const handler = this.endpoints[endpoint];
    if (!handler) return sendJson(res, 404, { code: "404", status: "failure", message: "Unknown endpoint" });
    const request: BackendRequest = {
      endpoint,
      token,
      fields,
      field: (name) => fields.find(([n]) => n === name)?.[1],
    };
    try {
      const answer = await handler(request);
      sendJson(res, answer.httpStatus ?? 200, answer.json);
    } catch (error) {
      console.error(`[backend] ${endpoint} failed`, error);
      sendJson(res, 500, { code: "500", status: "failure", message: "Server error" });
    }
  }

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

  private async handleTestControl(req: IncomingMessage, res: ServerResponse, action: string): Promise<void> {
    const body = (await readBody(req)).toString("utf-8");
    const input = body ? (JSON.parse(body) as Record<string, unknown>) : {};
    switch (action) {
      case "reset":
        this.reset();
        return sendJson(res, 200, { ok: true });
      case "script":
        this.handleScript(input as unknown as ScriptedReply);
        return sendJson(res, 200, { ok: true });
      case "requests":
        return sendJson(res, 200, this.requests);
      case "settings":
        Object.assign(this.state.settings, input);
        return sendJson(res, 200, this.state.settings);
      default:
        return sendJson(res, 404, { message: "unknown test action" });
    }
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
      path = normalize(join(root, decodeURIComponent(pathname)));
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (path !== root && !path.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    let file = path;
    const info = await stat(file).catch(() => undefined);
    if (!info || info.isDirectory()) file = join(root, "index.html");
    try {
      let content = await readFile(file);
      // The app served from here pays in the simulated UPI app: the page tells it where that is.
      if (file.endsWith(`${sep}index.html`))
        content = Buffer.from(content.toString("utf-8").replace("<head>", "<head>" + UPI_SIMULATOR_META));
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

export async function startBackend(config: BackendConfig): Promise<RunningBackend & { backend: Backend }> {
  const backend = new Backend(config);
  const server = createServer((req, res) => {
    backend.handle(req, res).catch((error: unknown) => {
      console.error("[backend]", error);
      if (!res.headersSent) sendJson(res, 500, { message: "Server error" });
    });
  });
  await new Promise<void>((done) => server.listen(config.port, config.host, done));
  const { port } = server.address() as AddressInfo;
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
