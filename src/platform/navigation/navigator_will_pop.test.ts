/*
 * Checks how `Navigator.back()` treats a page that has set `willPop`: the call answers false
 * straight away, and the page leaves only if the handler's promise later yields true and the page
 * is still on top.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "./navigator";
import { defineRoute } from "./route";

const page = () => Promise.resolve({ default: () => null });
const Home = defineRoute({ name: "Home", path: "/home", page });
const Web = defineRoute({ name: "Web", path: "/web", page });

const names = (navigator: Navigator) => navigator.entries.map((entry) => entry.name);
/**
 * A zero timeout fires after the pending promise callbacks, so the handler's answer has been acted
 * on by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the back gesture on a page that decides itself", () => {
  it.each([
    ["stays when the page keeps it", false, ["Home", "Web"]],
    ["leaves when the page lets it go", true, ["Home"]],
  ])("%s", async (_name, leave, expected) => {
    const navigator = new Navigator();
    void navigator.push(Home);
    void navigator.push(Web);
    let asked = 0;
    const top = navigator.entries[1];
    top.willPop = async () => {
      asked += 1;
      return leave;
    };
    // The answer comes later: nothing pops at once.
    expect(navigator.back()).toBe(false);
    expect(names(navigator)).toEqual(["Home", "Web"]);
    await flush();
    expect(asked).toBe(1);
    expect(names(navigator)).toEqual(expected);
  });

  it("a late yes does not pop a page that came on top meanwhile", async () => {
    const navigator = new Navigator();
    void navigator.push(Home);
    void navigator.push(Web);
    let release: (leave: boolean) => void = () => {};
    // Holds the answer open by keeping its resolver, so the test can push another page between the
    // question and the yes.
    navigator.entries[1].willPop = () => new Promise((resolve) => (release = resolve));
    navigator.back();
    void navigator.push(Home);
    release(true);
    await flush();
    // Had the yes popped whatever was on top, the second Home would be gone and the names would be
    // Home, Web.
    expect(names(navigator)).toEqual(["Home", "Web", "Home"]);
  });
});
