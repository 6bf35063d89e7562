// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { LoginPages } from "../../src/features/login/presentation/login_pages";
import { ProfileLinks } from "../../src/features/profile/presentation/profile_links";

// The web package's page code is plain JavaScript without types.
const pageModule = "../../hybrid_web/js/pages/service_pages.js";
/**
 * The specifier sits in a variable, so TypeScript does not resolve the untyped module and the cast
 * supplies its shape.
 */
const { SERVICE_PAGES } = (await import(/* @vite-ignore */ pageModule)) as {
  SERVICE_PAGES: Record<string, [string, string]>;
};

describe("the web package's member pages", () => {
  it.each([
    LoginPages.register,
    LoginPages.findMember,
    LoginPages.findPassword,
    ProfileLinks.settings,
    ProfileLinks.mobileNotice,
    ProfileLinks.pointsOverdraft,
    "/user/flyPoint",
  ])("%s has a page of its own, not the package's start page", (path) => {
    // A path without an entry yields undefined, which is not true, so a missing page fails just as
    // an empty text does.
    expect(SERVICE_PAGES[path]?.every((text) => text.length > 0)).toBe(true);
  });
});
