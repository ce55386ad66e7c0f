// @vitest-environment happy-dom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { describe, expect, it, vi } from "vitest";
import { lazyWithRetry, type LoadFailureProps } from "./lazyWithRetry";

// Tells React that updates here are wrapped in `act`; without it React warns on each such call.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

function Failed({ retry }: LoadFailureProps<{ name: string }>) {
  return (
    <button type="button" onClick={retry}>
      Retry
    </button>
  );
}

/** A loader that fails its first `failures` calls, then gives `Greeting`; counts its calls. */
function loader(failures = 0) {
  // An object, so that tests read the live count after destructuring; a bare number would be
  // copied at 0.
  const calls = { count: 0 };
  // The count rises before the comparison: with `failures` 2, calls 1 and 2 reject and call 3
  // resolves; with 0, the first call resolves.
  const load = () =>
    ++calls.count <= failures ? Promise.reject(new Error("offline")) : Promise.resolve(Greeting);
  return { load, calls };
}

/** Draws `node`; what the page shows right after the first commit, and once everything has settled. */
async function draw(node: React.ReactNode): Promise<{ first: string; settled: string; host: HTMLElement }> {
  const host = document.createElement("div");
  const root = createRoot(host);
  act(() => root.render(node));
  // Read before anything is awaited, so a load started by this draw cannot have delivered its
  // component yet.
  const first = host.textContent ?? "";
  // A timer fires after the promise callbacks already queued, so the load's outcome is in and
  // drawn when this `act` ends.
  await act(() => new Promise<void>((done) => setTimeout(done, 0)));
  return { first, settled: host.textContent ?? "", host };
}

describe("lazyWithRetry", () => {
  it("draws its placeholder until the code is in, unless the code was loaded ahead", async () => {
    const cold = loader();
    const Cold = lazyWithRetry(cold.load, Failed, "Loading");
    expect(await draw(<Cold name="Asha" />)).toMatchObject({ first: "Loading", settled: "Hello Asha" });

    const ahead = loader();
    const Ahead = lazyWithRetry(ahead.load, Failed, "Loading");
    await Ahead.load();
    expect(await draw(<Ahead name="Ravi" />)).toMatchObject({ first: "Hello Ravi", settled: "Hello Ravi" });
    // Still one call: the draw used the code loaded ahead instead of loading again.
    expect(ahead.calls.count).toBe(1);
  });

  it("a load ahead that failed leaves the next use to load afresh; a use that fails offers the retry", async () => {
    // React reports the failed draw, and the boundary logs it.
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // Two failures cover the load ahead and the first draw, so the retry's call is the one that
    // succeeds.
    const flaky = loader(2);
    const Flaky = lazyWithRetry(flaky.load, Failed, "Loading");
    await expect(Flaky.load()).rejects.toThrow("offline");
    const { settled, host } = await draw(<Flaky name="Asha" />);
    expect(settled).toBe("Retry");
    await act(async () => host.querySelector("button")!.click());
    await act(() => new Promise<void>((done) => setTimeout(done, 0)));
    expect(host.textContent).toBe("Hello Asha");
    // One call each for the load ahead, the draw and the retry: a failed load is not kept and
    // handed to the next use.
    expect(flaky.calls.count).toBe(3);
  });
});
