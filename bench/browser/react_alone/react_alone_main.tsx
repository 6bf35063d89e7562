// The browser bench's reference page: React and one screen of text, nothing of the app.
import { createRoot } from "react-dom/client";

function Page() {
  return (
    <main style={{ padding: 16, fontSize: 16 }}>
      <h1 style={{ fontSize: 22 }}>机票预订</h1>
      <p>出发城市、到达城市与日期，选好即可查询航班。</p>
    </main>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<Page />);
