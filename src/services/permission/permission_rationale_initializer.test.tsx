// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { createContainer, ProviderScope } from "../../platform/state";
import { Permission } from "../../plugins/permission/permission";
import { permissionRationaleProvider } from "./permission_rationale";
import {
  loadPermissionRationaleBanner,
  PermissionRationaleInitializer,
} from "./permission_rationale_initializer";

// The banner's code loads after the first page; these tests show it at once.
beforeAll(async () => {
  // The loader keeps the component in its module, so hosts mounted later start with it and can
  // show the banner without waiting for an import.
  await loadPermissionRationaleBanner();
});

// Unmounts what a test left behind; a banner still in document.body would otherwise be found by
// the next test.
afterEach(cleanup);

/**
 * Mounts the initializer around a sample page. A test passes its own container when it must set
 * the state before mounting or read it after unmounting.
 */
function host(container = createContainer()) {
  const view = render(
    <ProviderScope container={container}>
      <PermissionRationaleInitializer>
        <p>main page</p>
      </PermissionRationaleInitializer>
    </ProviderScope>,
  );
  return { container, view, notifier: container.read(permissionRationaleProvider.notifier) };
}

describe("PermissionRationaleInitializer", () => {
  it.each([
    [Permission.microphone, "麦克风权限使用说明", "用于录音功能，以方便您使用语音搜索、语音反馈等功能。"],
    [
      Permission.locationWhenInUse,
      "位置权限使用说明",
      "用于快速定位，以方便您使用机票预订、航班时刻搜索、酒店预订等功能。",
    ],
    [Permission.calendar, "权限使用说明", "该权限用于提供更好的应用体验和功能服务。"],
  ])("shows the banner of %s over the page until it is hidden", (permission, title, text) => {
    const { notifier } = host();
    expect(screen.getByText("main page")).toBeTruthy();
    expect(screen.queryByTestId("permission-rationale")).toBeNull();
    // Wrapped in act so that React has applied the state change before the next line looks at the
    // page.
    act(() => notifier.showRationale(permission));
    // The title and text are joined without a space because textContent runs the two paragraphs
    // together, and the icon adds no text.
    expect(screen.getByTestId("permission-rationale").textContent).toBe(title + text);
    act(() => notifier.hideRationale());
    expect(screen.queryByTestId("permission-rationale")).toBeNull();
  });

  it("does not show a state that was showing before it mounted, and resets when it goes", () => {
    const container = createContainer();
    // Shown before the host exists, so the host's listener never sees the change.
    container.read(permissionRationaleProvider.notifier).showRationale(Permission.camera);
    const { view } = host(container);
    expect(screen.queryByTestId("permission-rationale")).toBeNull();
    // Unmounting runs the host's effect cleanup, which resets the notifier; the container outlives
    // the host, so the state can still be read.
    view.unmount();
    expect(container.read(permissionRationaleProvider).isShowing).toBe(false);
  });

  it("removes its banner when it goes while the banner shows", () => {
    const { view, notifier } = host();
    act(() => notifier.showRationale(Permission.contacts));
    expect(screen.getByText("通讯录权限使用说明")).toBeTruthy();
    view.unmount();
    // The banner sits in document.body through a portal, outside the host's own element, yet must
    // go when the host unmounts.
    expect(screen.queryByTestId("permission-rationale")).toBeNull();
  });
});
