// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from "vitest";
import { installCoveredSelectionClearing } from "./covered_selection";

let stop = () => {};
afterEach(() => {
  stop();
  document.getSelection()?.removeAllRanges();
  document.body.innerHTML = "";
});

const select = (id: string) => {
  const range = document.createRange();
  range.selectNodeContents(document.getElementById(id)?.firstChild as Node);
  const selection = document.getSelection() as Selection;
  selection.removeAllRanges();
  selection.addRange(range);
};
const selected = () => document.getSelection()?.rangeCount ?? 0;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it("lets a selection go once its page is covered, and one made in a covered page; a shown page keeps its own", async () => {
  stop = installCoveredSelectionClearing(document);
  document.body.innerHTML = `<section id="profile"><span id="greeting">晚上好，王五</span></section><section id="settings"><h1 id="title">设置</h1></section>`;
  const profile = document.getElementById("profile") as HTMLElement;

  // Selected while shown, then a page opens over it.
  select("greeting");
  await settle();
  expect(selected()).toBe(1);
  profile.hidden = true;
  profile.inert = true;
  await settle();
  expect(selected()).toBe(0);

  // A word selected beneath the page on top (inert only, as while a page slides in).
  profile.hidden = false;
  await settle();
  select("greeting");
  document.dispatchEvent(new Event("selectionchange"));
  await settle();
  expect(selected()).toBe(0);

  // The page on top keeps a selection of its own through the covering of another.
  select("title");
  document.dispatchEvent(new Event("selectionchange"));
  profile.hidden = true;
  await settle();
  expect(selected()).toBe(1);
});

it("covers a page without reading the selection; a caret the covering tap made there goes at its change event", async () => {
  stop = installCoveredSelectionClearing(document);
  document.body.innerHTML = `<section id="list"><span id="card">北京 — 上海</span></section><section id="detail" hidden><h1>详情</h1></section>`;
  const list = document.getElementById("list") as HTMLElement;
  // The tap: its press puts the caret in the card and its click covers the list, in one task; the browser
  // reports the caret after that task.
  const later = (event: Event) => event.stopImmediatePropagation();
  window.addEventListener("selectionchange", later, { capture: true });
  select("card");
  window.removeEventListener("selectionchange", later, { capture: true });
  const reads = vi.spyOn(document, "getSelection");
  list.hidden = true;
  (document.getElementById("detail") as HTMLElement).hidden = false;
  await settle();
  expect(reads).not.toHaveBeenCalled();
  reads.mockRestore();
  document.dispatchEvent(new Event("selectionchange"));
  expect(selected()).toBe(0);
});
