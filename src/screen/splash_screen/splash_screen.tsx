/** The first route: a plain page titled "Tarvo" until the splash's own screen is built. */
export default function SplashScreen() {
  return (
    <main
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "#FFFFFF",
      }}
    >
      <h1 style={{ margin: 0, fontFamily: "system-ui, sans-serif", fontSize: 28, color: "#014EFE" }}>
        Tarvo
      </h1>
    </main>
  );
}
