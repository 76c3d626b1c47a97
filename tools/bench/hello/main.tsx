// The smallest React page: the benchmark's yardstick for what any React app costs on this machine.
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";

function Hello() {
  const [taps, setTaps] = useState(0);
  return (
    <main style={{ fontFamily: "sans-serif", padding: 24 }}>
      <h1>Hello, world</h1>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        Tapped {taps} times
      </button>
    </main>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(
  <StrictMode>
    <Hello />
  </StrictMode>,
);
