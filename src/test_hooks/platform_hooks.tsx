/*
 * Pushes a titled page with a note field onto the app's navigator, and hands out that navigator so
 * a caller can inspect or pop what it pushed.
 */
import { appNavigator } from "../platform/navigation";

function DemoPage({ title }: { title: string }) {
  return (
    <main style={{ position: "absolute", inset: 0, background: "#F5F1EE", padding: 24 }}>
      <h1 style={{ margin: 0, fontSize: 22 }}>{title}</h1>
      <label>
        Note <input aria-label={`${title} note`} />
      </label>
    </main>
  );
}

/** Opens an unnamed demo page that slides in from the right. */
export function pushPage(title: string, name = `/${title.replace(/\s+/g, "")}`) {
  // The default name strips whitespace from the title: "Page two" is pushed as "/Pagetwo".
  return appNavigator.push(() => <DemoPage title={title} />, {
    name,
    transition: "rightToLeft",
    durationMs: 250,
  });
}

export { appNavigator };
