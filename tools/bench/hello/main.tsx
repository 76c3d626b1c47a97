// The smallest React page: the benchmark's yardstick for what any React app costs on this machine.
// Its counter is a tap's own answer; its "Open page" slides a page in as the app's pages do (from
// the right, 250 ms, the same curve), drawn in the commit that starts its slide.
import { StrictMode, useLayoutEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";

function SlidingPage() {
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    ref.current?.animate([{ transform: "translateX(100%)" }, { transform: "translateX(0)" }], {
      duration: 250,
      easing: "cubic-bezier(0.2, 0, 0, 1)",
    });
  }, []);
  return (
    <section
      ref={ref}
      aria-label="Second page"
      style={{ position: "fixed", inset: 0, background: "white", padding: 24, willChange: "transform" }}
    >
      <h2>Second page</h2>
      <p data-hello-content="">The page came with its content.</p>
    </section>
  );
}

function Hello() {
  const [taps, setTaps] = useState(0);
  const [open, setOpen] = useState(false);
  return (
    <main style={{ fontFamily: "sans-serif", padding: 24 }}>
      <h1>Hello, world</h1>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        Tapped {taps} times
      </button>
      <p>
        <button type="button" onClick={() => setOpen(true)}>
          Open page
        </button>
      </p>
      {open ? <SlidingPage /> : null}
    </main>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(
  <StrictMode>
    <Hello />
  </StrictMode>,
);
