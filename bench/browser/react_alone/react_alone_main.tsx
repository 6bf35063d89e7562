// The browser bench's reference page: React and one screen of text after one fetch (the start advert's
// content document, the one request a guest's start waits for), nothing of the app.
import { createRoot } from "react-dom/client";

function Page({ entries }: { entries: number }) {
  return (
    <main style={{ padding: 16, fontSize: 16 }}>
      <h1 style={{ fontSize: 22 }}>机票预订</h1>
      <p>出发城市、到达城市与日期，选好即可查询航班。</p>
      <p style={{ fontSize: 12 }}>{entries}</p>
    </main>
  );
}

async function start() {
  const root = document.getElementById("root");
  if (!root) return;
  let entries = 0;
  try {
    const answer = await fetch(`/cms/config/kvbn/standard/tvlStartPic/tvlStartPic.json?v=${Date.now()}`);
    const list: unknown = await answer.json();
    entries = Array.isArray(list) ? list.length : 0;
  } catch {
    entries = -1;
  }
  createRoot(root).render(<Page entries={entries} />);
}

void start();
