// The React hello-world page the benchmark measures beside the app: React alone, built as the app is.
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  base: "/hello/",
  plugins: [react()],
  build: { target: "es2022" },
});
