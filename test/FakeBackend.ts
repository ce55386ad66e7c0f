import { HttpApi, type Api } from "../src/core/api";
import { decodeFormBody, type FormFields } from "../src/core/formEncoding";

/** A request as the fake saw it on the wire. */
export interface SeenRequest {
  endpoint: string;
  fields: [string, string][];
  /** undefined when no "token" header was sent. */
  token: string | undefined;
  body: string;
  headers: Record<string, string>;
}

export type FakeAnswer =
  | { json: unknown; httpStatus?: number; contentType?: string }
  | { bytes: Uint8Array | string; httpStatus?: number; contentType?: string }
  | { error: Error };

/** A reply the test releases later, to play out replies in any order. */
export interface Deferred {
  answer(answer: FakeAnswer): Promise<void>;
  /** Shorthand: answer with this JSON. */
  reply(json: unknown): Promise<void>;
  fail(error?: Error): Promise<void>;
}

/**
 * A back end in memory behind the real request road (encoder, charset decoder, JSON reader):
 * it records each request and answers from a queue per endpoint.
 */
export class FakeBackend {
  readonly requests: SeenRequest[] = [];
  private readonly queues = new Map<
    string,
    (FakeAnswer | { defer: (answer: FakeAnswer) => void; ready: Promise<FakeAnswer> })[]
  >();
  private readonly defaults = new Map<string, FakeAnswer>();
  readonly api: Api;

  constructor() {
    this.api = new HttpApi("https://backend.test", (url, init) => this.fetch(url, init));
  }

  /** Answers the endpoint's next request with this. */
  answer(endpoint: string, answer: FakeAnswer): this {
    this.queue(endpoint).push(answer);
    return this;
  }

  reply(endpoint: string, json: unknown): this {
    return this.answer(endpoint, { json });
  }

  /** Answers every request of the endpoint with this once the queue is empty. */
  always(endpoint: string, answer: FakeAnswer): this {
    this.defaults.set(endpoint, answer);
    return this;
  }

  /** Holds the endpoint's next reply until the test releases it. */
  defer(endpoint: string): Deferred {
    let release!: (answer: FakeAnswer) => void;
    const ready = new Promise<FakeAnswer>((done) => (release = done));
    this.queue(endpoint).push({ defer: release, ready });
    const settle = async (answer: FakeAnswer) => {
      release(answer);
      await flush();
    };
    return {
      answer: settle,
      reply: (json) => settle({ json }),
      fail: (error = new TypeError("Failed to fetch")) => settle({ error }),
    };
  }

  requestsTo(endpoint: string): SeenRequest[] {
    return this.requests.filter((r) => r.endpoint === endpoint);
  }

  last(endpoint?: string): SeenRequest | undefined {
    const list = endpoint ? this.requestsTo(endpoint) : this.requests;
    return list[list.length - 1];
  }

  private queue(endpoint: string) {
    let queue = this.queues.get(endpoint);
    if (!queue) this.queues.set(endpoint, (queue = []));
    return queue;
  }

  private async fetch(url: string, init: RequestInit): Promise<Response> {
    const endpoint = url.slice(url.indexOf("/api/Api/") + "/api/Api/".length);
    const headers = { ...(init.headers as Record<string, string>) };
    const body = String(init.body ?? "");
    this.requests.push({ endpoint, fields: decodeFormBody(body), token: headers["token"], body, headers });
    const next = this.queue(endpoint).shift() ?? this.defaults.get(endpoint);
    if (!next) throw new TypeError(`FakeBackend: no answer scripted for ${endpoint}`);
    const answer = "ready" in next ? await next.ready : next;
    if ("error" in answer) throw answer.error;
    const contentType = answer.contentType ?? "application/json; charset=utf-8";
    const payload = "json" in answer ? JSON.stringify(answer.json) : answer.bytes;
    const bytes = typeof payload === "string" ? new TextEncoder().encode(payload) : payload;
    return new Response(bytes as BodyInit, {
      status: answer.httpStatus ?? 200,
      headers: { "Content-Type": contentType },
    });
  }
}

// Taken before any test installs fake timers, so flush works under them too.
const realSetImmediate = globalThis.setImmediate;

/** Lets pending promise callbacks and body reads settle (several rounds, for chains of awaits). */
export async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  await new Promise<void>((done) => realSetImmediate(done));
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export function fieldsOf(request: SeenRequest | undefined): FormFields {
  return request?.fields ?? [];
}
