import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { RootView } from "./app/root_view";
import "./theme/theme.css";

const container = document.getElementById("root");
if (!container) throw new Error("main: #root element is missing from index.html");
createRoot(container).render(
  <StrictMode>
    <RootView />
  </StrictMode>,
);
