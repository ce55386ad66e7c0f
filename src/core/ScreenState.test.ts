/*
 * Checks which results of a closed pushed screen reach the follow-up, through a subclass that
 * exposes the protected hook and records the answers it hears. Strict comparison lets only a real
 * boolean through, so "true" and 1 are dropped like a missing result.
 */
import { describe, expect, it } from "vitest";
import { fakeServices, pushTestEntry } from "../../test/fakeServices";
import { ScreenState } from "./ScreenState";

class ProbeState extends ScreenState {
  heard: boolean[] = [];
  closed(result: unknown): void {
    this.whenClosedWithAnswer(result, (answer) => this.heard.push(answer));
  }
}

function probe() {
  const services = fakeServices();
  return new ProbeState(services, pushTestEntry(services, { screen: "Probe", params: {}, kind: "page" }));
}

describe("a pushed screen closing", () => {
  it.each([
    { result: true as unknown, heard: [true] },
    { result: false, heard: [false] },
    { result: undefined, heard: [] },
    { result: null, heard: [] },
    { result: "true", heard: [] },
    { result: 1, heard: [] },
  ])("with $result runs the follow-up for $heard", ({ result, heard }) => {
    const state = probe();
    state.closed(result);
    expect(state.heard).toEqual(heard);
  });

  // A mounted screen would hear this `true`, so the empty list can come only from the disposal.
  it("runs nothing once the screen is disposed", () => {
    const state = probe();
    state.dispose();
    state.closed(true);
    expect(state.heard).toEqual([]);
  });
});
