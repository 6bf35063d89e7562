import { configure } from "@testing-library/dom";

// findBy…/waitFor wait up to 5 s: a loaded CI machine can take over a second to import a lazy page.
configure({ asyncUtilTimeout: 5_000 });
