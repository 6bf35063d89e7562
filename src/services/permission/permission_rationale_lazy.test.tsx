// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { createContainer, ProviderScope } from "../../platform/state";
import { Permission } from "../../plugins/permission/permission";
import { permissionRationaleProvider } from "./permission_rationale";
import { PermissionRationaleInitializer } from "./permission_rationale_initializer";

// Unmounts the rendered tree after the test so that its DOM nodes do not stay in the shared
// document.
afterEach(cleanup);

it("a request made while the banner's code is still loading shows the banner once it is in", async () => {
  const container = createContainer();
  render(
    <ProviderScope container={container}>
      <PermissionRationaleInitializer>
        <p>main page</p>
      </PermissionRationaleInitializer>
    </ProviderScope>,
  );
  // The request follows the first render with no await in between, so it has to survive in the
  // provider state until the banner can draw it.
  act(() => container.read(permissionRationaleProvider.notifier).showRationale(Permission.camera));
  // findByTestId keeps retrying until the element appears, which covers the time the banner needs
  // to load.
  expect((await screen.findByTestId("permission-rationale")).textContent).toContain("相机权限使用说明");
});
