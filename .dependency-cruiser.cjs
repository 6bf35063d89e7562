// The import rules of src/: layers read one way, features meet through their index, no load-time circles.
// Layers, lowest first: platform < foundation < services < shell < features < app.
const layers = [
  { name: "platform", paths: ["platform"] },
  {
    name: "foundation",
    paths: ["app_env", "http", "api", "utils", "util", "plugins", "intl", "l10n", "generated", "theme"],
  },
  { name: "services", paths: ["storage", "services", "monitor"] },
  { name: "shell", paths: ["common", "widgets", "router", "hybrid", "uniapp"] },
  { name: "features", paths: ["features"] },
  { name: "app", paths: ["app", "variant", "main\\.tsx$"] },
];

const under = (names) => `^src/(${names.join("|")})(/|$)`;

// Tests and their kits may reach anything; product code may not reach them.
const testFiles = [
  "\\.test\\.tsx?$",
  "(^|/)test_support(/|$)",
  "_test_support\\.tsx?$",
  "_test_kit\\.tsx?$",
  "_test_harness\\.tsx?$",
  "^src/features/wire_stand_in\\.ts$",
  "^src/platform/files/fake_opfs_directory\\.ts$",
  "^src/hybrid/webview/node_fake_web_view\\.ts$",
];

// Type-only imports leave nothing in the built code; circles and the route table's argument types ignore them.
const typeOnly = ["type-only", "type-import", "pre-compilation-only"];

// The route table names each page's argument type, which its feature defines: the one upward type import.
const routeArgs = "^src/router/route_args\\.ts$";

const upward = layers.slice(0, -1).map((layer, i) => ({
  name: `no-upward-from-${layer.name}`,
  comment: `${layer.name} imports only its own layer or lower ones`,
  severity: "error",
  from: { path: under(layer.paths), pathNot: [...testFiles, routeArgs] },
  to: { path: under(layers.slice(i + 1).flatMap((l) => l.paths)) },
}));

// A feature is a folder of src/features/ (or of src/features/book/).
const feature = "src/features/(book/[^/]+|(?!book/)[^/]+)";

module.exports = {
  forbidden: [
    ...upward,
    {
      name: "route-args-types-only",
      comment: "the route table imports its pages' argument types, nothing else, from above",
      severity: "error",
      from: { path: routeArgs },
      to: { path: under(["features", "app", "variant"]), dependencyTypesNot: typeOnly },
    },
    {
      name: "no-run-time-circle",
      comment: "no circle of value imports: modules must load in one order",
      severity: "error",
      from: { path: "^src/" },
      to: {
        circular: true,
        dependencyTypesNot: [...typeOnly, "dynamic-import"],
        viaOnly: { dependencyTypesNot: [...typeOnly, "dynamic-import"] },
      },
    },
    {
      name: "feature-through-index",
      comment: "another feature is reached only through its index.ts",
      severity: "error",
      from: { path: `^${feature}/`, pathNot: testFiles },
      to: {
        path: "^src/features/",
        pathNot: ["^src/features/$1/", `^${feature}/index\\.tsx?$`],
      },
    },
    {
      name: "app-through-feature-index",
      comment:
        "the app and the variant reach a feature through its index.ts; only lazy page imports go past it",
      severity: "error",
      from: { path: "^src/(app|variant|main\\.tsx$)", pathNot: testFiles },
      to: {
        path: "^src/features/",
        pathNot: `^${feature}/index\\.tsx?$`,
        dependencyTypesNot: ["dynamic-import"],
      },
    },
    {
      name: "data-domain-not-presentation",
      comment: "data/ and domain/ never import presentation/ or the router",
      severity: "error",
      from: { path: "^src/(features|variant)/.*/(data|domain)/", pathNot: testFiles },
      to: {
        path: ["^src/(features|variant)/.*/presentation/", "^src/router/"],
      },
    },
    {
      name: "no-test-support-in-product",
      comment: "product code never imports tests or test support",
      severity: "error",
      from: { path: "^src/", pathNot: testFiles },
      to: { path: testFiles },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^src/generated/.*\\.json$" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default"],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
