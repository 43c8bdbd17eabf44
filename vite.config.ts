import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { contentType, resolveResource } from "./src/shell/resources.js";
import { CONTENT_SECURITY_POLICY } from "./src/shell/security.js";

// The built page carries the host's policy itself, so it holds in any browser the page is opened in.
// Only the build: the development server's page has scripts of its own inline.
function contentSecurityPolicy(): Plugin {
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: CONTENT_SECURITY_POLICY },
        injectTo: "head-prepend",
      },
    ],
  };
}

// The optional art folder ships beside the built page (dist/art), and the desktop host serves it under
// art/. `vite preview`, which the browser tests run against, serves only the page; this serves the folder
// there by the host's own rule, so a missing file gets the main page as it does in the game window.
function previewArtFolder(): Plugin {
  return {
    name: "preview-art-folder",
    configurePreviewServer(server) {
      const { root } = server.config;
      const dist = {
        app: resolve(root, "dist/app"),
        art: resolve(root, "dist/art"),
        icon: resolve(root, "build/icon.png"),
      };
      server.middlewares.use((request, response, next) => {
        const pathname = new URL(request.url ?? "/", "http://preview").pathname;
        if (!pathname.startsWith("/art/")) return next();
        const resolution = resolveResource(dist, pathname);
        if (resolution.kind === "notFound") return next();
        readFile(resolution.path).then((body) => {
          response.writeHead(200, {
            "Content-Type": contentType(resolution.path),
            "Cache-Control": "no-cache",
          });
          response.end(body);
        }, next);
      });
    },
  };
}

export default defineConfig({
  base: "./",
  plugins: [react(), previewArtFolder(), contentSecurityPolicy()],
  build: { outDir: "dist/app", emptyOutDir: true },
  test: {
    projects: [
      {
        // Engine, scripts and pure interface rules: plain Node.
        extends: true,
        test: {
          name: "node",
          include: ["src/**/*.test.ts", "scripts/**/*.test.ts"],
          environment: "node",
        },
      },
      {
        // Components: a DOM with Testing Library's matchers.
        extends: true,
        test: {
          name: "dom",
          include: ["src/**/*.test.tsx"],
          environment: "jsdom",
          setupFiles: ["src/ui/testing/setupDom.ts"],
        },
      },
    ],
  },
});
